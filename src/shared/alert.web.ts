// The web preview's alert: react-native-web's Alert does nothing, so the dialog is drawn in the page (WebAlertHost).
import { create } from 'zustand';
import { DEFAULT_ALERT_BUTTON, type AlertAdapter, type AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

export type WebAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

type WebAlertStore = { alerts: WebAlert[] };

export const useWebAlertStore = create<WebAlertStore>()(() => ({ alerts: [] }));

let nextId = 1;

export const { showAlert } = {
  showAlert(title, message?, buttons?) {
    const alert: WebAlert = {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [DEFAULT_ALERT_BUTTON],
    };
    useWebAlertStore.setState(state => ({ alerts: [...state.alerts, alert] }));
  },
} satisfies AlertAdapter;

/** Closes the dialog, then runs the pressed button's action, as the native dialogs do. */
export function pressWebAlertButton(id: number, button: AlertButton): void {
  useWebAlertStore.setState(state => ({ alerts: state.alerts.filter(alert => alert.id !== id) }));
  button.onPress?.();
}
