/*
 * Runs the import rewrite against the installed react-native-web: its real index is read once into
 * the export map, and each sample is parsed by acorn and handed with that map to importsPerExport.
 * The tables of rewrites compare whole strings, so statement order, the double quotes from
 * JSON.stringify and the single space between statements are pinned too. Code that must stay as it
 * is gives null, not an unchanged copy.
 */
import { readFileSync } from 'node:fs';
import { parse } from 'acorn';
import {
  importsPerExport,
  reactNativeWebExports,
  type ModuleProgram,
  type ReactNativeModules,
} from './reactNativePerExport.mts';

const reactNativeWebIndex = require.resolve('react-native-web/dist/index.js');
/**
 * The extras path is only text here: it is written into the output and never loaded.
 */
const modules: ReactNativeModules = {
  perExport: reactNativeWebExports(readFileSync(reactNativeWebIndex, 'utf8')),
  extras: '/web/reactNativeExtras.ts',
};

// An ESTree program, as the bundler's parser gives the plugin.
const rewrite = (code: string) =>
  importsPerExport(
    code,
    parse(code, { ecmaVersion: 'latest', sourceType: 'module' }) as ModuleProgram,
    modules,
  );

describe("the preview's per-name imports of 'react-native'", () => {
  test('every export of react-native-web is found, each at a module of its own', () => {
    const index = readFileSync(reactNativeWebIndex, 'utf8');
    // An index line in a form that the pattern of reactNativeWebExports misses makes the counts
    // differ; otherwise its name would quietly be led to the extras.
    expect(modules.perExport.size).toBe(index.match(/^export /gm)?.length);
    expect(modules.perExport.get('View')).toBe('react-native-web/dist/exports/View');
    // Name and folder differ here, so the path has to come from the index and cannot be built from
    // the name.
    expect(modules.perExport.get('unstable_createElement')).toBe(
      'react-native-web/dist/exports/createElement',
    );
    for (const path of modules.perExport.values()) {
      expect(() => require.resolve(path)).not.toThrow();
    }
  });

  // Names from the extras are gathered into one statement at the end, which is why Text comes
  // first in the second case although it is written last.
  test.each([
    [
      'named imports, renamed or not',
      "import { View, StyleSheet as Sheet } from 'react-native';",
      'import View from "react-native-web/dist/exports/View"; import Sheet from "react-native-web/dist/exports/StyleSheet";',
    ],
    [
      'names react-native-web lacks',
      "import { TurboModuleRegistry as Modules, Text } from 'react-native';",
      'import Text from "react-native-web/dist/exports/Text"; import { TurboModuleRegistry as Modules } from "/web/reactNativeExtras.ts";',
    ],
    [
      're-exports',
      "export { Text, View as Box, TurboModuleRegistry } from 'react-native';",
      'export { default as Text } from "react-native-web/dist/exports/Text"; export { default as Box } from "react-native-web/dist/exports/View"; export { TurboModuleRegistry } from "/web/reactNativeExtras.ts";',
    ],
  ])('%s are led to where each name lives', (_case, code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });

  // One specifier that is not a plain named one keeps its whole statement, so View beside a
  // default import is not split off either.
  test.each([
    ['a whole namespace', "import * as ReactNative from 'react-native';"],
    ['a default', "import ReactNative, { View } from 'react-native';"],
    ['an import for its effects', "import 'react-native';"],
    ['every name at once', "export * from 'react-native';"],
    ['another package', "import { View } from 'react-native-web'; const name = 'react-native';"],
  ])('%s keeps the whole module', (_case, code) => {
    expect(rewrite(code)).toBeNull();
  });

  test('the code around keeps its lines, so errors still point at the right place', () => {
    const code = [
      "// '雾港' before",
      'import {',
      '  View,',
      '  Text,',
      "} from 'react-native';",
      "import { helper } from './helper';",
      'export const drawn = [View, Text, helper];',
    ].join('\n');
    const lines = rewrite(code)?.split('\n') ?? [];
    // The import covers four lines; its replacement is one line followed by three line breaks, so
    // indexes 2 to 4 are empty and the helper import stays at index 5.
    expect(lines).toHaveLength(7);
    expect(lines[0]).toBe("// '雾港' before");
    expect(lines[1]).toContain('import View from "react-native-web/dist/exports/View";');
    expect(lines.slice(5)).toEqual([
      "import { helper } from './helper';",
      'export const drawn = [View, Text, helper];',
    ]);
  });
});
