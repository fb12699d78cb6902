/** The update dialog's place in the root; it draws nothing until the update flow exists. */
export function AppUpdateGate() {
  return null;
}
