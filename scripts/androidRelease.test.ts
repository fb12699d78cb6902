// How the Android project signs a release and tells the update check whom to trust. Gradle and the Android
// SDK do not run on these machines, so android/app/build.gradle is held to these rules as source.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import packageJson from '../package.json';
import { APP_VERSION } from '../src/shared/constants';

const root = resolve(__dirname, '..');
/**
 * Read once as plain text when the file loads; the tests below search this string or a block cut
 * from it.
 */
const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');

/**
 * Drives both test.each tables below, so a name added here must be read through releaseSetting and
 * also be reported when missing.
 */
const SETTINGS = [
  'LARKMOOR_RELEASE_STORE_FILE',
  'LARKMOOR_RELEASE_STORE_PASSWORD',
  'LARKMOOR_RELEASE_KEY_ALIAS',
  'LARKMOOR_RELEASE_KEY_PASSWORD',
  'LARKMOOR_RELEASE_CERT_SHA256',
];

/** The body of the first `name {` block at or after `from`, up to its matching brace. */
function block(name: string, source = gradle, from = 0): string {
  // The name goes into the pattern unescaped, so callers escape its special characters themselves.
  // The start or whitespace required before it keeps `release` from matching the tail of a longer
  // word such as `preRelease {`.
  const match = new RegExp(`(^|\\s)${name} \\{`).exec(source.slice(from));
  if (!match) {
    throw new Error(`no block ${name}`);
  }
  // match.index counts from the slice, so `from` is added back. In "a release {x}" the match
  // starts at 1 and is 10 long, so the body starts at 11, on the x.
  const start = from + match.index + match[0].length;
  // The opening brace is already behind `start`, so the depth begins at 1 and the brace that
  // brings it to 0 is the matching one. Braces in strings and comments count too and have to
  // balance within the block.
  let depth = 1;
  for (let end = start; end < source.length; end += 1) {
    depth += source[end] === '{' ? 1 : source[end] === '}' ? -1 : 0;
    if (depth === 0) {
      return source.slice(start, end);
    }
  }
  throw new Error(`block ${name} does not end`);
}

/**
 * signingConfigs and buildTypes each hold a `release` and a `debug` block, so the tests search
 * inside one of these bodies rather than the whole file. A block that is not found throws here,
 * before a test is registered.
 */
const signingConfigs = block('signingConfigs');
const buildTypes = block('buildTypes');
const checkTask = block("tasks\\.register\\('checkReleaseSigning'\\)");

describe('a release is signed with a key kept outside the repository', () => {
  test('the release build type uses the release signing config, never the debug one', () => {
    const release = block('release', buildTypes);
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    expect(block('debug', buildTypes)).toContain('signingConfig signingConfigs.debug');
  });

  test('the release signing config holds no literal, only the settings', () => {
    const release = block('release', signingConfigs);
    // Without a quote of either kind the block cannot hold a string literal, so no path or
    // password can be written into it.
    expect(release).not.toMatch(/['"]/);
    expect(release).toContain('storeFile file(releaseStoreFile)');
    expect(release).toContain('storePassword releaseStorePassword');
    expect(release).toContain('keyAlias releaseKeyAlias');
    expect(release).toContain('keyPassword releaseKeyPassword');
    // The public debug key stays with the debug config alone.
    expect(gradle.match(/debug\.keystore/g)).toHaveLength(2);
    expect(block('debug', signingConfigs)).toContain("storeFile file('debug.keystore')");
  });

  test.each(SETTINGS)('%s is read from a Gradle property, or else the environment variable', name => {
    expect(gradle).toMatch(new RegExp(`def \\w+ = releaseSetting\\('${name}'\\)`));
    // Whitespace is collapsed first, so the call may be wrapped over several lines. The Gradle
    // property wins over the environment variable, and with neither set the result is null.
    expect(block('def releaseSetting =', gradle).replace(/\s+/g, ' ')).toContain(
      'providers.gradleProperty(name).orElse(providers.environmentVariable(name)).getOrNull()',
    );
  });
});

describe('a release build without its settings fails, naming what to set', () => {
  test.each(SETTINGS)('%s is named when missing', name => {
    // The optional group admits an entry picked by a ternary on releaseCertSetting; the other
    // names follow `<<` directly.
    expect(block('def missingReleaseSettings =', gradle)).toMatch(
      new RegExp(`missing << (\\(releaseCertSetting == null\\s+\\? )?'${name}'`),
    );
  });

  test('a store file that is not there, or a digest that is no SHA-256 digest, is named too', () => {
    const missing = block('def missingReleaseSettings =', gradle);
    expect(missing).toContain('!file(releaseStoreFile).isFile()');
    expect(missing).toContain("'LARKMOOR_RELEASE_CERT_SHA256 (not a SHA-256 digest");
    // Colons and capitals are accepted in the setting: AB:CD becomes abcd before its form is
    // checked.
    expect(gradle).toContain("releaseCertSetting?.replace(':', '')?.toLowerCase(Locale.ROOT)");
    // A SHA-256 digest is 32 bytes, so 64 hex digits. Groovy's ==~ must match the whole value, and
    // one that does not fit is set to null.
    expect(gradle).toMatch(/!\(releaseCertSha256 ==~ \/\[0-9a-f\]\{64\}\/\)\) \{\s+releaseCertSha256 = null/);
  });

  test('every release task runs the check first, and the check fails with the names', () => {
    expect(gradle).toMatch(
      /tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{\s+dependsOn checkReleaseSigning\s+\}/,
    );
    expect(checkTask).toContain('def missing = missingReleaseSettings()');
    // Joins the pieces of a message split with `" + "`, so that its wording is compared as one
    // string.
    expect(checkTask.replace(/"\s+\+\s+"/g, '')).toMatch(
      /if \(!missing\.isEmpty\(\)\) \{\s+throw new GradleException\(\s+"A release build needs the release key and its certificate digest\. Set these Gradle properties \(in ~\/\.gradle\/gradle\.properties or with -P\) or environment variables: " \+\s+missing\.join\(', '\)/,
    );
  });

  test('the digest must be that of the key’s own certificate', () => {
    // This overload takes the file and the password, detects the keystore's type and loads it in
    // one call.
    expect(checkTask).toContain(
      'java.security.KeyStore.getInstance(keystoreFile, releaseStorePassword.toCharArray())',
    );
    expect(checkTask).toContain('keystore.getCertificate(releaseKeyAlias)');
    // The digest is taken over the certificate's encoded bytes, not over the keystore file or the
    // public key.
    expect(checkTask).toMatch(/MessageDigest\.getInstance\('SHA-256'\)\.digest\(certificate\.encoded\)/);
    // releaseCertSha256 is already lower case without colons, so `actual` has to be written the
    // same way to compare equal.
    expect(checkTask).toMatch(/if \(actual != releaseCertSha256\) \{\s+throw new GradleException/);
  });
});

describe('the update check learns the release certificate from the build', () => {
  test('BuildConfig carries the digest in a release build and nothing elsewhere', () => {
    expect(block('buildFeatures')).toContain('buildConfig true');
    expect(block('defaultConfig')).toContain(`buildConfigField "String", "RELEASE_CERT_SHA256", '""'`);
    // Gradle copies the value into the generated Java as source, so the escaped quotes are part of
    // it. The `${…}` is Gradle's: this string is single-quoted, and JavaScript leaves it alone.
    expect(block('release', buildTypes)).toContain(
      'buildConfigField "String", "RELEASE_CERT_SHA256", "\\"${releaseCertSha256 ?: \'\'}\\""',
    );
    // The compile check's stand-in for the generated class has the same field.
    expect(readFileSync(join(root, 'android/stubs/com/larkmoor/BuildConfig.java'), 'utf8')).toContain(
      'public static final String RELEASE_CERT_SHA256 = "";',
    );
  });

  test('every version has a higher version code, as the update check requires of a package', () => {
    const versionName = /versionName "(\d+)\.(\d+)\.(\d+)"/.exec(gradle);
    const [major, minor, patch] = (versionName ?? []).slice(1).map(Number);
    // Version 1.4.12 needs code 1004012. The order holds while minor and patch stay below 1000:
    // 1.0.1000 would get the same code as 1.1.0.
    expect(Number(/versionCode (\d+)/.exec(gradle)?.[1])).toBe(major * 1000000 + minor * 1000 + patch);
  });

  test("the version the app reports to the update check is the build's and the package's", () => {
    // A new version has to be entered in APP_VERSION, build.gradle and package.json together.
    expect(gradle).toContain(`versionName "${APP_VERSION}"`);
    expect(packageJson.version).toBe(APP_VERSION);
  });
});
