import type { AlertButton } from '../shared/alert';

type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/**
 * Presses a button of the newest alert with the given title, as the user
 * would; needs '../shared/alert' mocked, so that its calls are recorded.
 */
export function pressAlertButton(showAlert: ShowAlert, title: string, text: string): void {
  const calls = jest.mocked(showAlert).mock.calls;
  const call = [...calls].reverse().find(([shownTitle]) => shownTitle === title);
  if (!call) {
    throw new Error(`no alert titled "${title}" was shown`);
  }
  const button = (call[2] ?? []).find(candidate => candidate.text === text);
  if (!button) {
    throw new Error(`the alert "${title}" has no button "${text}"`);
  }
  button.onPress?.();
}
