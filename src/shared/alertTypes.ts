export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** What alert.ts and its web form both offer. */
export type AlertAdapter = {
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
};

/**
 * The single button of an alert given none. Android's dialog would write "OK" itself and the preview copies the
 * phones, so both are given this word; iOS draws its own in the app's development region (Chinese).
 */
export const DEFAULT_ALERT_BUTTON: AlertButton = { text: '确定' };
