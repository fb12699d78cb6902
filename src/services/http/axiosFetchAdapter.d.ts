// axios ships no types for its adapters' own modules. The fetch adapter's default export is an adapter, or false
// in a browser without fetch.
declare module 'axios/unsafe/adapters/fetch.js' {
  import type { AxiosAdapter } from 'axios';

  const adapter: AxiosAdapter | false;
  export default adapter;
}
