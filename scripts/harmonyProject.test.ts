// What can be checked of the HarmonyOS project without its SDK: every configuration file parses, the names
// agree with the React Native side, and every HAR it depends on is one the installed packages ship, linked on
// both the ArkTS and the C++ side. Nothing here compiles ArkTS or C++.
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

/**
 * Jest gives this file's own folder, scripts, as __dirname, so root is the folder above it. Paths
 * into harmony, node_modules, android and src are built from here, whatever the working directory
 * is.
 */
const root = resolve(__dirname, '..');
const harmony = join(root, 'harmony');
const entryMain = join(harmony, 'entry/src/main');

const text = (file: string) => readFileSync(file, 'utf8');
/**
 * T is a cast and nothing verifies it: a key that is absent from the file comes back as undefined
 * and shows up only in the expectation that reads it.
 */
const json5 = <T = Record<string, unknown>>(file: string): T => JSON5.parse(text(file)) as T;

/** Files of the project under `dir` (its own, not what ohpm or hvigor put beside them). */
function projectFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap(item => {
    const path = join(dir, item.name);
    if (item.isDirectory()) {
      // The names are compared at every depth, so entry/build is left out just as a build folder
      // directly under harmony is.
      return ['oh_modules', 'build', '.hvigor', 'node_modules'].includes(item.name) ? [] : projectFiles(path);
    }
    return [path];
  });
}

/** The text of `export const NAME: string = '...'` in an ArkTS file. */
function etsConstant(file: string, name: string): string {
  // The declaration must have exactly this spacing, the string type and single quotes. The name
  // goes into the pattern unescaped, so it has to be a plain identifier.
  const match = new RegExp(`export const ${name}: string = '([^']*)'`).exec(text(file));
  // Throwing names the constant and the file, where an undefined result would only show as an
  // unequal value in the calling test.
  if (!match) {
    throw new Error(`${name} is not declared in ${relative(root, file)}`);
  }
  return match[1];
}

/**
 * These types list just the fields the tests read, not the whole schema of the files.
 */
type OhPackage = { name?: string; dependencies?: Record<string, string>; overrides?: Record<string, string> };
type AppConfig = {
  app: { bundleName: string; versionCode: number; versionName: string; icon: string; label: string };
};
type Skill = { entities?: string[]; actions?: string[]; uris?: { scheme?: string }[] };
type Ability = { name: string; srcEntry: string; launchType?: string; skills: Skill[] };
type ModuleConfig = { module: { mainElement: string; pages: string; abilities: Ability[] } };

/**
 * These reads run while Jest collects the tests, because test.each needs its rows by then. A file
 * that is absent or does not parse therefore fails the whole suite, not a single test.
 */
const appConfig = json5<AppConfig>(join(harmony, 'AppScope/app.json5'));
const moduleConfig = json5<ModuleConfig>(join(entryMain, 'module.json5'));
const entryPackage = json5<OhPackage>(join(harmony, 'entry/oh-package.json5'));
const rootPackage = json5<OhPackage>(join(harmony, 'oh-package.json5'));
const appConfigEts = join(entryMain, 'ets/appConfig.ets');
const indexPage = text(join(entryMain, 'ets/pages/Index.ets'));
const entryAbility = text(join(entryMain, 'ets/entryability/EntryAbility.ets'));
const packagesFactory = text(join(entryMain, 'ets/RNPackagesFactory.ets'));
const packageProvider = text(join(entryMain, 'cpp/PackageProvider.cpp'));
const cmakeLists = text(join(entryMain, 'cpp/CMakeLists.txt'));

/** The HAR a `file:` dependency of the entry module names, as a path. */
const harOf = (spec: string) => resolve(harmony, 'entry', spec.replace(/^file:/, ''));

/**
 * Only dependencies counts here; a port listed under devDependencies would not be expected on the
 * HarmonyOS side.
 */
const installedPorts = Object.keys(packageJson.dependencies).filter(name =>
  name.startsWith('@react-native-oh-tpl/'),
);
/**
 * Pairs of package name and file: spec, used as rows by the linking tests further down, so a new
 * port is covered there without a change to this file.
 */
const portDependencies = Object.entries(entryPackage.dependencies ?? {}).filter(([name]) =>
  name.startsWith('@react-native-oh-tpl/'),
);

describe('configuration files', () => {
  const files = projectFiles(harmony);

  // The rows are paths relative to the root to keep the test titles short; the callback joins them
  // to the root again.
  test.each(files.filter(file => file.endsWith('.json5')).map(file => relative(root, file)))(
    '%s is JSON5',
    file => {
      expect(() => json5(join(root, file))).not.toThrow();
    },
  );

  // A name ending in .json5 does not end in .json, so the two lists never overlap and the strict
  // parser is not given JSON5 syntax.
  test.each(files.filter(file => file.endsWith('.json')).map(file => relative(root, file)))(
    '%s is JSON',
    file => {
      expect(() => JSON.parse(text(join(root, file)))).not.toThrow();
    },
  );

  test('every resource that app.json5 and module.json5 name exists', () => {
    // Walks objects and arrays alike through Object.values and keeps the strings that begin with a
    // dollar sign. For { icon: '$media:logo', versionCode: 7 } it returns ['$media:logo'];
    // numbers, booleans and null add nothing.
    const references = (value: unknown): string[] =>
      typeof value === 'string'
        ? value.startsWith('$')
          ? [value]
          : []
        : value && typeof value === 'object'
        ? Object.values(value).flatMap(references)
        : [];
    const missing = (resources: string, reference: string): boolean => {
      // '$string:app_name' splits into kind 'string' and name 'app_name'. A reference of another
      // shape leaves kind undefined and reaches the default case.
      const [, kind, name] = /^\$(\w+):(.+)$/.exec(reference) ?? [];
      // Only the base folder is searched, so a resource present just in a folder for one language
      // or device still counts as missing.
      const base = join(resources, 'base');
      switch (kind) {
        case 'media':
          // A media reference carries no extension, so logo.png answers '$media:logo' once its
          // last extension is cut off.
          return !readdirSync(join(base, 'media')).some(file => file.replace(/\.\w+$/, '') === name);
        case 'profile':
          return !existsSync(join(base, 'profile', `${name}.json`));
        case 'string':
        case 'color': {
          // The file and its top-level key both bear the name of the kind: string.json holds {
          // "string": [{ "name": ... }] }, which is why kind serves for both.
          const table = JSON.parse(text(join(base, 'element', `${kind}.json`))) as Record<
            string,
            { name: string }[]
          >;
          return !table[kind].some(item => item.name === name);
        }
        default:
          // An unknown kind is reported as missing instead of being passed over, so the first use
          // of a new kind needs a case of its own here.
          return true;
      }
    };
    const appResources = join(harmony, 'AppScope/resources');
    const entryResources = join(entryMain, 'resources');
    // Each configuration is looked up in its own resources folder, the app's in AppScope and the
    // module's in entry. Comparing the filtered list with an empty one makes a failure print the
    // references that were not found.
    expect(references(appConfig).filter(reference => missing(appResources, reference))).toEqual([]);
    expect(references(moduleConfig).filter(reference => missing(entryResources, reference))).toEqual([]);
  });

  test('every module of build-profile.json5 is there, with its own build files', () => {
    const profile = json5<{ modules: { name: string; srcPath: string }[] }>(
      join(harmony, 'build-profile.json5'),
    );
    // The list is exact, so adding a module to the project means extending it here as well.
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
    // Without an applicationId in the Gradle file the right side is undefined, which no bundle
    // name equals.
    expect(appConfig.app.bundleName).toBe(/applicationId "([^"]+)"/.exec(gradle)?.[1]);
    expect(appConfig.app.versionName).toBe(packageJson.version);
    // Version 1.4.2 becomes 1004002. Minor and patch must stay below 1000 for the codes to keep
    // the order of the versions: 1.0.1000 and 1.1.0 would both give 1001000. A suffix such as
    // 1.4.2-beta turns patch into NaN and fails the comparison.
    const [major, minor, patch] = packageJson.version.split('.').map(Number);
    expect(appConfig.app.versionCode).toBe(major * 1000000 + minor * 1000 + patch);
  });

  test('the page hosts the root view under the name index.js registers from app.json', () => {
    expect(etsConstant(appConfigEts, 'APP_KEY')).toBe(appJson.name);
    // Equal values are not enough: index.js has to take the name from app.json instead of
    // repeating it, so that a rename there reaches the registration too.
    expect(text(join(root, 'index.js'))).toMatch(
      /import \{ name as appName \} from '\.\/app\.json';[\s\S]*AppRegistry\.registerComponent\(appName,/,
    );
    expect(indexPage).toMatch(/RNApp\(\{[\s\S]*appKey: APP_KEY,/);
  });

  test('the entry ability is RNAbility, loads pages/Index, and the page is registered', () => {
    // Only the first ability is looked at, so the entry ability has to stay first in module.json5.
    const [ability] = moduleConfig.module.abilities;
    expect(moduleConfig.module.mainElement).toBe(ability.name);
    expect(existsSync(join(entryMain, ability.srcEntry))).toBe(true);
    expect(entryAbility).toMatch(/export default class EntryAbility extends RNAbility/);
    // The page path is relative to the ets folder and has no extension, the same form
    // main_pages.json uses. If the method is written differently, page is undefined and the lookup
    // in the list fails.
    const page = /getPagePath\(\): string \{\s*return '([^']+)'/.exec(entryAbility)?.[1];
    const pages = JSON.parse(text(join(entryMain, 'resources/base/profile/main_pages.json'))) as {
      src: string[];
    };
    expect(pages.src).toContain(page);
    expect(existsSync(join(entryMain, 'ets', `${page}.ets`))).toBe(true);
    // Only white space may stand between the two decorators and struct, so another decorator
    // between them would fail this.
    expect(text(join(entryMain, 'ets', `${page}.ets`))).toMatch(/@Entry\s+@Component\s+struct/);
  });

  test('the page loads the bundle that bundle:check writes into the project', () => {
    // harmonyBundle.json gives the folder relative to the repository root. It has to be the
    // module's rawfile folder, because the page asks for the bundle by its bare file name.
    expect(resolve(root, harmonyBundle.rawfileDir)).toBe(join(entryMain, 'resources/rawfile'));
    expect(etsConstant(appConfigEts, 'JS_BUNDLE_RAWFILE')).toBe(harmonyBundle.bundle);
    expect(indexPage).toMatch(/new ResourceJSBundleProvider\([^)]*, JS_BUNDLE_RAWFILE\)/);
    expect(text(join(root, 'scripts/bundleCheck.mjs'))).toContain("'harmonyBundle.json'");
    // a built bundle never lands in the repository
    const ignored = text(join(harmony, '.gitignore'));
    // The ignore entry is written relative to the harmony folder, so the path from the shared JSON
    // file is converted first. Changing the folder or the bundle name there requires changing
    // .gitignore too.
    expect(ignored).toContain(
      `${relative(harmony, join(root, harmonyBundle.rawfileDir))}/${harmonyBundle.bundle}`,
    );
  });

  test('larkmoor:// opens the entry ability, and a link that reaches the running app becomes a URL event', () => {
    const [ability] = moduleConfig.module.abilities;
    // With singleton, a link opened while the app runs is handed to the existing ability through
    // onNewWant instead of starting a second instance.
    expect(ability.launchType).toBe('singleton');
    // Drops skills without uris as well as those with an empty list, so just the skills that match
    // a link remain.
    const linkSkills = ability.skills.filter(skill => skill.uris?.length);
    // Compares the complete list, so a second link skill, or an extra action or scheme on this
    // one, fails too. The scheme is stored without '://', which is cut from the shared prefix.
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
    // The call to super has to be the first statement inside the prefix check, as the pattern
    // allows only white space between them. What stands before the check is left open.
    expect(entryAbility).toMatch(
      /onNewWant\(want: Want, launchParam: AbilityConstant\.LaunchParam\): void \{[\s\S]*if \(uri\.startsWith\(APP_LINK_PREFIX\)\) \{\s*super\.onNewWant\(want, launchParam\);/,
    );
  });
});

describe('HAR dependencies', () => {
  // The rows are all dependencies of the entry module, so the React Native core is covered here
  // along with the ports.
  test.each(Object.entries(entryPackage.dependencies ?? {}))(
    '%s is a HAR an installed package ships, named as it names itself',
    async (name, spec) => {
      expect(spec).toMatch(/^file:/);
      const har = harOf(spec);
      // A relative path that begins with two dots would mean the HAR lies outside node_modules.
      expect(relative(join(root, 'node_modules'), har)).not.toMatch(/^\.\./);
      expect(existsSync(har)).toBe(true);
      const entries = await readHarEntries(har, ['oh-package.json5']);
      // A HAR without a manifest is read as an empty object, so the failure is about the name and
      // not a parse error.
      expect(JSON5.parse(entries.get('oh-package.json5') ?? '{}')).toMatchObject({ name });
    },
  );

  test('every HarmonyOS port the app installs is a dependency, by the HAR it ships, and nothing else', () => {
    // Both lists are sorted, so order does not matter, while a name present on one side only fails
    // in either direction. The spread keeps sort from reordering installedPorts itself.
    expect(portDependencies.map(([name]) => name).sort()).toEqual([...installedPorts].sort());
    for (const name of installedPorts) {
      const shipped = readdirSync(join(root, 'node_modules', name, 'harmony')).filter(file =>
        file.endsWith('.har'),
      );
      // A port may ship several HARs in its harmony folder; the dependency has to name one of
      // them.
      expect(shipped.map(file => join(root, 'node_modules', name, 'harmony', file))).toContain(
        harOf(entryPackage.dependencies?.[name] ?? ''),
      );
    }
  });

  test('the React Native core is one HAR for the app and for every port', () => {
    const core = '@rnoh/react-native-openharmony';
    expect(harOf(entryPackage.dependencies?.[core] ?? '')).toBe(
      join(root, 'node_modules/@react-native-oh/react-native-harmony/react_native_openharmony.har'),
    );
    // harOf does not fit here: overrides sit in the root manifest and are relative to harmony,
    // whereas the module's specs are relative to harmony/entry. Both have to end at the same file.
    expect(resolve(harmony, (rootPackage.overrides?.[core] ?? '').replace(/^file:/, ''))).toBe(
      harOf(entryPackage.dependencies?.[core] ?? ''),
    );
  });

  test('the app targets an SDK every HAR supports', async () => {
    const profile = json5<{ app: { products: { compatibleSdkVersion: string }[] } }>(
      join(harmony, 'build-profile.json5'),
    );
    // The API level is the number in parentheses, so '5.0.0(12)' gives 12. A value without
    // parentheses becomes NaN, which fails each comparison below. Only the first product is read.
    const apiLevel = Number(/\((\d+)\)/.exec(profile.app.products[0].compatibleSdkVersion)?.[1]);
    for (const spec of Object.values(entryPackage.dependencies ?? {})) {
      const entries = await readHarEntries(harOf(spec), ['oh-package.json5']);
      const { compatibleSdkVersion } = JSON5.parse(entries.get('oh-package.json5') ?? '{}') as {
        compatibleSdkVersion?: number;
      };
      // A HAR that states no minimum counts as 0 and accepts any level.
      expect(apiLevel).toBeGreaterThanOrEqual(compatibleSdkVersion ?? 0);
    }
  });
});

describe('the packages are linked on both sides', () => {
  /** The texts of the HAR's ts.ts and of the files it re-exports. */
  async function exportedSources(har: string): Promise<string> {
    // The archive is read twice because the files to look for are known only once ts.ts has been
    // read. Re-exports are followed one level deep, not further.
    const top = (await readHarEntries(har, ['ts.ts'])).get('ts.ts') ?? '';
    // The export lines leave the extension open, so both spellings are requested; the one that
    // does not exist is simply absent from the returned map.
    const targets = [...top.matchAll(/export \* from ['"]\.\/([^'"]+)['"]/g)].flatMap(([, path]) => [
      `${path}.ts`,
      `${path}.ets`,
    ]);
    const entries = await readHarEntries(har, targets);
    return [top, ...entries.values()].join('\n');
  }

  test.each(portDependencies)(
    'the ArkTS package of %s is created by createRNPackages',
    async (name, spec) => {
      // Finds the class by the import that brings it in, which has to name that one class alone
      // and come from the package's ts entry.
      const imported = new RegExp(`import \\{ (\\w+) \\} from '${name}/ts';`).exec(packagesFactory)?.[1];
      expect(imported).toBeDefined();
      const sources = await exportedSources(harOf(spec));
      // The class may be exported where it is declared or through an export list; either form is
      // accepted.
      expect(sources).toMatch(
        new RegExp(`export class ${imported}\\b|export \\{[^}]*\\b${imported}\\b[^}]*\\}`),
      );
      expect(packagesFactory).toContain(`new ${imported}(ctx),`);
    },
  );

  test.each(portDependencies)(
    'the C++ side of %s, where it has one, is built and listed',
    async (name, spec) => {
      // Without a list of wanted names the reader returns every entry name with an empty text.
      // That answers what the HAR contains, and the contents needed below take a further read.
      const entries = await readHarEntries(harOf(spec));
      const cppDir = 'src/main/cpp/';
      if (!entries.has(`${cppDir}CMakeLists.txt`)) {
        // its glue comes from the codegen step
        expect(packageProvider).toContain('std::make_shared<RNOHGeneratedPackage>(ctx)');
        return;
      }
      const har = await readHarEntries(harOf(spec), [`${cppDir}CMakeLists.txt`]);
      // If no add_library call is found, library is undefined and the link check below looks for
      // that word, which fails as it should.
      const library = /add_library\(\s*(\w+)/.exec(har.get(`${cppDir}CMakeLists.txt`) ?? '')?.[1];
      // The backslash keeps OH_MODULES_DIR as a literal CMake variable, while name is filled in by
      // the template.
      expect(cmakeLists).toContain(`add_subdirectory("\${OH_MODULES_DIR}/${name}/src/main/cpp"`);
      expect(cmakeLists).toContain(`target_link_libraries(rnoh_app PUBLIC ${library})`);

      // The provider includes headers of several packages. The one belonging to this port is the
      // first that also lies directly in the HAR's cpp folder; includes with a slash in their path
      // are not considered.
      const headers = [...packageProvider.matchAll(/#include "(\w+\.h)"/g)].map(([, header]) => header);
      const header = headers.find(candidate => entries.has(`${cppDir}${candidate}`));
      expect(header).toBeDefined();
      const source =
        (await readHarEntries(harOf(spec), [`${cppDir}${header}`])).get(`${cppDir}${header}`) ?? '';
      // The base class may be Package or any name ending in Package. A header can declare several
      // such classes, and creating one of them is enough.
      const classes = [...source.matchAll(/class (\w+) : public \w*Package\b/g)].map(([, cls]) => cls);
      expect(classes.some(cls => packageProvider.includes(`std::make_shared<${cls}>(ctx)`))).toBe(true);
    },
  );

  test.each(['LarkmoorCredentialsPackage', 'LarkmoorSecureRandomPackage'])(
    "the app's own %s is listed on both sides and its glue is built",
    pkg => {
      // Yields the import path without the leading './' and without extension, for example
      // credentials/LarkmoorCredentialsPackage, which is then read below the ets folder.
      const source = new RegExp(`import \\{ ${pkg} \\} from '\\./([\\w/]+)';`).exec(packagesFactory)?.[1];
      expect(source).toBeDefined();
      expect(text(join(entryMain, 'ets', `${source}.ets`))).toContain(
        `export class ${pkg} extends RNPackage`,
      );
      expect(packagesFactory).toContain(`new ${pkg}(ctx),`);
      expect(packageProvider).toContain(`#include "${pkg}.h"`);
      expect(text(join(entryMain, 'cpp', `${pkg}.h`))).toContain(`class ${pkg} : public Package`);
      expect(packageProvider).toContain(`std::make_shared<${pkg}>(ctx)`);
      // The glue is a header with no source entry of its own to look for: it is compiled as part
      // of PackageProvider.cpp, which includes it.
      expect(cmakeLists).toMatch(/add_library\(rnoh_app SHARED[\s\S]*"\.\/PackageProvider\.cpp"/);
      expect(cmakeLists).toContain('target_include_directories(rnoh_app PUBLIC ${RNOH_APP_DIR})');
    },
  );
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
    // The C++ side repeats the name as a literal, so nothing but this comparison ties it to the
    // constant used in JavaScript.
    expect(glue).toContain(`if (name == "${HARMONY_CREDENTIALS_MODULE}")`);
    expect(text(join(entryMain, 'ets/credentials/LarkmoorCredentialsPackage.ets'))).toContain(
      'return name === LARKMOOR_CREDENTIALS_MODULE;',
    );
  });

  test('offers the same promise-answering operations on each side', () => {
    // Parameters are counted by their commas: 'key: string, value: string' gives 2, and filter
    // turns the empty list into 0 instead of 1. A parameter type that itself contains a comma
    // would be counted twice.
    const arkts = [...ets.matchAll(/async (\w+)\(([^)]*)\): Promise</g)].map(([, name, params]) => [
      name,
      params.split(',').filter(Boolean).length,
    ]);
    const cpp = [...glue.matchAll(/ARK_ASYNC_METHOD_METADATA\((\w+), (\d+)\)/g)].map(([, name, count]) => [
      name,
      Number(count),
    ]);
    // Order counts as well, and so does any further async method with a declared Promise result,
    // so a new operation has to be added to the list above.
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
  // If the interface is not found, this list is empty. The test below therefore compares it with a
  // fixed expectation first, or empty lists on all sides would agree with each other.
  const jsMethods = [...(declared ?? '').matchAll(/(\w+)\(([^)]*)\):/g)].map(([, name, params]) => [
    name,
    params.split(',').filter(Boolean).length,
  ]);

  test('has one name in ArkTS, C++ and the JavaScript lookup', () => {
    expect(etsConstant(moduleFile, 'LARKMOOR_SECURE_RANDOM_MODULE')).toBe(HARMONY_SECURE_RANDOM_MODULE);
    expect(glue).toContain(`if (name == "${HARMONY_SECURE_RANDOM_MODULE}")`);
    expect(text(join(entryMain, 'ets/secureRandom/LarkmoorSecureRandomPackage.ets'))).toContain(
      'return name === LARKMOOR_SECURE_RANDOM_MODULE;',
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
    // The pattern takes only members indented by two spaces that declare a return type, so the
    // constructor and nested calls stay out. The entry must be ['getRandomBase64', 1, false,
    // 'string'], where false means not async.
    expect(arkts).toEqual(jsMethods.map(([name, count]) => [name, count, false, 'string']));
    // The part between ARK_ and METHOD is captured as the kind: ARK_METHOD_METADATA gives an empty
    // one, ARK_ASYNC_METHOD_METADATA gives 'ASYNC'. An asynchronous entry thus appears as a wrong
    // kind instead of going unnoticed.
    const cpp = [...glue.matchAll(/ARK_(\w*?)_?METHOD_METADATA\((\w+), (\d+)\)/g)].map(
      ([, kind, name, count]) => [kind, name, Number(count)],
    );
    expect(cpp).toEqual(jsMethods.map(([name, count]) => ['', name, count]));
  });

  test("draws from the crypto framework's secure generator, never from Math.random", () => {
    expect(ets).toContain("import { cryptoFramework } from '@kit.CryptoArchitectureKit';");
    expect(ets).toContain('cryptoFramework.createRandom()');
    // The synchronous variant is required because the method returns a plain string, with no
    // promise to wait on.
    expect(ets).toContain('.generateRandomSync(byteCount)');
    expect(ets).toContain('new util.Base64Helper().encodeToStringSync(');
    // a seed of the app's own would only make the bytes easier to guess
    expect(ets).not.toMatch(/Math\.random\(|\.setSeed\(/);
  });
});
