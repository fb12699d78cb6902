// axios ships no types for its adapters' own modules; the fetch adapter's default export is an adapter.
declare module 'axios/unsafe/adapters/fetch.js' {
  import type { AxiosAdapter } from 'axios';

  const adapter: AxiosAdapter;
  export default adapter;
}
