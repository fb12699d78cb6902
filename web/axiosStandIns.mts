// Parts of axios the preview's start has no use for, replaced by stand-ins so that they stay out of the page's
// start file (axios's modules import one another statically, so the bundler cannot leave them out itself):
// - the fetch adapter, with the stream and multipart helpers only it uses: the preview sends most requests
//   through XMLHttpRequest, and the app's transport loads the real fetch adapter itself when the first large
//   answer is asked for (src/services/http/httpTransport.web.ts);
// - `CancelToken` and `HttpStatusCode` (on axios's default export and among its named ones), which the app never
//   uses: it cancels with an AbortController and reads statuses as numbers (the lint configuration keeps it so).
//   Either one used anyway throws, rather than quietly reading as nothing.
import type { Plugin } from 'vite';

type StandIn = {
  /** The importing module, inside axios's lib/ folder. */
  importer: string;
  /** The import as that module writes it. */
  source: string;
  /** What the importer receives instead. */
  code: string;
};

export const AXIOS_STAND_INS: readonly StandIn[] = [
  {
    importer: 'adapters/adapters.js',
    source: './fetch.js',
    // What the adapter table reads of the fetch module: fetch reported as unavailable, no adapter behind it.
    code: 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\n',
  },
  {
    importer: 'axios.js',
    source: './cancel/CancelToken.js',
    code: [
      'export default class CancelToken {',
      '  constructor() { throw new Error("axios.CancelToken is left out of the preview: use an AbortController"); }',
      '  static source() { return new CancelToken(); }',
      '}',
      '',
    ].join('\n'),
  },
  {
    importer: 'axios.js',
    source: './helpers/HttpStatusCode.js',
    code: [
      'export default new Proxy({}, {',
      '  get(_target, name) {',
      '    if (typeof name === "symbol") return undefined;',
      '    throw new Error("axios.HttpStatusCode is left out of the preview: compare the status as a number");',
      '  },',
      '});',
      '',
    ].join('\n'),
  },
];

const ID_PREFIX = '\0larkmoor-axios-stand-in:';
const AXIOS_LIB = /[\\/]node_modules[\\/]axios[\\/]lib[\\/](.+)$/;

/** The stand-in for this import, if it is one of those replaced. */
export function standInFor(source: string, importer: string | undefined): number | null {
  const inLib = importer === undefined ? null : AXIOS_LIB.exec(importer);
  if (inLib === null) {
    return null;
  }
  const importerPath = inLib[1].replace(/\\/g, '/');
  const index = AXIOS_STAND_INS.findIndex(
    entry => entry.importer === importerPath && entry.source === source,
  );
  return index < 0 ? null : index;
}

export function axiosStandIns(): Plugin {
  const importersSeen = new Set<string>();
  const replaced = new Set<number>();
  return {
    name: 'larkmoor-axios-stand-ins',
    enforce: 'pre',
    buildStart() {
      importersSeen.clear();
      replaced.clear();
    },
    resolveId(source, importer) {
      const inLib = importer === undefined ? null : AXIOS_LIB.exec(importer);
      if (inLib !== null) {
        importersSeen.add(inLib[1].replace(/\\/g, '/'));
      }
      const index = standInFor(source, importer);
      if (index === null) {
        return null;
      }
      replaced.add(index);
      return `${ID_PREFIX}${index}`;
    },
    load(id) {
      return id.startsWith(ID_PREFIX) ? AXIOS_STAND_INS[Number(id.slice(ID_PREFIX.length))].code : null;
    },
    buildEnd(error) {
      // A newer axios that moved one of these would otherwise quietly put it back in the start file. A page
      // without axios (nothing of its lib/ folder seen) has nothing to replace.
      if (error !== undefined || importersSeen.size === 0) {
        return;
      }
      AXIOS_STAND_INS.forEach((entry, index) => {
        if (!replaced.has(index)) {
          this.error(
            `axios's ${entry.importer} no longer imports '${entry.source}': update web/axiosStandIns.mts`,
          );
        }
      });
    },
  };
}
