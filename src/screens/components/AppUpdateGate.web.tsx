// The web preview installs no packages: the update flow (an Android package downloaded and handed to the
// system's installer) has nothing to check, show or resume here, so the page's start carries none of it.
export function AppUpdateGate() {
  return null;
}
