/** The embedded browser overlay's place in the root; it draws nothing until the overlay exists. */
export function EmbeddedBrowserGate() {
  return null;
}
