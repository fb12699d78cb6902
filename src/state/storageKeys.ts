export const AUTH_USER_KEY = '@larkmoor/writing_auth_user';
/** Held in the protected credential store, never in the ordinary key-value store. */
export const AUTH_TOKENS_KEY = '@larkmoor/auth_tokens';
export const LAST_PROJECT_ID_KEY = '@larkmoor/writing_last_project_id';
export const SKIPPED_UPDATE_VERSION_KEY = '@larkmoor/app_update_skipped_version';
/**
 * Written at the first start of an installation. iOS deletes the key-value store with the app but keeps the
 * keychain, so a start without it finds any token pair there left by an earlier installation.
 */
export const INSTALLATION_MARKER_KEY = '@larkmoor/installation_marker';
