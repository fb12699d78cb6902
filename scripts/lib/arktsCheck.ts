// Compiles the app's own ArkTS with the ArkTS compiler's TypeScript fork (ohos-typescript): its type checker in
// strict mode, then its strict-ArkTS linter, against the declaration stubs in harmony/arkts-stubs (the kits and
// the React Native types the modules import; the SDK itself is not on npm). The page (pages/Index.ets) is an
// ArkUI struct whose component declarations only the SDK has, so it is left to DevEco Studio.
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
    '@rnoh/react-native-openharmony': [join(STUBS, 'rnoh.d.ts')],
  };
  for (const kit of KITS) {
    paths[`@kit.${kit}`] = [join(STUBS, `kit.${kit}.d.ts`)];
  }
  for (const port of PORTS) {
    paths[port] = [join(STUBS, 'ports.d.ts')];
  }
  return paths;
}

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
    compatibleSdkVersion: 17,
    packageManagerType: 'ohpm',
  };
  const rootNames = ARKTS_SOURCES.map(file => join(root, file));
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
