import type * as BuildConfig from '../shared/buildConfig';

/**
 * The build settings with the local website standing in for the package
 * host, so that an address the app builds for an offer without one (the
 * website's `withDownloadUrl: false`) is asked of the local website over a
 * real socket. For `jest.mock('…/shared/buildConfig', …)` in a test file that
 * runs in the website environment.
 */
export function buildConfigWithLocalPackageHost(): typeof BuildConfig {
  const actual = jest.requireActual<typeof BuildConfig>('../shared/buildConfig');
  return {
    ...actual,
    hosts: { ...actual.hosts, packages: localWebsite.origin as typeof actual.hosts.packages },
  };
}
