// The web preview has no protected store: credentials sit in the browser's storage, which is fit for a preview only.
import type { CredentialStoreAdapter, ModuleLookup } from './keyValueModule';

const PREFIX = 'larkmoor-preview-credential:';

export const { lookUpCredentialStore } = {
  lookUpCredentialStore(): ModuleLookup {
    return {
      module: {
        name: 'PreviewCredentialStore',
        async getItem(key) {
          return window.localStorage.getItem(PREFIX + key);
        },
        async setItem(key, value) {
          window.localStorage.setItem(PREFIX + key, value);
        },
        async removeItem(key) {
          window.localStorage.removeItem(PREFIX + key);
        },
      },
    };
  },
} satisfies CredentialStoreAdapter;
