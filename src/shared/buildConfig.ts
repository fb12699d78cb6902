/**
 * Build settings: fixed when the bundle is made, never read from a file or
 * changed at run time. A release bundle is "production"; a development
 * bundle and the web preview are "development".
 */

/** Set by the web preview build; absent from every native bundle. */
declare const __LARKMOOR_WEBSITE_ORIGIN__: string | undefined;

export type AppEnv = 'development' | 'staging' | 'production';

const previewWebsiteOrigin: string | undefined =
  typeof __LARKMOOR_WEBSITE_ORIGIN__ === 'string' && __LARKMOOR_WEBSITE_ORIGIN__ !== ''
    ? __LARKMOOR_WEBSITE_ORIGIN__
    : undefined;

const appEnv: AppEnv = previewWebsiteOrigin !== undefined || __DEV__ ? 'development' : 'production';

export const env: { readonly appEnv: AppEnv; readonly apiTimeoutMs: number } = {
  appEnv,
  apiTimeoutMs: 15000,
};

/**
 * The website's hosts and the package host. In the web preview the local website
 * stands in for the production website too, so that every page the app
 * opens lands on it. The package host is one fixed HTTPS host in every
 * build: an offer names its package's address itself (the local website's
 * offers name their own), and an address is built on the package host only
 * for an offer that sends none.
 */
export const hosts = {
  productionWebsite: previewWebsiteOrigin ?? 'https://www.larkmoor.com',
  developmentWebsite: previewWebsiteOrigin ?? 'http://localhost:3000',
  packages: 'https://download.larkmoor.com',
} as const;

/** Contact details shown on the profile screen. */
export const contact = {
  email: 'support@larkmoor.com',
  wechatId: 'larkmoor_service',
} as const;
