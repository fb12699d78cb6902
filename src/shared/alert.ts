// Adapts the platform's alert dialog; the web preview draws its own (alert.web.ts).
import { Alert } from 'react-native';
import type { AlertAdapter } from './alertTypes';

export type { AlertButton } from './alertTypes';

export const { showAlert } = {
  showAlert(title, message?, buttons?) {
    Alert.alert(title, message, buttons);
  },
} satisfies AlertAdapter;
