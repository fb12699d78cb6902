// What can be checked of the HarmonyOS project without its SDK: every configuration file parses, the names
// agree with the React Native side, the HARs are the core the npm package ships and the ports of its line at
// their documented versions, each linked once on the ArkTS and the C++ side, and codegen stays out of the core's
// folder. The ArkTS compile is scripts/arktsCheck.test.ts; nothing here compiles C++.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import JSON5 from 'json5';
import appJson from '../app.json';
import packageJson from '../package.json';
import { APP_DEEP_LINK_PREFIX } from '../src/shared/constants';
import { HARMONY_SECURE_RANDOM_MODULE } from '../src/services/auth/secureRandom';
import { HARMONY_CREDENTIALS_MODULE } from '../src/state/storage/credentialStore';
import harmonyBundle from './harmonyBundle.json';
import { readHarEntries } from './lib/harArchive';

const root = resolve(__dirname, '..');
const harmony = join(root, 'harmony');
const entryMain = join(harmony, 'entry/src/main');

const text = (file: string) => readFileSync(file, 'utf8');
/**
 * The type argument is only a cast: nothing checks the shape, so a file with other fields parses
 * here and fails later, where a test reads them.
 */
const json5 = <T = Record<string, unknown>>(file: string): T => JSON5.parse(text(file)) as T;

/** Files of the project under `dir` (its own, not what ohpm or hvigor put beside them). */
function projectFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap(item => {
    const path = join(dir, item.name);
    if (item.isDirectory()) {
      // These folder names are skipped at whatever depth they appear, so a source folder of the
      // project's own called build would go unchecked as well.
      return ['oh_modules', 'build', '.hvigor', 'node_modules'].includes(item.name) ? [] : projectFiles(path);
    }
    return [path];
  });
}

/** The text of `export const NAME: string = '...'` in an ArkTS file. */
function etsConstant(file: string, name: string): string {
  // Only the exact spelling with the string annotation and single quotes matches. A constant that
  // was renamed or written otherwise ends in an error that names it and its file, not in an
  // undefined that a later comparison would have to explain.
  const match = new RegExp(`export const ${name}: string = '([^']*)'`).exec(text(file));
  if (!match) {
    throw new Error(`${name} is not declared in ${relative(root, file)}`);
  }
  return match[1];
}

type OhPackage = { name?: string; dependencies?: Record<string, string>; overrides?: Record<string, string> };
type AppConfig = {
  app: { bundleName: string; versionCode: number; versionName: string; icon: string; label: string };
};
type Skill = { entities?: string[]; actions?: string[]; uris?: { scheme?: string }[] };
type Ability = { name: string; srcEntry: string; launchType?: string; skills: Skill[] };
type ModuleConfig = { module: { mainElement: string; pages: string; abilities: Ability[] } };

/**
 * These files are read while the test file loads, so a missing or unparseable one stops the whole
 * suite before its first test.
 */
const appConfig = json5<AppConfig>(join(harmony, 'AppScope/app.json5'));
const moduleConfig = json5<ModuleConfig>(join(entryMain, 'module.json5'));
const entryPackage = json5<OhPackage>(join(harmony, 'entry/oh-package.json5'));
const rootPackage = json5<OhPackage>(join(harmony, 'oh-package.json5'));
const appConfigEts = join(entryMain, 'ets/appConfig.ets');
/**
 * ArkTS, C++ and CMake sources are kept as plain text and matched by substring or pattern.
 * Reformatting them, for instance by breaking a matched call over two lines, can therefore fail a
 * test although the code still means the same.
 */
const indexPage = text(join(entryMain, 'ets/pages/Index.ets'));
const entryAbility = text(join(entryMain, 'ets/entryability/EntryAbility.ets'));
const packagesFactory = text(join(entryMain, 'ets/RNPackagesFactory.ets'));
const packageProvider = text(join(entryMain, 'cpp/PackageProvider.cpp'));
const cmakeLists = text(join(entryMain, 'cpp/CMakeLists.txt'));

/** The HAR a `file:` dependency of the entry module names, as a path. */
const harOf = (spec: string) => resolve(harmony, 'entry', spec.replace(/^file:/, ''));

describe('configuration files', () => {
  // Listed in the describe body, not in a hook, because test.each needs its table while the tests
  // are being collected.
  const files = projectFiles(harmony);

  test.each(files.filter(file => file.endsWith('.json5')).map(file => relative(root, file)))(
    '%s is JSON5',
    file => {
      expect(() => json5(join(root, file))).not.toThrow();
    },
  );

  test.each(files.filter(file => file.endsWith('.json')).map(file => relative(root, file)))(
    '%s is JSON',
    file => {
      expect(() => JSON.parse(text(join(root, file)))).not.toThrow();
    },
  );

  test('every resource that app.json5 and module.json5 name exists', () => {
    // Walks any nesting of objects and arrays and keeps the strings that start with a dollar sign.
    // An object with an icon of '$media:icon' and a version code of 7 gives just '$media:icon',
    // since numbers, booleans and null give an empty list.
    const references = (value: unknown): string[] =>
      typeof value === 'string'
        ? value.startsWith('$')
          ? [value]
          : []
        : value && typeof value === 'object'
        ? Object.values(value).flatMap(references)
        : [];
    const missing = (resources: string, reference: string): boolean => {
      // '$string:app_name' splits into the kind string and the name app_name, which is then looked
      // for in base/element/string.json, in the list under the key that is again called string.
      // Text of another form leaves kind undefined and falls through to the default case.
      const [, kind, name] = /^\$(\w+):(.+)$/.exec(reference) ?? [];
      const base = join(resources, 'base');
      switch (kind) {
        case 'media':
          // A media reference carries no file extension, so the extension is cut off before the
          // names are compared.
          return !readdirSync(join(base, 'media')).some(file => file.replace(/\.\w+$/, '') === name);
        case 'profile':
          return !existsSync(join(base, 'profile', `${name}.json`));
        case 'string':
        case 'color': {
          const table = JSON.parse(text(join(base, 'element', `${kind}.json`))) as Record<
            string,
            { name: string }[]
          >;
          return !table[kind].some(item => item.name === name);
        }
        // A kind not handled above counts as missing, so the first use of a new kind fails here
        // until a case for it is added.
        default:
          return true;
      }
    };
    const appResources = join(harmony, 'AppScope/resources');
    const entryResources = join(entryMain, 'resources');
    // Each configuration is checked against its own resource folder only: a reference in app.json5
    // has to be met by AppScope, even if the entry module has a resource of the same name.
    expect(references(appConfig).filter(reference => missing(appResources, reference))).toEqual([]);
    expect(references(moduleConfig).filter(reference => missing(entryResources, reference))).toEqual([]);
  });

  test('every module of build-profile.json5 is there, with its own build files', () => {
    const profile = json5<{ modules: { name: string; srcPath: string }[] }>(
      join(harmony, 'build-profile.json5'),
    );
    // The full list is compared, so adding a module means changing this line too.
    expect(profile.modules.map(module => module.name)).toEqual(['entry']);
    for (const module of profile.modules) {
      for (const file of [
        'build-profile.json5',
        'hvigorfile.ts',
        'oh-package.json5',
        'src/main/module.json5',
      ]) {
        expect(existsSync(join(harmony, module.srcPath, file))).toBe(true);
      }
    }
  });
});

describe('names agree with the React Native side', () => {
  test('the app has the Android application id and the version of package.json', () => {
    const gradle = text(join(root, 'android/app/build.gradle'));
    // If the Gradle file no longer has the line in this form, the right side is undefined and the
    // comparison fails.
    expect(appConfig.app.bundleName).toBe(/applicationId "([^"]+)"/.exec(gradle)?.[1]);
    expect(appConfig.app.versionName).toBe(packageJson.version);
    const [major, minor, patch] = packageJson.version.split('.').map(Number);
    // Minor and patch get three decimal digits each, so 1.4.12 becomes 1004012. The codes rise
    // with the versions as long as both parts stay below 1000.
    expect(appConfig.app.versionCode).toBe(major * 1000000 + minor * 1000 + patch);
  });

  test('the page hosts the root view under the name index.js registers from app.json', () => {
    expect(etsConstant(appConfigEts, 'APP_KEY')).toBe(appJson.name);
    expect(text(join(root, 'index.js'))).toMatch(
      /import \{ name as appName \} from '\.\/app\.json';[\s\S]*AppRegistry\.registerComponent\(appName,/,
    );
    expect(indexPage).toMatch(/RNApp\(\{[\s\S]*appKey: APP_KEY,/);
  });

  test('the entry ability is RNAbility, loads pages/Index, and the page is registered', () => {
    const [ability] = moduleConfig.module.abilities;
    expect(moduleConfig.module.mainElement).toBe(ability.name);
    expect(existsSync(join(entryMain, ability.srcEntry))).toBe(true);
    expect(entryAbility).toMatch(/export default class EntryAbility extends RNAbility/);
    // The path is taken from the ability's source, and the same value is then followed through the
    // page list, the file on disk and the struct in it. For 'pages/Index' the file is
    // ets/pages/Index.ets.
    const page = /getPagePath\(\): string \{\s*return '([^']+)'/.exec(entryAbility)?.[1];
    const pages = JSON.parse(text(join(entryMain, 'resources/base/profile/main_pages.json'))) as {
      src: string[];
    };
    expect(pages.src).toContain(page);
    expect(existsSync(join(entryMain, 'ets', `${page}.ets`))).toBe(true);
    expect(text(join(entryMain, 'ets', `${page}.ets`))).toMatch(/@Entry\s+@Component\s+struct/);
  });

  test('the page loads the bundle that bundle:check writes into the project', () => {
    // harmonyBundle.json is the shared source of the folder and file name: the ArkTS constant is
    // compared with it below, and the bundling script has to mention it.
    expect(resolve(root, harmonyBundle.rawfileDir)).toBe(join(entryMain, 'resources/rawfile'));
    expect(etsConstant(appConfigEts, 'JS_BUNDLE_RAWFILE')).toBe(harmonyBundle.bundle);
    expect(indexPage).toMatch(/new ResourceJSBundleProvider\([^)]*, JS_BUNDLE_RAWFILE\)/);
    expect(text(join(root, 'scripts/bundleCheck.mjs'))).toContain("'harmonyBundle.json'");
    // a built bundle never lands in the repository
    const ignored = text(join(harmony, '.gitignore'));
    // Git reads the ignore entry from the harmony folder, so the path is made relative to it:
    // entry/src/main/resources/rawfile/ followed by the bundle's name.
    expect(ignored).toContain(
      `${relative(harmony, join(root, harmonyBundle.rawfileDir))}/${harmonyBundle.bundle}`,
    );
  });

  test('larkmoor:// opens the entry ability, and a link that reaches the running app becomes a URL event', () => {
    const [ability] = moduleConfig.module.abilities;
    // With a singleton ability, a link opened while the app runs reaches the existing instance
    // through onNewWant, whose handling is checked at the end of this test.
    expect(ability.launchType).toBe('singleton');
    const linkSkills = ability.skills.filter(skill => skill.uris?.length);
    // Comparing the whole list allows exactly one skill with URIs. The scheme is written without
    // '://', while the ArkTS constant compared below keeps it, because the ability tests the start
    // of the full URI.
    expect(linkSkills).toEqual([
      {
        entities: ['entity.system.browsable'],
        actions: ['ohos.want.action.viewData'],
        uris: [{ scheme: APP_DEEP_LINK_PREFIX.replace('://', '') }],
      },
    ]);
    // the launcher's own skill stays apart from the link
    expect(ability.skills).toContainEqual({
      entities: ['entity.system.home'],
      actions: ['action.system.home'],
    });
    expect(etsConstant(appConfigEts, 'APP_LINK_PREFIX')).toBe(APP_DEEP_LINK_PREFIX);
    // The pattern wants the call to super directly after the opening brace of the prefix check, so
    // that a want is handed on inside that condition.
    expect(entryAbility).toMatch(
      /onNewWant\(want: Want, launchParam: AbilityConstant\.LaunchParam\): void \{[\s\S]*if \(uri\.startsWith\(APP_LINK_PREFIX\)\) \{\s*super\.onNewWant\(want, launchParam\);/,
    );
  });
});

/**
 * The ports of the 0.84 line, as their documentation pairs them with the React Native core and with a version of
 * the library they port (the baseline); each is installed by ohpm from its registry, never from npm.
 */
const PORTS: {
  /**
   * Here port is the package name in the ohpm registry and ohpm its version range there, while
   * library and baseline speak of the npm package it ports. The two version lines are independent
   * and must not be compared with each other.
   */
  port: string;
  ohpm: string;
  library: string;
  baseline: string;
  ets: string;
  /**
   * Null for a port without a C++ side. The names are listed separately because they need not
   * follow the ArkTS class: SvgPackage there is SVGPackage here, and the CMake target has a name
   * of its own.
   */
  cpp: { header: string; cls: string; library: string } | null;
}[] = [
  {
    port: '@react-native-ohos/async-storage',
    ohpm: '~3.0.0',
    library: '@react-native-async-storage/async-storage',
    baseline: '3.1.1',
    ets: 'AsyncStoragePackage',
    cpp: { header: 'AsyncStoragePackage.h', cls: 'AsyncStoragePackage', library: 'rnoh_async_storage' },
  },
  {
    port: '@react-native-ohos/react-native-get-random-values',
    ohpm: '~1.13.0',
    library: 'react-native-get-random-values',
    baseline: '2.0.0',
    ets: 'RNGetRandomValuesPackage',
    cpp: null,
  },
  {
    port: '@react-native-ohos/react-native-safe-area-context',
    ohpm: '~5.6.5',
    library: 'react-native-safe-area-context',
    baseline: '5.8.0',
    ets: 'SafeAreaViewPackage',
    cpp: { header: 'SafeAreaViewPackage.h', cls: 'SafeAreaViewPackage', library: 'rnoh_safe_area' },
  },
  {
    port: '@react-native-ohos/react-native-svg',
    ohpm: '~15.14.0',
    library: 'react-native-svg',
    baseline: '15.15.5',
    ets: 'SvgPackage',
    cpp: { header: 'SVGPackage.h', cls: 'SVGPackage', library: 'rnoh_svg' },
  },
  {
    port: '@react-native-ohos/react-native-webview',
    ohpm: '~13.16.4',
    library: 'react-native-webview',
    baseline: '13.16.0',
    ets: 'WebViewPackage',
    cpp: { header: 'WebViewPackage.h', cls: 'WebViewPackage', library: 'rnoh_webview' },
  },
];

const CORE = '@rnoh/react-native-openharmony';
const CORE_HAR = join(
  root,
  'node_modules/@react-native-oh/react-native-harmony/react_native_openharmony.har',
);
/**
 * Cutting the text at each match leaves one piece more than there are matches: 'a,b,a' cut at 'a'
 * gives three pieces, so two occurrences.
 */
const occurrences = (haystack: string, needle: string) => haystack.split(needle).length - 1;
/**
 * Skips whatever stands before the first digit, so both '15.15.5' and '~15.14.0' give 15.
 */
const major = (version: string) => Number(/^\D*(\d+)/.exec(version)?.[1]);
/**
 * Reads the version from node_modules and not the range in package.json, so the tests judge what
 * is really installed.
 */
const installedVersion = (name: string) =>
  (JSON.parse(text(join(root, 'node_modules', name, 'package.json'))) as { version: string }).version;

describe('dependencies', () => {
  test('the React Native core is one HAR, from the npm package, for the app and for every port', () => {
    // The entry module's path is relative to its own folder and the override's to the harmony
    // folder, so the two texts differ although both must resolve to the same file. An absent entry
    // resolves to a folder and fails.
    expect(harOf(entryPackage.dependencies?.[CORE] ?? '')).toBe(CORE_HAR);
    expect(resolve(harmony, (rootPackage.overrides?.[CORE] ?? '').replace(/^file:/, ''))).toBe(CORE_HAR);
  });

  test('the core HAR is the one the installed package ships, named as it is depended on', async () => {
    expect(existsSync(CORE_HAR)).toBe(true);
    // Only the package description is asked for. Should the archive lack it, the empty object used
    // instead has neither name nor version and the match fails.
    const entries = await readHarEntries(CORE_HAR, ['oh-package.json5']);
    expect(JSON5.parse(entries.get('oh-package.json5') ?? '{}')).toMatchObject({
      name: CORE,
      version: installedVersion('@react-native-oh/react-native-harmony'),
    });
  });

  test('every other HAR is a port of the 0.84 line, from the ohpm registry, at its documented version', () => {
    // The core is taken out first because it is a file dependency; the rest must equal the table
    // exactly, so both an extra HAR and a forgotten one fail.
    const { [CORE]: core, ...ports } = entryPackage.dependencies ?? {};
    expect(core).toMatch(/^file:/);
    expect(ports).toEqual(Object.fromEntries(PORTS.map(({ port, ohpm }) => [port, ohpm])));
  });

  test.each(PORTS)(
    '$library is an npm dependency of the major version $port ports',
    ({ library, baseline }) => {
      expect(Object.keys(packageJson.dependencies)).toContain(library);
      // Compared with the baseline, not with the port's own range: the random values port is at
      // ~1.13.0 but ports 2.0.0, so the installed library must have major version 2. Minor and
      // patch may differ.
      expect(major(installedVersion(library))).toBe(major(baseline));
    },
  );

  test('no HarmonyOS port is an npm dependency: npm cannot install them', () => {
    const npmNames = [...Object.keys(packageJson.dependencies), ...Object.keys(packageJson.devDependencies)];
    expect(npmNames.filter(name => /^@react-native-(oh-tpl|ohos)\//.test(name))).toEqual([]);
  });

  test('the harmony bundle takes the libraries themselves: no installed package stands in for one', () => {
    // Metro's HarmonyOS resolver redirects a library to an installed package whose package.json names it as
    // its harmony alias; with none installed, the bundle holds the libraries of package.json.
    const aliases = readdirSync(join(root, 'node_modules'))
      .flatMap(name =>
        name.startsWith('@')
          ? readdirSync(join(root, 'node_modules', name)).map(inner => `${name}/${inner}`)
          : [name],
      )
      .flatMap(name => {
        const file = join(root, 'node_modules', name, 'package.json');
        // Folders such as .bin are not packages and have no package.json.
        if (!existsSync(file)) {
          return [];
        }
        const declared = (JSON.parse(text(file)) as { harmony?: { alias?: string } }).harmony;
        // Both names are kept so that a failure shows which package redirects which library.
        return declared?.alias ? [`${name} -> ${declared.alias}`] : [];
      });
    expect(aliases).toEqual([]);
  });

  test('the app targets an SDK the core supports, and the API level the core documents as its minimum', async () => {
    const profile = json5<{ app: { products: { compatibleSdkVersion: string }[] } }>(
      join(harmony, 'build-profile.json5'),
    );
    // The API level is the number in parentheses, so a version written as '5.0.5(17)' gives 17.
    // Without parentheses the result is NaN, which fails both comparisons below.
    const apiLevel = Number(/\((\d+)\)/.exec(profile.app.products[0].compatibleSdkVersion)?.[1]);
    const entries = await readHarEntries(CORE_HAR, ['oh-package.json5']);
    const { compatibleSdkVersion } = JSON5.parse(entries.get('oh-package.json5') ?? '{}') as {
      compatibleSdkVersion?: number;
    };
    // When the core's HAR declares no minimum, zero takes its place and the fixed floor on the
    // next line decides alone.
    expect(apiLevel).toBeGreaterThanOrEqual(compatibleSdkVersion ?? 0);
    expect(apiLevel).toBeGreaterThanOrEqual(17);
  });
});

describe('the packages are linked on both sides, each once', () => {
  test.each(PORTS)('the ArkTS package of $port is created by createRNPackages', ({ port, ets }) => {
    expect(packagesFactory).toContain(`import { ${ets} } from '${port}/ts';`);
    // The comma belongs to the text searched for, so the last package in the list needs its
    // trailing comma as well.
    expect(occurrences(packagesFactory, `new ${ets}(ctx),`)).toBe(1);
  });

  test.each(PORTS)('the C++ side of $port, where it has one, is built and listed once', ({ port, cpp }) => {
    // The escaped dollar sign keeps OH_MODULES_DIR as a CMake variable in the text, while the
    // port's name is filled in. The text stops after the source path, so the remaining arguments
    // of add_subdirectory are left open.
    const subdirectory = `add_subdirectory("\${OH_MODULES_DIR}/${port}/src/main/cpp"`;
    if (!cpp) {
      // A port without C++ must not be named in the CMake file at all.
      expect(cmakeLists).not.toContain(port);
      return;
    }
    expect(occurrences(cmakeLists, subdirectory)).toBe(1);
    expect(occurrences(cmakeLists, `target_link_libraries(rnoh_app PUBLIC ${cpp.library})`)).toBe(1);
    expect(packageProvider).toContain(`#include "${cpp.header}"`);
    expect(occurrences(packageProvider, `std::make_shared<${cpp.cls}>(ctx)`)).toBe(1);
  });

  test('nothing else is linked: no codegen package beside the ports (it would register their views again)', () => {
    const created = [...packagesFactory.matchAll(/new (\w+)\(ctx\),/g)].map(([, cls]) => cls);
    // Both lists are sorted, so the order in the factory is free, but duplicates stay in and fail
    // the comparison. The table's five ports and the app's two packages make seven names.
    expect(created.sort()).toEqual(
      [...PORTS.map(({ ets }) => ets), 'LarkmoorCredentialsPackage', 'LarkmoorSecureRandomPackage'].sort(),
    );
    const shared = [...packageProvider.matchAll(/std::make_shared<(\w+)>\(ctx\)/g)].map(([, cls]) => cls);
    // One port has no C++ class, so six names are expected on this side: four from the table and
    // the app's own two.
    expect(shared.sort()).toEqual(
      [
        ...PORTS.flatMap(({ cpp }) => (cpp ? [cpp.cls] : [])),
        'LarkmoorCredentialsPackage',
        'LarkmoorSecureRandomPackage',
      ].sort(),
    );
    // The list above only sees packages built with make_shared and ctx; this also catches the
    // generated one when it is created in another way.
    expect(packageProvider).not.toContain('RNOHGeneratedPackage');
  });

  test.each([
    ['LarkmoorCredentialsPackage', 'LARKMOOR_CREDENTIALS_MODULE', 'LarkmoorCredentialsModule'],
    ['LarkmoorSecureRandomPackage', 'LARKMOOR_SECURE_RANDOM_MODULE', 'LarkmoorSecureRandomModule'],
  ])(
    "the app's own %s is an RNOHPackage whose module may run on any thread, listed on both sides",
    (pkg, name, module) => {
      // The file's place is read from the import itself, for example
      // 'credentials/LarkmoorCredentialsPackage', so moving a package needs no change here as long
      // as the import follows.
      const source = new RegExp(`import \\{ ${pkg} \\} from '\\./([\\w/]+)';`).exec(packagesFactory)?.[1];
      expect(source).toBeDefined();
      const packageSource = text(join(entryMain, 'ets', `${source}.ets`));
      expect(packageSource).toContain(`export class ${pkg} extends RNOHPackage`);
      expect(packageSource).toMatch(
        new RegExp(
          `getAnyThreadTurboModuleFactoryByNameMap\\(\\)[\\s\\S]*factories\\.set\\(${name}, \\(ctx: AnyThreadTurboModuleContext\\) => new ${module}\\(ctx\\)\\)`,
        ),
      );
      // Swapping the class name in that path gives the module's file,
      // 'credentials/LarkmoorCredentialsModule', so package and module have to lie in the same
      // folder.
      const moduleSource = text(join(entryMain, 'ets', source?.replace(pkg, module) + '.ets'));
      expect(moduleSource).toContain(`export class ${module} extends AnyThreadTurboModule`);
      expect(packageProvider).toContain(`#include "${pkg}.h"`);
      expect(text(join(entryMain, 'cpp', `${pkg}.h`))).toContain(`class ${pkg} : public Package`);
      expect(cmakeLists).toMatch(/add_library\(rnoh_app SHARED[\s\S]*"\.\/PackageProvider\.cpp"/);
      expect(cmakeLists).toContain('target_include_directories(rnoh_app PUBLIC ${RNOH_APP_DIR})');
    },
  );

  test("the app's ArkTS uses none of the core's deprecated or internal types", () => {
    // The walk takes in everything below ets, including the generated folder once codegen has
    // written to it.
    const sources = readdirSync(join(entryMain, 'ets'), { recursive: true, encoding: 'utf8' })
      .filter(file => file.endsWith('.ets'))
      .map(file => text(join(entryMain, 'ets', file)))
      .join('\n');
    const imported = [
      ...sources.matchAll(/import \{([^}]*)\} from '@rnoh\/react-native-openharmony(\/ts)?';/g),
    ]
      .flatMap(([, names]) => names.split(','))
      .map(name => name.trim())
      .filter(Boolean);
    // Proves that the pattern above found the imports. With an empty list the checks below would
    // pass without having looked at anything.
    expect(imported).toEqual(expect.arrayContaining(['RNOHPackage', 'AnyThreadTurboModule']));
    for (const deprecated of [
      'RNPackage',
      'TurboModule',
      'TurboModulesFactory',
      'TurboModuleContext',
      'UITurboModuleFactory',
    ]) {
      // On an array toContain compares whole elements, so AnyThreadTurboModule does not count as
      // TurboModule.
      expect(imported).not.toContain(deprecated);
    }
  });
});

describe('codegen', () => {
  const hvigorfile = text(join(harmony, 'entry/hvigorfile.ts'));
  const hvigorConfig = json5<{ dependencies: Record<string, string> }>(
    join(harmony, 'hvigor/hvigor-config.json5'),
  );
  // Takes the word after the option in the npm script. A missing option gives an empty string,
  // which resolves to the repository root and so fails the path comparisons.
  const option = (name: string) =>
    new RegExp(`--${name} (\\S+)`).exec(packageJson.scripts['codegen:harmony'])?.[1] ?? '';

  test("writes into the entry module's own folders, never into the core's HAR, from the CLI and from hvigor", () => {
    expect(packageJson.scripts['codegen:harmony']).not.toContain('--rnoh-module-path');
    expect(resolve(root, option('ets-output-path'))).toBe(join(entryMain, 'ets/generated'));
    expect(resolve(root, option('cpp-output-path'))).toBe(join(entryMain, 'cpp/generated'));
    // the plugin's paths are relative to the harmony project's root
    const pluginPath = (name: string) => new RegExp(`${name}: '([^']+)'`).exec(hvigorfile)?.[1] ?? '';
    expect(hvigorfile).toContain('createRNOHModulePlugin({');
    expect(hvigorfile).not.toContain('rnohModulePath');
    expect(resolve(harmony, pluginPath('etsOutputPath'))).toBe(join(entryMain, 'ets/generated'));
    expect(resolve(harmony, pluginPath('cppOutputPath'))).toBe(join(entryMain, 'cpp/generated'));
    expect(resolve(harmony, pluginPath('projectRootPath'))).toBe(root);
    expect(resolve(harmony, pluginPath('nodeModulesPath'))).toBe(join(root, 'node_modules'));
  });

  test('the hvigor plugin is the one the installed harmony CLI ships', () => {
    const spec = hvigorConfig.dependencies['@rnoh/hvigor-plugin'] ?? '';
    expect(spec).toMatch(/^file:/);
    const tgz = resolve(harmony, spec.replace(/^file:/, ''));
    // A relative path that does not begin with two dots lies inside the CLI's folder, so a copy of
    // the plugin kept elsewhere fails.
    expect(relative(join(root, 'node_modules/@react-native-oh/react-native-harmony-cli'), tgz)).not.toMatch(
      /^\.\./,
    );
    expect(existsSync(tgz)).toBe(true);
  });

  test('its output stays out of git and is what CMake compiles', () => {
    const ignored = text(join(harmony, '.gitignore'));
    expect(ignored).toContain('entry/src/main/ets/generated/');
    expect(ignored).toContain('entry/src/main/cpp/generated/');
    // Single quotes keep the CMake variable literal. The folder it names is cpp/generated, the
    // same one both codegen configurations must write to.
    expect(cmakeLists).toContain('set(RNOH_GENERATED_DIR "${CMAKE_CURRENT_SOURCE_DIR}/generated")');
  });
});

describe('the credential module', () => {
  const ets = text(join(entryMain, 'ets/credentials/LarkmoorCredentialsModule.ets'));
  const glue = text(join(entryMain, 'cpp/LarkmoorCredentialsPackage.h'));
  // the operations of the JavaScript side's KeyValueModule, with their argument counts
  const operations = [
    ['getItem', 1],
    ['setItem', 2],
    ['removeItem', 1],
  ];

  test('has one name in ArkTS, C++ and the JavaScript lookup', () => {
    expect(
      etsConstant(
        join(entryMain, 'ets/credentials/LarkmoorCredentialsModule.ets'),
        'LARKMOOR_CREDENTIALS_MODULE',
      ),
    ).toBe(HARMONY_CREDENTIALS_MODULE);
    // The C++ glue repeats the name as a literal instead of sharing the constant, so only this
    // comparison ties it to the JavaScript side.
    expect(glue).toContain(`if (name == "${HARMONY_CREDENTIALS_MODULE}")`);
    expect(text(join(entryMain, 'ets/credentials/LarkmoorCredentialsPackage.ets'))).toContain(
      'factories.set(LARKMOOR_CREDENTIALS_MODULE, ',
    );
  });

  test('offers the same promise-answering operations on each side', () => {
    // Parameters are counted by their commas: 'key: string, value: string' gives 2. The filter
    // drops the empty piece that an empty parameter list leaves, so that one gives 0 and not 1.
    const arkts = [...ets.matchAll(/async (\w+)\(([^)]*)\): Promise</g)].map(([, name, params]) => [
      name,
      params.split(',').filter(Boolean).length,
    ]);
    const cpp = [...glue.matchAll(/ARK_ASYNC_METHOD_METADATA\((\w+), (\d+)\)/g)].map(([, name, count]) => [
      name,
      Number(count),
    ]);
    // The order counts too: both sides must declare the operations in the order of the list above,
    // and any further async method fails the test.
    expect(arkts).toEqual(operations);
    expect(cpp).toEqual(operations);
  });

  test('keeps each value in the asset store, after first unlock, on this device only', () => {
    for (const call of ['asset.add(', 'asset.query(', 'asset.update(', 'asset.remove(']) {
      expect(ets).toContain(call);
    }
    expect(ets).toContain(
      'attributes.set(asset.Tag.ACCESSIBILITY, asset.Accessibility.DEVICE_FIRST_UNLOCKED);',
    );
    expect(ets).toContain('attributes.set(asset.Tag.SYNC_TYPE, asset.SyncType.NEVER);');
    // kept past an uninstall is what the keychain does on iOS, and what this store must not do
    expect(ets).not.toContain('IS_PERSISTENT');
    // a failure names its operation and code, never the value
    expect(ets).not.toMatch(/new Error\([^)]*\$\{value\}/);
  });
});

describe('the secure random module', () => {
  const moduleFile = join(entryMain, 'ets/secureRandom/LarkmoorSecureRandomModule.ets');
  const ets = text(moduleFile);
  const glue = text(join(entryMain, 'cpp/LarkmoorSecureRandomPackage.h'));
  // the methods the JavaScript side declares for it, with their argument counts
  const declared = /interface HarmonySecureRandomSpec extends TurboModule \{([^}]*)\}/.exec(
    text(join(root, 'src/services/auth/secureRandom.ts')),
  )?.[1];
  // If the interface is renamed or gone, the list is empty, and the first expectation of the
  // methods test reports it before ArkTS and C++ are compared.
  const jsMethods = [...(declared ?? '').matchAll(/(\w+)\(([^)]*)\):/g)].map(([, name, params]) => [
    name,
    params.split(',').filter(Boolean).length,
  ]);

  test('has one name in ArkTS, C++ and the JavaScript lookup', () => {
    expect(etsConstant(moduleFile, 'LARKMOOR_SECURE_RANDOM_MODULE')).toBe(HARMONY_SECURE_RANDOM_MODULE);
    expect(glue).toContain(`if (name == "${HARMONY_SECURE_RANDOM_MODULE}")`);
    expect(text(join(entryMain, 'ets/secureRandom/LarkmoorSecureRandomPackage.ets'))).toContain(
      'factories.set(LARKMOOR_SECURE_RANDOM_MODULE, ',
    );
  });

  test('offers the methods JavaScript calls, answering synchronously on each side', () => {
    expect(jsMethods).toEqual([['getRandomBase64', 1]]);
    // a sign-in request is made in one synchronous step, so neither side may answer with a promise
    const arkts = [...ets.matchAll(/^ {2}(async )?(\w+)\(([^)]*)\): (\w+)/gm)].map(
      ([, async, name, params, returned]) => [
        name,
        params.split(',').filter(Boolean).length,
        !!async,
        returned,
      ],
    );
    // Methods are recognised by an indentation of exactly two spaces and a return type, so each
    // such member of the ArkTS file has to be in the JavaScript interface, be free of async and
    // return a string.
    expect(arkts).toEqual(jsMethods.map(([name, count]) => [name, count, false, 'string']));
    // The first group is empty for ARK_METHOD_METADATA and 'ASYNC' for ARK_ASYNC_METHOD_METADATA.
    // An operation declared as asynchronous is thus still found, and fails on its kind.
    const cpp = [...glue.matchAll(/ARK_(\w*?)_?METHOD_METADATA\((\w+), (\d+)\)/g)].map(
      ([, kind, name, count]) => [kind, name, Number(count)],
    );
    expect(cpp).toEqual(jsMethods.map(([name, count]) => ['', name, count]));
  });

  test("draws from the crypto framework's secure generator, never from Math.random", () => {
    expect(ets).toContain("import { cryptoFramework } from '@kit.CryptoArchitectureKit';");
    expect(ets).toContain('cryptoFramework.createRandom()');
    // The synchronous call is needed because the method has to return its string directly, without
    // a promise.
    expect(ets).toContain('.generateRandomSync(byteCount)');
    expect(ets).toContain('new util.Base64Helper().encodeToStringSync(');
    // a seed of the app's own would only make the bytes easier to guess
    expect(ets).not.toMatch(/Math\.random\(|\.setSeed\(/);
  });
});
