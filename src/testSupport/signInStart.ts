import { fakeInAppBrowser } from './fakeInAppBrowser';
import { usePlatform } from './platform';
import { resetStores } from './stores';

/**
 * Each test starts signed out on Android with fresh stores, a fake in-app browser and a website without faults.
 * The file still mocks the in-app browser module itself, since Jest hoists only mocks written in the test file.
 */
export function eachTestOnAndroidSignedOut(): void {
  beforeEach(() => {
    resetStores();
    fakeInAppBrowser.reset();
    localWebsite.faults.reset();
    usePlatform('android');
  });
  afterEach(() => jest.restoreAllMocks());
}
