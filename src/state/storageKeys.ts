export const AUTH_USER_KEY = '@larkmoor/writing_auth_user';
/** Held in the protected credential store, never in the ordinary key-value store. */
export const AUTH_TOKENS_KEY = '@larkmoor/auth_tokens';
export const LAST_PROJECT_ID_KEY = '@larkmoor/writing_last_project_id';
export const SKIPPED_UPDATE_VERSION_KEY = '@larkmoor/app_update_skipped_version';
