// What this project shares with the React Native side; the project checks (scripts/harmonyProject.test.ts)
// hold each against its counterpart there.

/** The name index.js registers the root view under (app.json's name). */
export const APP_KEY: string = 'Larkmoor';

/** The release bundle in resources/rawfile, where `npm run bundle:check` writes it. */
export const JS_BUNDLE_RAWFILE: string = 'bundle.harmony.js';

/** Links of the app's own scheme, registered for EntryAbility in module.json5. */
export const APP_LINK_PREFIX: string = 'larkmoor://';
