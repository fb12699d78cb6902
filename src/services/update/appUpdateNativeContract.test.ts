// The Android module cannot be built on every machine that runs these tests, so its source is held to what
// the bridge calls: a renamed method, event, payload member or code would otherwise surface only on a device.
import {
  kotlinConstant as constant,
  kotlinFunctionBody as functionBody,
  readAndroidSource as read,
  updateModuleSource as moduleSource,
} from '../../testSupport/androidUpdateSource';
import {
  APP_UPDATE_PROGRESS_EVENT,
  ERROR_FILE_NOT_FOUND,
  ERROR_INVALID_FILE,
  ERROR_NEED_INSTALL_PERMISSION,
  type AppUpdateNativeModule,
} from './appUpdateNative';

const methods: [keyof AppUpdateNativeModule, string][] = [
  ['downloadApk', 'url: String, fileName: String, checksum: String?, promise: Promise'],
  ['installApk', 'fileUri: String, promise: Promise'],
  ['canRequestPackageInstalls', 'promise: Promise'],
  ['openInstallPermissionSettings', 'promise: Promise'],
  ['addListener', 'eventName: String'],
  ['removeListeners', 'count: Double'],
];

test.each(methods)('the module offers %s(%s) to JavaScript', (name, parameters) => {
  const declared = new RegExp(`@ReactMethod\\s+fun ${name}\\(([^)]*)\\)`).exec(moduleSource);
  expect(declared?.[1]).toBe(parameters);
});

test('name, progress event, payload members and the codes are the ones the bridge uses', () => {
  expect(constant('NAME')).toBe('AppUpdate');
  expect(constant('PROGRESS_EVENT')).toBe(APP_UPDATE_PROGRESS_EVENT);
  expect(constant('E_NEED_INSTALL_PERMISSION')).toBe(ERROR_NEED_INSTALL_PERMISSION);
  // The flow forgets a package refused with these, so that "重试" downloads it again.
  expect(constant('E_FILE_NOT_FOUND')).toBe(ERROR_FILE_NOT_FOUND);
  expect(constant('E_INVALID_FILE')).toBe(ERROR_INVALID_FILE);
  for (const member of ['progress', 'bytesDownloaded', 'totalBytes']) {
    expect(moduleSource).toContain(`event.putDouble("${member}"`);
  }
  expect(moduleSource).toContain('reject(E_NEED_INSTALL_PERMISSION');
});

// An exception that leaves a method (or the download thread) is fatal in a release build, and the
// JavaScript side would wait forever for the promise: each promise method answers whatever is thrown.
test.each(['downloadApk', 'installApk'])('%s settles its promise whatever its work throws', name => {
  expect(functionBody(name).trim()).toMatch(/^settling\(promise, E_\w+, \w+\) \{[^{}]*\}$/);
});

test.each(['canRequestPackageInstalls', 'openInstallPermissionSettings'])(
  '%s answers false whatever its check throws',
  name => {
    expect(functionBody(name)).toMatch(/catch \(e: Throwable\) \{[^}]*(false|promise\.resolve\(false\))/);
  },
);

test('the guard catches every throwable, also on the download thread, and a failed download leaves no part file', () => {
  expect(functionBody('settling')).toContain(
    'catch (e: Throwable) {\n      promise.reject(code, message, e)',
  );
  expect(functionBody('startDownload')).toMatch(/downloads\.execute \{\s+settling\(promise,/);
  // Reading a package of hundreds of megabytes must not hold up the thread every native module shares.
  expect(functionBody('startInstaller')).toMatch(
    /downloads\.execute \{\s+settling\(promise, E_INSTALL_FAILED, INSTALLER_FAILED\) \{ installChecked\(fileUri, promise\) \}/,
  );
  expect(functionBody('download')).toMatch(/catch \(e: Throwable\) \{[^}]*partial\.delete\(\)\s+throw e/);
});

test.each([
  ['targetFile', 'startDownload'],
  ['downloadedFile', 'installChecked'],
])('%s refuses control characters; %s turns a path it cannot resolve into E_INVALID_FILE', (name, caller) => {
  expect(functionBody(name)).toContain('isISOControl()');
  // The caller's `val … = try { name(…) } catch …` statement, up to its next statement.
  const body = functionBody(caller);
  const statement = body.slice(body.indexOf(`${name}(`)).split(/\n {4}(?=\S)/)[0];
  expect(statement).toMatch(/catch \(e: IOException\) \{(\s+\/\/.*)?\s+promise\.reject\(E_INVALID_FILE,/);
});

test('the app registers the module, may ask to install packages and shares only the update folder', () => {
  expect(read('java/com/larkmoor/MainApplication.kt')).toContain('add(AppUpdatePackage())');
  const manifest = read('AndroidManifest.xml');
  expect(manifest).toContain('android.permission.REQUEST_INSTALL_PACKAGES');
  expect(manifest).toContain(`android:authorities="\${applicationId}${constant('AUTHORITY_SUFFIX')}"`);
  expect(manifest).toContain('android:exported="false"');
  const paths = read('res/xml/app_update_file_paths.xml');
  expect(paths).toContain(`<cache-path name="app_update" path="${constant('CACHE_SUBDIR')}/" />`);
  expect(paths.match(/-path /g)).toHaveLength(1);
});
