// The preview's named imports of 'react-native', led to react-native-web's module of each name. The bundler
// splits chunks by the static import graph, and react-native-web's index imports every export: through it, a
// component that only a lazily loaded screen uses (Animated, Modal, TextInput, ...) would count as reached from
// the entry and be loaded at start. This is what react-native-web's own Babel plugin does for other bundlers.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The parts of an ESTree program (as the bundler's parser gives it) that the rewrite reads. */
interface ModuleExportName {
  readonly type: string;
  readonly name?: string;
  readonly value?: unknown;
}
interface ModuleSpecifier {
  readonly type: string;
  readonly local: ModuleExportName;
  readonly imported?: ModuleExportName;
  readonly exported?: ModuleExportName;
}
interface ModuleStatement {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly source?: { readonly value?: unknown } | null;
  readonly specifiers?: readonly ModuleSpecifier[];
  readonly importKind?: string;
  readonly exportKind?: string;
}
export interface ModuleProgram {
  readonly body: readonly ModuleStatement[];
}

/** Where the names that react-native-web lacks come from, and where each of its own names lives. */
export interface ReactNativeModules {
  /** Export name to the module whose default export it is. */
  readonly perExport: ReadonlyMap<string, string>;
  readonly extras: string;
}

const REACT_NATIVE = 'react-native';

/** react-native-web's exports, read from its index's `export { default as Name } from './exports/Name'` lines. */
export function reactNativeWebExports(
  indexSource: string,
  packageName = 'react-native-web',
): Map<string, string> {
  const perExport = new Map<string, string>();
  for (const [, name, path] of indexSource.matchAll(
    /export\s*\{\s*default\s+as\s+(\w+)\s*\}\s*from\s*['"]\.\/(exports\/[\w/]+)['"]/g,
  )) {
    perExport.set(name, `${packageName}/dist/${path}`);
  }
  return perExport;
}

function nameOf(name: ModuleExportName | undefined): string | null {
  if (name === undefined) {
    return null;
  }
  const text = name.type === 'Literal' ? name.value : name.name;
  return typeof text === 'string' ? text : null;
}

/** The statements standing for one `import { … }` or `export { … } from` of 'react-native', or null to keep it. */
function perExportStatements(statement: ModuleStatement, modules: ReactNativeModules): string[] | null {
  const isImport = statement.type === 'ImportDeclaration';
  if (statement.importKind === 'type' || statement.exportKind === 'type') {
    return null;
  }
  const specifiers = statement.specifiers ?? [];
  if (specifiers.length === 0) {
    return null;
  }
  const statements: string[] = [];
  const extras: string[] = [];
  for (const specifier of specifiers) {
    const name = nameOf(isImport ? specifier.imported : specifier.local);
    const binding = nameOf(isImport ? specifier.local : specifier.exported);
    if (specifier.type !== (isImport ? 'ImportSpecifier' : 'ExportSpecifier') || !name || !binding) {
      // A default or whole-namespace import needs the whole module.
      return null;
    }
    const own = name === 'default' ? undefined : modules.perExport.get(name);
    if (own === undefined) {
      extras.push(name === binding ? name : `${name} as ${binding}`);
    } else if (isImport) {
      statements.push(`import ${binding} from ${JSON.stringify(own)};`);
    } else {
      statements.push(`export { default as ${binding} } from ${JSON.stringify(own)};`);
    }
  }
  if (extras.length > 0) {
    statements.push(
      `${isImport ? 'import' : 'export'} { ${extras.join(', ')} } from ${JSON.stringify(modules.extras)};`,
    );
  }
  return statements;
}

/**
 * The module's code with each named import and re-export of 'react-native' replaced by imports of each name's
 * own module, or null when there is none. Line numbers stay as they were.
 */
export function importsPerExport(
  code: string,
  program: ModuleProgram,
  modules: ReactNativeModules,
): string | null {
  let rewritten = '';
  let copied = 0;
  for (const statement of program.body) {
    const from = statement.source?.value;
    const fromReactNative =
      (statement.type === 'ImportDeclaration' || statement.type === 'ExportNamedDeclaration') &&
      from === REACT_NATIVE;
    const replacement = fromReactNative ? perExportStatements(statement, modules) : null;
    if (replacement !== null) {
      const original = code.slice(statement.start, statement.end);
      const lineBreaks = '\n'.repeat(original.split('\n').length - 1);
      rewritten += code.slice(copied, statement.start) + replacement.join(' ') + lineBreaks;
      copied = statement.end;
    }
  }
  return copied === 0 ? null : rewritten + code.slice(copied);
}

/**
 * Leads the named imports of 'react-native' (the app's and the ESM packages') to each name's own module of
 * react-native-web (as its index at `reactNativeWebIndex` lists them), and the names it lacks to `extras`.
 */
export function reactNativePerExport(reactNativeWebIndex: string, extras: string): Plugin {
  const modules: ReactNativeModules = {
    perExport: reactNativeWebExports(readFileSync(reactNativeWebIndex, 'utf8')),
    extras,
  };
  return {
    name: 'larkmoor-react-native-per-export',
    // after TypeScript and JSX are compiled away, so that only the imports that stay are seen
    enforce: 'post',
    transform: {
      filter: { code: /['"]react-native['"]/ },
      handler(code) {
        let program: ReturnType<typeof this.parse>;
        try {
          program = this.parse(code);
        } catch {
          // A file the module parser does not take (sloppy-mode CommonJS) keeps its imports as they are.
          return null;
        }
        const rewritten = importsPerExport(code, program, modules);
        return rewritten === null ? null : { code: rewritten, map: null };
      },
    },
  };
}
