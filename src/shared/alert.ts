// Adapts the platform's alert dialog; the web preview draws its own (alert.web.ts).
import { Alert } from 'react-native';
import { DEFAULT_ALERT_BUTTON, type AlertAdapter } from './alertTypes';
import { isIOS } from './platform';

export type { AlertButton } from './alertTypes';

export const { showAlert } = {
  showAlert(title, message?, buttons?) {
    // iOS words its own default button in the app's language; Android's and HarmonyOS's would say "OK".
    const given = buttons && buttons.length > 0 ? buttons : undefined;
    Alert.alert(title, message, given ?? (isIOS() ? undefined : [DEFAULT_ALERT_BUTTON]));
  },
} satisfies AlertAdapter;
