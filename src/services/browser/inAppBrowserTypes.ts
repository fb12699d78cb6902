/** The system's browser tab presented over the app. */
export type InAppBrowserAdapter = {
  /** Whether the tab can be shown on this device. */
  isAvailable(): Promise<boolean>;
  /** Shows the URL; completes when the platform's open operation completes. */
  open(url: string): Promise<void>;
  /** Closes the tab if one is open. */
  close(): void;
};
