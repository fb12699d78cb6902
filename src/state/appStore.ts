import { create } from 'zustand';

type AppConfig = { useMockApi: boolean };

type AppStore = {
  appConfig: AppConfig;
  setUseMockApi: (useMockApi: boolean) => void;
};

/** App-wide settings that are not part of the session. */
export const useAppStore = create<AppStore>()(set => ({
  appConfig: { useMockApi: false },
  setUseMockApi: useMockApi => set({ appConfig: { useMockApi } }),
}));
