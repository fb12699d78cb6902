import { hosts } from './buildConfig';

export const APP_NAME = 'Larkmoor';
export const APP_SUBTITLE = 'Larkmoor·感受创作的乐趣';

/** The running version: sent with every update check and shown to the user. Kept equal to the native versionName. */
export const APP_VERSION = '1.1.1';

/** Both pages live on the production website in every environment. */
export const TUTORIAL_URL = `${hosts.productionWebsite}/resources`;
export const REMOTE_CONTROL_URL = `${hosts.productionWebsite}/workspace/remote`;

export const APP_DEEP_LINK_PREFIX = 'larkmoor://';

/** Adds "in_app=true" to the query; an existing in_app member is not looked for. */
export function withInAppFlag(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}in_app=true`;
}
