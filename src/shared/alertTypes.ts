export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** What alert.ts and its web form both offer. */
export type AlertAdapter = {
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
};
