// What the Android module checks before a package reaches the installer, how it ends a download that cannot
// end, and how it reads the install permission before Android 8. The module is not built on these machines,
// so its source is held to these rules.
import {
  kotlinConstant as constant,
  kotlinDeclaration as declaration,
  kotlinFunctionBody as functionBody,
  readAndroidSource,
  updateModuleSource as moduleSource,
} from '../../testSupport/androidUpdateSource';
import {
  ERROR_CHECKSUM_MISMATCH,
  ERROR_DOWNLOAD_STALLED,
  ERROR_PACKAGE_NAME_MISMATCH,
  ERROR_PACKAGE_TOO_LARGE,
  ERROR_SIGNATURE_MISMATCH,
  PACKAGE_GONE_CODES,
} from './appUpdateNative';

/** The rejection a function raises for a code: `Rejection(E_X, MESSAGE_NAME)`, answering the message's name. */
function rejectionMessageName(body: string, code: string): string | undefined {
  // Takes the first match in the body. For E_CHECKSUM_MISMATCH, the text
  // "Rejection(E_CHECKSUM_MISMATCH, CHECKSUM_MISMATCH)" yields "CHECKSUM_MISMATCH"; without a
  // match the result is undefined.
  return new RegExp(`Rejection\\(${code}, (\\w+)`).exec(body)?.[1];
}

describe('each refusal has its own code and a message of its own', () => {
  test.each([
    ['E_PACKAGE_NAME_MISMATCH', ERROR_PACKAGE_NAME_MISMATCH, 'identityRejection'],
    ['E_SIGNATURE_MISMATCH', ERROR_SIGNATURE_MISMATCH, 'identityRejection'],
    ['E_CHECKSUM_MISMATCH', ERROR_CHECKSUM_MISMATCH, 'checkPackage'],
    ['E_PACKAGE_TOO_LARGE', ERROR_PACKAGE_TOO_LARGE, 'download'],
    ['E_DOWNLOAD_STALLED', ERROR_DOWNLOAD_STALLED, 'stalling'],
  ])('%s', (name, jsCode, raisedIn) => {
    expect(constant(name)).toBe(jsCode);
    const raising = raisedIn === 'stalling' ? declaration(raisedIn) : functionBody(raisedIn);
    const messageName = rejectionMessageName(raising, name) ?? '';
    // A missing constant becomes an empty text, which the pattern below refuses: it wants a
    // Chinese character, no Latin letter before the first one, and a closing full stop.
    const message = constant(messageName) ?? '';
    // Plain Chinese that ends a sentence, and none used for another refusal.
    expect(message).toMatch(/^[^A-Za-z]*[\u4e00-\u9fff][^]*。$/);
    // Counts uses of the message under any code across the whole module, so sharing it with
    // another refusal raises the count. The size message is expected twice because the download
    // raises it for the announced length and again for the received bytes.
    expect(moduleSource.match(new RegExp(`Rejection\\(\\w+, ${messageName}\\b`, 'g'))).toHaveLength(
      messageName === 'PACKAGE_TOO_LARGE' ? 2 : 1,
    );
  });

  test('the module rejects with the code and message a refusal carries', () => {
    // The refusal needs its own catch inside the general guard, which would otherwise reject with
    // the one code it was given and lose the specific one.
    expect(functionBody('startDownload')).toMatch(
      /catch \(e: Rejection\) \{\s+promise\.reject\(e\.code, e\.message, e\)/,
    );
    // The return matters here: without it the function would carry on towards the installer after
    // rejecting.
    expect(functionBody('startInstaller')).toMatch(
      /catch \(e: Rejection\) \{\s+promise\.reject\(e\.code, e\.message, e\)\s+return/,
    );
  });

  test('the flow forgets a package refused for what it is, so that "重试" downloads again', () => {
    // The list may hold further codes, as it does for a missing or invalid file, so this asks for
    // these three and not for equality.
    expect(PACKAGE_GONE_CODES).toEqual(
      expect.arrayContaining([
        ERROR_PACKAGE_NAME_MISMATCH,
        ERROR_SIGNATURE_MISMATCH,
        ERROR_CHECKSUM_MISMATCH,
      ]),
    );
  });
});

describe('the package is checked before the installer sees it', () => {
  test('after the download, before its location is answered; again before the install intent', () => {
    const download = functionBody('startDownload');
    // The three statements must follow each other with nothing but white space between them, so
    // even a comment placed there fails the test. The digest is the one computed while the file
    // was written.
    expect(download).toMatch(
      /val digest = download\(address, target\)\s+checkPackage\(target, digest, expectedDigest\(checksum\)\)\s+promise\.resolve\(target\.absolutePath\)/,
    );
    const install = functionBody('startInstaller');
    // A missing call would give position -1, which is smaller than any found position and would
    // pass the order test below; hence this check first. The two nulls mean that no checksum is
    // compared at this point.
    expect(install.indexOf('checkPackage(file, null, null)')).toBeGreaterThan(-1);
    expect(install.indexOf('checkPackage(file, null, null)')).toBeLessThan(
      install.indexOf('Intent(Intent.ACTION_VIEW)'),
    );
  });

  test('a refused package is deleted before the refusal is raised', () => {
    expect(functionBody('checkPackage')).toMatch(
      /if \(rejection != null\) \{\s+file\.delete\(\)\s+throw rejection/,
    );
  });

  test('the package name must be the running app’s', () => {
    const body = functionBody('identityRejection');
    // A file that cannot be read as a package ends here with E_INVALID_FILE, before any name or
    // certificate is compared.
    expect(body).toContain(
      'val archive = archiveInfo(file) ?: return Rejection(E_INVALID_FILE, INVALID_PACKAGE)',
    );
    expect(body).toMatch(
      /if \(archive\.packageName != reactContext\.packageName\) \{\s+return Rejection\(E_PACKAGE_NAME_MISMATCH,/,
    );
  });

  test('the signing certificates must be the running app’s, compared as sets of digests', () => {
    const body = functionBody('identityRejection');
    expect(body).toContain('val packageSigners = signerDigests(archive)');
    expect(body).toContain('val appSigners = signerDigests(installedInfo())');
    // The emptiness test is needed because two empty sets are equal: if no signer could be read on
    // either side, the comparison alone would accept the package.
    expect(body).toMatch(
      /if \(packageSigners\.isEmpty\(\) \|\| packageSigners != appSigners\) \{\s+return Rejection\(E_SIGNATURE_MISMATCH,/,
    );
    expect(declaration('signerDigests')).toMatch(/: Set<String>/);
    expect(declaration('signerDigests')).toContain('.map { sha256Hex(it.toByteArray()) }.toSet()');
  });

  test('GET_SIGNING_CERTIFICATES from API 28, GET_SIGNATURES below, for the archive and the app alike', () => {
    // The flags and the field read from the result must switch at the same API level, since
    // signingInfo is filled when GET_SIGNING_CERTIFICATES was requested and signatures when
    // GET_SIGNATURES was.
    expect(declaration('signatureFlags')).toMatch(
      /if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.P\) \{\s+PackageManager\.GET_SIGNING_CERTIFICATES\s+\} else \{\s+PackageManager\.GET_SIGNATURES\s+\}/,
    );
    expect(declaration('signerDigests')).toMatch(
      /if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.P\) \{\s+info\.signingInfo\?\.apkContentsSigners\s+\} else \{\s+info\.signatures\s+\}/,
    );
    expect(declaration('archiveInfo')).toContain(
      'getPackageArchiveInfo(file.absolutePath, signatureFlags())',
    );
    expect(declaration('installedInfo')).toContain(
      'getPackageInfo(reactContext.packageName, signatureFlags())',
    );
  });

  test('a checksum counts only as a SHA-256 digest in hex, in any case; the file’s digest must equal it', () => {
    expect(moduleSource).toContain('private val SHA256_HEX = Regex("[0-9A-Fa-f]{64}")');
    // matches() is the whole text: 63 or 65 digits, or a digest with a prefix, are no SHA-256 digest.
    expect(declaration('expectedDigest')).toContain(
      'checksum?.trim()?.takeIf { SHA256_HEX.matches(it) }?.lowercase(Locale.ROOT)',
    );
    expect(functionBody('checkPackage')).toContain(
      'expected != null && digest != expected -> Rejection(E_CHECKSUM_MISMATCH, CHECKSUM_MISMATCH)',
    );
    // The digest is taken from every byte written, in lower-case hex.
    const download = functionBody('download');
    expect(download).toContain('MessageDigest.getInstance("SHA-256")');
    // Both calls use count because a read may fill just part of the buffer; hashing all of it
    // would include bytes left from an earlier read.
    expect(download).toMatch(/output\.write\(buffer, 0, count\)\s+digest\.update\(buffer, 0, count\)/);
    // The two-digit format keeps leading zeros: a byte of 10 becomes "0a", so 32 bytes give 64
    // digits.
    expect(download).toContain('return digest.digest().joinToString("") { "%02x".format(it) }');
  });
});

describe('a download that cannot end is ended', () => {
  test('over 512 MB by Content-Length, before a byte is read, or by the bytes received', () => {
    // The limit is 536,870,912 bytes, and a package of exactly that size still passes because both
    // tests use "greater than".
    expect(moduleSource).toContain('private const val MAX_PACKAGE_BYTES = 512L * 1024 * 1024');
    const download = functionBody('download');
    // An unknown length is reported as -1 and passes this test, which is why the received bytes
    // are counted as well.
    expect(download).toMatch(
      /val total = connection\.contentLengthLong\s+if \(total > MAX_PACKAGE_BYTES\) \{\s+throw Rejection\(E_PACKAGE_TOO_LARGE,/,
    );
    expect(download.indexOf('total > MAX_PACKAGE_BYTES')).toBeLessThan(
      download.indexOf('FileOutputStream(partial)'),
    );
    // The test stands between counting and writing, so the chunk that crosses the limit is not
    // written to the part file.
    expect(download).toMatch(
      /received \+= count[^]*if \(received > MAX_PACKAGE_BYTES\) \{\s+throw Rejection\(E_PACKAGE_TOO_LARGE,[^]*\}\s+output\.write/,
    );
  });

  test('60 s without a byte, for the answer’s head and for every read', () => {
    expect(moduleSource).toContain('private const val STALL_TIMEOUT_MS = 60_000');
    const download = functionBody('download');
    // The timeout applies to each blocking read and starts anew with the next, so a slow download
    // that keeps receiving bytes is not cut off, however long it takes in total.
    expect(download).toContain('connection.readTimeout = STALL_TIMEOUT_MS');
    // Each of these calls can block on the network, so each needs the wrapper that turns a socket
    // timeout into the stall code.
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
    // A refusal is a Throwable too, so one catch covers both endings. Rethrowing hands it on to
    // startDownload, which rejects with its code.
    expect(functionBody('download')).toMatch(/catch \(e: Throwable\) \{[^}]*partial\.delete\(\)\s+throw e/);
  });
});

test('a debuggable build fetches over plain HTTP only from this machine, any build over HTTPS', () => {
  // The debuggable and host conditions are joined to plain HTTP alone, so an HTTPS address passes
  // whatever its host or build.
  expect(functionBody('checkedAddress')).toMatch(
    /address\.protocol == "https" \|\|\s+\(address\.protocol == "http" && isDebuggable\(\) && host in DEVELOPMENT_HTTP_HOSTS\)/,
  );
  // If the set is not found, the empty text splits into one empty entry and the comparison fails.
  // Order counts too. The last entry is the Android emulator's alias for the machine it runs on.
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
    // The older branches tested below matter as long as this minimum stays under API 26, which is
    // Android 8.
    expect(readAndroidSource('../../../build.gradle')).toMatch(/minSdkVersion = 24\b/);
  });

  test('reads the device’s "unknown sources" switch instead of answering yes', () => {
    // The package manager's own canRequestPackageInstalls exists from API 26, so the version test
    // must come before the call.
    expect(declaration('mayInstallPackages')).toMatch(
      /if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.O\) \{\s+reactContext\.packageManager\.canRequestPackageInstalls\(\)\s+\} else \{\s+unknownSourcesAllowed\(\)\s+\}/,
    );
    const body = functionBody('unknownSourcesAllowed');
    // The default marks a setting that does not exist, as distinct from one set to 0. A stored 0
    // therefore answers false at once, and the global setting is read just when the secure one is
    // absent.
    expect(body).toMatch(
      /Settings\.Secure\.getInt\(resolver, Settings\.Secure\.INSTALL_NON_MARKET_APPS, SETTING_ABSENT\)\s+if \(secure != SETTING_ABSENT\) \{\s+return secure == 1\s+\}/,
    );
    expect(body).toContain(
      'return Settings.Global.getInt(resolver, Settings.Global.INSTALL_NON_MARKET_APPS, 0) == 1',
    );
  });

  test('both the permission test and the installer ask it', () => {
    expect(functionBody('canRequestPackageInstalls')).toContain('mayInstallPackages()');
    expect(functionBody('startInstaller')).toMatch(
      /if \(!mayInstallPackages\(\)\) \{\s+promise\.reject\(E_NEED_INSTALL_PERMISSION,/,
    );
  });

  test('the settings action opens the security settings there, the app’s own page from Android 8', () => {
    // The per-app page also arrived with API 26, so older systems need another intent. The lazy
    // gap in the pattern skips the first intent's remaining arguments up to the else branch.
    expect(functionBody('openInstallPermissionSettings')).toMatch(
      /if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.O\) \{\s+Intent\(\s+Settings\.ACTION_MANAGE_UNKNOWN_APP_SOURCES,[^]*?\} else \{[^}]*Intent\(Settings\.ACTION_SECURITY_SETTINGS\)\s+\}/,
    );
  });
});
