// What the Android module checks before a package reaches the installer, how it ends a download that cannot
// end, and how it reads the install permission before Android 8. npm test compiles the module against stubs
// and runs its update rules on the JVM (scripts/kotlinCheck.ts); these hold the source to what neither can
// see: which Android facts feed the rules, which flags are asked for, which code answers which refusal.
import {
  kotlinConstant as constant,
  kotlinDeclaration as declaration,
  kotlinFunctionBody as functionBody,
  readAndroidSource,
  updateModuleSource as moduleSource,
} from '../../testSupport/androidUpdateSource';
import {
  ERROR_CHECKSUM_INVALID,
  ERROR_CHECKSUM_MISMATCH,
  ERROR_DOWNLOAD_STALLED,
  ERROR_PACKAGE_NAME_MISMATCH,
  ERROR_PACKAGE_NOT_RELEASE,
  ERROR_PACKAGE_TOO_LARGE,
  ERROR_SIGNATURE_MISMATCH,
  ERROR_VERSION_NOT_NEWER,
  PACKAGE_GONE_CODES,
} from './appUpdateNative';

/** The rejection a function raises for a code: `Rejection(E_X, MESSAGE_NAME)`, answering the message's name. */
function rejectionMessageName(body: string, code: string): string | undefined {
  // Answers the second argument of the first matching Rejection, so a body with
  // `Rejection(E_CHECKSUM_MISMATCH, CHECKSUM_MISMATCH)` gives "CHECKSUM_MISMATCH". A body that
  // raises no such code gives undefined.
  return new RegExp(`Rejection\\(${code}, (\\w+)`).exec(body)?.[1];
}

describe('each refusal has its own code and a message of its own', () => {
  // Each row holds the Kotlin constant's name, the value the JavaScript side compares with, and
  // the Kotlin declaration that must raise the refusal. Moving a refusal to another Kotlin
  // function means changing its third column.
  test.each([
    ['E_PACKAGE_NAME_MISMATCH', ERROR_PACKAGE_NAME_MISMATCH, 'identityRejection'],
    ['E_SIGNATURE_MISMATCH', ERROR_SIGNATURE_MISMATCH, 'identityRejection'],
    ['E_VERSION_NOT_NEWER', ERROR_VERSION_NOT_NEWER, 'identityRejection'],
    ['E_PACKAGE_NOT_RELEASE', ERROR_PACKAGE_NOT_RELEASE, 'identityRejection'],
    ['E_CHECKSUM_MISMATCH', ERROR_CHECKSUM_MISMATCH, 'checkPackage'],
    ['E_PACKAGE_TOO_LARGE', ERROR_PACKAGE_TOO_LARGE, 'download'],
    ['E_DOWNLOAD_STALLED', ERROR_DOWNLOAD_STALLED, 'stalling'],
  ])('%s', (name, jsCode, raisedIn) => {
    expect(constant(name)).toBe(jsCode);
    const raising = raisedIn === 'stalling' ? declaration(raisedIn) : functionBody(raisedIn);
    const messageName = rejectionMessageName(raising, name) ?? '';
    // A constant that is not found becomes an empty text, which the pattern below refuses because
    // it needs a Chinese character and a closing "。".
    const message = constant(messageName) ?? '';
    // Plain Chinese that ends a sentence, and none used for another refusal.
    expect(message).toMatch(/^[^A-Za-z]*[\u4e00-\u9fff][^]*。$/);
    // Counts raising sites over the whole module by message name, whatever their code, so a
    // message borrowed for a second refusal fails here. The size limit alone is raised twice: for
    // the announced length and for the bytes received.
    expect(moduleSource.match(new RegExp(`Rejection\\(\\w+, ${messageName}\\b`, 'g'))).toHaveLength(
      messageName === 'PACKAGE_TOO_LARGE' ? 2 : 1,
    );
  });

  test('a checksum that is no SHA-256 digest refuses the offer before anything is downloaded', () => {
    expect(constant('E_CHECKSUM_INVALID')).toBe(ERROR_CHECKSUM_INVALID);
    // The first Chinese character must come before any Latin letter; letters after it are
    // accepted.
    expect(constant('CHECKSUM_INVALID')).toMatch(/^[^A-Za-z]*[\u4e00-\u9fff][^]*。$/);
    const body = functionBody('startDownload');
    expect(body).toMatch(
      /val offer = parseChecksum\(checksum\)\s+if \(offer == ChecksumOffer\.Malformed\) \{[^}]*promise\.reject\(E_CHECKSUM_INVALID, CHECKSUM_INVALID\)\s+return\s+\}/,
    );
    // The match above proves that the first text is present. If `downloads.execute` were gone, its
    // index would be -1 and the comparison would fail too.
    expect(body.indexOf('ChecksumOffer.Malformed')).toBeLessThan(body.indexOf('downloads.execute'));
  });

  test('the module rejects with the code and message a refusal carries', () => {
    // The general guard `settling` rejects with one fixed code. A Rejection has to be caught
    // inside it, or its own code would be lost and the flow could not tell one refusal from
    // another.
    expect(functionBody('startDownload')).toMatch(
      /catch \(e: Rejection\) \{\s+promise\.reject\(e\.code, e\.message, e\)/,
    );
    // The `return` is part of the rule here: after a rejection the method must not go on to the
    // install intent.
    expect(functionBody('installChecked')).toMatch(
      /catch \(e: Rejection\) \{\s+promise\.reject\(e\.code, e\.message, e\)\s+return/,
    );
  });

  test('the flow forgets a package refused for what it is, so that "重试" downloads again', () => {
    // `arrayContaining` ignores order and further entries, so the list may also hold codes such as
    // E_FILE_NOT_FOUND that are not refusals of a package's content.
    expect(PACKAGE_GONE_CODES).toEqual(
      expect.arrayContaining([
        ERROR_PACKAGE_NAME_MISMATCH,
        ERROR_SIGNATURE_MISMATCH,
        ERROR_CHECKSUM_MISMATCH,
        ERROR_CHECKSUM_INVALID,
        ERROR_VERSION_NOT_NEWER,
        ERROR_PACKAGE_NOT_RELEASE,
      ]),
    );
  });
});

describe('the package is checked before the installer sees it', () => {
  test('after the download, before its location is answered; again before the install intent', () => {
    const download = functionBody('startDownload');
    // Only white space may stand between the three statements. The digest comes from the download
    // itself, and the promise gets the location only if `checkPackage` did not throw.
    expect(download).toMatch(
      /val digest = download\(address, target\)\s+checkPackage\(target, digest, offer\)\s+promise\.resolve\(target\.absolutePath\)/,
    );
    const install = functionBody('installChecked');
    // The second check passes no digest and an absent offer, so the checksum is not compared
    // again, while the identity rules still run. The test for more than -1 is needed because a
    // missing call would otherwise count as coming before the intent.
    expect(install.indexOf('checkPackage(file, null, ChecksumOffer.Absent)')).toBeGreaterThan(-1);
    expect(install.indexOf('checkPackage(file, null, ChecksumOffer.Absent)')).toBeLessThan(
      install.indexOf('Intent(Intent.ACTION_VIEW)'),
    );
  });

  test('a refused package is deleted before the refusal is raised, and so is one that fails to be read', () => {
    const body = functionBody('checkPackage');
    expect(body).toMatch(/if \(rejection != null\) \{\s+file\.delete\(\)\s+throw rejection/);
    // Whatever parsing throws: the file goes, and the refusal is one after which the flow forgets it.
    expect(body).toMatch(
      /catch \(e: Throwable\) \{\s+file\.delete\(\)\s+throw Rejection\(E_INVALID_FILE, INVALID_PACKAGE, e\)/,
    );
    // The digest is compared only when the offer carried one. With `ChecksumOffer.Absent` the
    // first half is false, so the null digest of the install path is no mismatch.
    expect(body).toContain('offer is ChecksumOffer.Sha256 && digest != offer.hex ->');
    expect(body).toContain('Rejection(E_CHECKSUM_MISMATCH, CHECKSUM_MISMATCH)');
  });

  test('the rules get the archive’s and the running app’s own facts, and the build’s policy', () => {
    const body = functionBody('identityRejection');
    // An archive that Android cannot parse yields null and leaves before any of its fields are
    // read. The Rejection is returned, not thrown: `checkPackage` deletes the file first and then
    // throws it.
    expect(body).toContain(
      'val archive = archiveInfo(file) ?: return Rejection(E_INVALID_FILE, INVALID_PACKAGE)',
    );
    // These are compared as exact text, spacing included, so even reformatting one of these Kotlin
    // lines has to be followed here.
    for (const fact of [
      'packageName = archive.packageName',
      'versionCode = versionCodeOf(archive)',
      'debuggable = (flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0',
      'testOnly = (flags and ApplicationInfo.FLAG_TEST_ONLY) != 0',
      'signers = signersOf(archive)',
      'InstalledApp(reactContext.packageName, versionCodeOf(app), signersOf(app))',
      'UpdatePolicy(releaseBuild = !BuildConfig.DEBUG, releaseCertificate = BuildConfig.RELEASE_CERT_SHA256)',
    ]) {
      expect(body).toContain(fact);
    }
    expect(body).toContain('val app = installedInfo()');
  });

  test('each refusal of the rules answers its own code and message', () => {
    // The branches of `when (packageRefusal(…))`: labels, possibly grouped over lines, then `-> Rejection(…)`.
    const body = functionBody('identityRejection');
    const answers: Record<string, string> = {};
    let labels: string[] = [];
    // `slice(1)` drops the line with `when` itself. Labels pile up until a line with an arrow
    // gives them their answer, so two labels grouped over two lines, such as SIGNER_MISMATCH and
    // UNTRUSTED_SIGNER, both get the answer that follows the second.
    for (const line of body.slice(body.indexOf('when (packageRefusal(')).split('\n').slice(1)) {
      labels.push(...Array.from(line.matchAll(/PackageRefusal\.(\w+)/g), match => match[1]));
      const answer = /-> Rejection\((\w+, \w+)\)/.exec(line)?.[1];
      if (line.includes('->')) {
        // A labelled branch without a two-argument Rejection on its arrow line is recorded as
        // "none", which the comparison below refuses. Arrow lines without a label add nothing.
        labels.forEach(label => (answers[label] = answer ?? 'none'));
        labels = [];
      }
    }
    // An exact comparison: a refusal added to the Kotlin `when` must be added here as well.
    expect(answers).toEqual({
      OTHER_PACKAGE: 'E_PACKAGE_NAME_MISMATCH, PACKAGE_NAME_MISMATCH',
      SIGNER_MISMATCH: 'E_SIGNATURE_MISMATCH, SIGNATURE_MISMATCH',
      UNTRUSTED_SIGNER: 'E_SIGNATURE_MISMATCH, SIGNATURE_MISMATCH',
      NOT_NEWER: 'E_VERSION_NOT_NEWER, VERSION_NOT_NEWER',
      NOT_RELEASE_PACKAGE: 'E_PACKAGE_NOT_RELEASE, PACKAGE_NOT_RELEASE',
    });
  });

  test('the archive is asked with GET_SIGNATURES too from API 28, the app with GET_SIGNING_CERTIFICATES', () => {
    // `signersOf` falls back to `info.signatures` when the signing info is missing, and Android
    // fills that field only when GET_SIGNATURES was asked for.
    expect(declaration('archiveInfo')).toMatch(
      /getPackageArchiveInfo\(\s+file\.absolutePath,\s+if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.P\) \{\s+PackageManager\.GET_SIGNING_CERTIFICATES or PackageManager\.GET_SIGNATURES\s+\} else \{\s+PackageManager\.GET_SIGNATURES\s+\}/,
    );
    expect(declaration('installedInfo')).toMatch(
      /getPackageInfo\(\s+reactContext\.packageName,\s+if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.P\) \{\s+PackageManager\.GET_SIGNING_CERTIFICATES\s+\} else \{\s+PackageManager\.GET_SIGNATURES\s+\}/,
    );
    // `longVersionCode` exists only from API 28; below it the Int is widened, so both sides
    // compare as Long.
    expect(declaration('versionCodeOf')).toContain(
      'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) info.longVersionCode else info.versionCode.toLong()',
    );
  });

  test('signers come from signingInfo with its history from API 28, from signatures where it is missing', () => {
    const body = functionBody('signersOf');
    expect(body).toMatch(/if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.P\) \{\s+info\.signingInfo\?\.let \{/);
    expect(body).toContain('multipleSigners = it.hasMultipleSigners()');
    expect(body).toContain('contentsSigners = it.apkContentsSigners?.map(::certificateDigest)');
    // The history also names earlier certificates of a rotated signing key, which the current
    // signers do not show.
    expect(body).toContain('history = it.signingCertificateHistory?.map(::certificateDigest)');
    expect(body).toContain('return signersOf(reported, info.signatures?.map(::certificateDigest))');
    expect(declaration('certificateDigest')).toContain('sha256Hex(signature.toByteArray())');
  });

  test('the file’s digest is taken from every byte written', () => {
    const download = functionBody('download');
    expect(download).toContain('MessageDigest.getInstance("SHA-256")');
    // Both calls take the same `count` bytes. A read may fill only part of the buffer, and hashing
    // all of it would mix in bytes left from an earlier read.
    expect(download).toMatch(/output\.write\(buffer, 0, count\)\s+digest\.update\(buffer, 0, count\)/);
    expect(download).toContain('return hex(digest.digest())');
  });
});

describe('a download that cannot end is ended', () => {
  test('over 512 MB by Content-Length, before a byte is read, or by the bytes received', () => {
    expect(moduleSource).toContain('private const val MAX_PACKAGE_BYTES = 512L * 1024 * 1024');
    const download = functionBody('download');
    // `contentLengthLong` is -1 when the server does not announce a length. Such a download passes
    // this test, and only the count of received bytes can stop it.
    expect(download).toMatch(
      /val total = connection\.contentLengthLong\s+if \(total > MAX_PACKAGE_BYTES\) \{\s+throw Rejection\(E_PACKAGE_TOO_LARGE,/,
    );
    expect(download.indexOf('total > MAX_PACKAGE_BYTES')).toBeLessThan(
      download.indexOf('FileOutputStream(partial)'),
    );
    // The count is raised and tested before the write, so the chunk that crosses the limit never
    // reaches the part file.
    expect(download).toMatch(
      /received \+= count[^]*if \(received > MAX_PACKAGE_BYTES\) \{\s+throw Rejection\(E_PACKAGE_TOO_LARGE,[^]*\}\s+output\.write/,
    );
  });

  test('60 s without a byte, for the answer’s head and for every read', () => {
    expect(moduleSource).toContain('private const val STALL_TIMEOUT_MS = 60_000');
    const download = functionBody('download');
    // The timeout applies to each blocking read, not to the whole transfer: a slow download that
    // keeps delivering bytes may run far longer than 60 seconds.
    expect(download).toContain('connection.readTimeout = STALL_TIMEOUT_MS');
    for (const read of ['connection.responseCode', 'connection.inputStream', 'input.read(buffer)']) {
      expect(download).toContain(`stalling { ${read} }`);
    }
    expect(declaration('stalling')).toMatch(
      /catch \(e: SocketTimeoutException\) \{\s+throw Rejection\(E_DOWNLOAD_STALLED, DOWNLOAD_STALLED, e\)/,
    );
    // Connecting is timed apart: a host that cannot be reached is a network failure, not a stall.
    expect(download.indexOf('connection.connect()')).toBeLessThan(download.indexOf('stalling {'));
  });

  test('both end with the part file deleted', () => {
    // A Rejection is a Throwable too, so the size and stall refusals pass through this same
    // cleanup and are thrown on with their code intact.
    expect(functionBody('download')).toMatch(/catch \(e: Throwable\) \{[^}]*partial\.delete\(\)\s+throw e/);
  });
});

test('a debuggable build fetches over plain HTTP only from this machine, any build over HTTPS', () => {
  expect(functionBody('checkedAddress')).toMatch(
    /address\.protocol == "https" \|\|\s+\(address\.protocol == "http" && isDebuggable\(\) && host in DEVELOPMENT_HTTP_HOSTS\)/,
  );
  const hosts = /DEVELOPMENT_HTTP_HOSTS = setOf\(([^)]*)\)/.exec(moduleSource)?.[1] ?? '';
  expect(hosts.split(',').map(host => host.trim())).toEqual([
    '"localhost"',
    '"127.0.0.1"',
    '"[::1]"',
    '"::1"',
    '"10.0.2.2"',
  ]);
});

describe('the install permission on Android 7 (API 24–25)', () => {
  test('the app starts at API 24, so "before Android 8" means 24 and 25', () => {
    expect(readAndroidSource('../../../build.gradle')).toMatch(/minSdkVersion = 24\b/);
  });

  test('reads the device’s "unknown sources" switch instead of answering yes', () => {
    // `canRequestPackageInstalls` of the package manager exists only from API 26, so API 24 and 25
    // must take the other branch.
    expect(declaration('mayInstallPackages')).toMatch(
      /if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.O\) \{\s+reactContext\.packageManager\.canRequestPackageInstalls\(\)\s+\} else \{\s+unknownSourcesAllowed\(\)\s+\}/,
    );
    const body = functionBody('unknownSourcesAllowed');
    // SETTING_ABSENT is the default handed to the lookup, which keeps "not set" apart from 0. A
    // stored 0 answers false at once; only an absent value goes on to the global setting, where
    // absent counts as 0 and so as no.
    expect(body).toMatch(
      /Settings\.Secure\.getInt\(resolver, Settings\.Secure\.INSTALL_NON_MARKET_APPS, SETTING_ABSENT\)\s+if \(secure != SETTING_ABSENT\) \{\s+return secure == 1\s+\}/,
    );
    expect(body).toContain(
      'return Settings.Global.getInt(resolver, Settings.Global.INSTALL_NON_MARKET_APPS, 0) == 1',
    );
  });

  test('both the permission test and the installer ask it', () => {
    expect(functionBody('canRequestPackageInstalls')).toContain('mayInstallPackages()');
    // Asking the same function keeps the two answers in step: the installer refuses for the same
    // reason that the permission query reports false.
    expect(functionBody('installChecked')).toMatch(
      /if \(!mayInstallPackages\(\)\) \{\s+promise\.reject\(E_NEED_INSTALL_PERMISSION,/,
    );
  });

  test('the settings action opens the security settings there, the app’s own page from Android 8', () => {
    // The per-app page is an action of API 26 and later, so older devices get the general security
    // settings, where their "unknown sources" switch is.
    expect(functionBody('openInstallPermissionSettings')).toMatch(
      /if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.O\) \{\s+Intent\(\s+Settings\.ACTION_MANAGE_UNKNOWN_APP_SOURCES,[^]*?\} else \{[^}]*Intent\(Settings\.ACTION_SECURITY_SETTINGS\)\s+\}/,
    );
  });
});
