import { Linking } from 'react-native';

/** The system browser as tests see it (React Native's Jest setup makes the opening a mock function). */
export const fakeSystemBrowser = {
  open: jest.mocked(Linking.openURL),
  reset(): void {
    fakeSystemBrowser.open.mockReset().mockResolvedValue(undefined);
  },
};
