// Compiles the app's own ArkTS with the ArkTS compiler's TypeScript fork (ohos-typescript): its type checker in
// strict mode, then its strict-ArkTS linter, against the declaration stubs in harmony/arkts-stubs (the kits, the
// React Native types and the ArkUI pieces the files use; the SDK itself is not on npm).
import { join, relative, resolve } from 'node:path';
import ts from 'ohos-typescript';

export const ARKTS_ROOT = resolve(__dirname, '../../harmony/entry/src/main/ets');
const STUBS = resolve(__dirname, '../../harmony/arkts-stubs');

/** The files checked, relative to the entry module's ets folder. */
export const ARKTS_SOURCES = [
  'appConfig.ets',
  'RNPackagesFactory.ets',
  'entryability/EntryAbility.ets',
  'credentials/LarkmoorCredentialsModule.ets',
  'credentials/LarkmoorCredentialsPackage.ets',
  'secureRandom/LarkmoorSecureRandomModule.ets',
  'secureRandom/LarkmoorSecureRandomPackage.ets',
  'pages/Index.ets',
];

const PORTS = [
  '@react-native-ohos/async-storage/ts',
  '@react-native-ohos/react-native-get-random-values/ts',
  '@react-native-ohos/react-native-safe-area-context/ts',
  '@react-native-ohos/react-native-svg/ts',
  '@react-native-ohos/react-native-webview/ts',
];

const KITS = ['AbilityKit', 'ArkTS', 'AssetStoreKit', 'BasicServicesKit', 'CryptoArchitectureKit'];

function stubPaths(): Record<string, string[]> {
  const paths: Record<string, string[]> = {
    '@rnoh/react-native-openharmony': [join(STUBS, 'rnohUI.d.ets')],
    '@react-native-ohos/react-native-webview': [join(STUBS, 'webview.d.ets')],
  };
  for (const kit of KITS) {
    paths[`@kit.${kit}`] = [join(STUBS, `kit.${kit}.d.ts`)];
  }
  for (const port of PORTS) {
    paths[port] = [join(STUBS, 'ports.d.ts')];
  }
  return paths;
}

const ARKUI_DECLARATIONS = join(STUBS, 'arkui.d.ts');

// What the ArkUI compiler is told about the UI syntax: which calls are built-in components (Column), which
// decorators build UI, and the base class every struct extends (what the SDK's component configuration says for
// the pieces the page uses).
const ARKUI = {
  render: { method: ['build', 'pageTransition'], decorator: ['Builder', 'LocalBuilder'] },
  components: ['Column'],
  libs: [ARKUI_DECLARATIONS],
  extend: {
    decorator: ['Extend', 'AnimatableExtend'],
    components: [{ name: 'Column', type: 'ColumnAttribute', instance: 'ColumnInstance' }],
  },
  styles: {
    decorator: 'Styles',
    component: { name: 'Common', type: 'T', instance: 'CommonInstance' },
    property: 'stateStyles',
  },
  concurrent: { decorator: 'Concurrent' },
  customComponent: 'CustomComponent',
  propertyDecorators: [{ name: 'StorageLink', needInitialization: true }],
  emitDecorators: [
    { name: 'Entry', emitParameters: true },
    { name: 'Component', emitParameters: false },
    { name: 'Builder', emitParameters: false },
  ],
  syntaxComponents: { paramsUICallback: [], attrUICallback: [] },
} satisfies ts.EtsOptions;

/** Every compiler and linter finding, as "file:line: message"; none when the sources pass. */
export function checkArkTS(root: string = ARKTS_ROOT): string[] {
  const options: ts.CompilerOptions = {
    target: ts.ScriptTarget.ES2021,
    module: ts.ModuleKind.ES2020,
    moduleResolution: ts.ModuleResolutionKind.NodeJs,
    lib: ['lib.es2021.d.ts'],
    strict: true,
    noEmit: true,
    noImplicitReturns: true,
    skipLibCheck: false,
    types: [],
    baseUrl: root,
    paths: stubPaths(),
    experimentalDecorators: true,
    compatibleSdkVersion: 17,
    packageManagerType: 'ohpm',
    ets: ARKUI,
  };
  const rootNames = [...ARKTS_SOURCES.map(file => join(root, file)), ARKUI_DECLARATIONS];
  const host = ts.createIncrementalCompilerHost(options);
  const builder = ts.createIncrementalProgramForArkTs({ rootNames, options, host });
  const program = builder.getProgram();
  const diagnostics = [
    ...program.getConfigFileParsingDiagnostics(),
    ...program.getOptionsDiagnostics(),
    ...program.getSyntacticDiagnostics(),
    ...program.getSemanticDiagnostics(),
    ...ts.ArkTSLinter_1_1.runArkTSLinter(builder, undefined, undefined, 'ArkTS_1_1'),
  ];
  const seen = new Set<string>();
  return diagnostics
    .map(diagnostic => {
      const message = ts.flattenDiagnosticMessageText(diagnostic.messageText, ' ');
      if (!diagnostic.file || diagnostic.start === undefined) {
        return message;
      }
      const { line } = diagnostic.file.getLineAndCharacterOfPosition(diagnostic.start);
      return `${relative(root, diagnostic.file.fileName)}:${line + 1}: ${message}`;
    })
    .filter(text => (seen.has(text) ? false : (seen.add(text), true)));
}
