import Constants from 'expo-constants';

// The product's web site (help, policy and introduction pages), ending in "/". Configurable as
// `extra.webSiteRoot`.
const DEFAULT_WEB_SITE_ROOT = 'https://www.morvith.org/';

export function getWebSiteRoot(): string {
  const configured = Constants.expoConfig?.extra?.webSiteRoot;
  const root = typeof configured === 'string' && configured ? configured : DEFAULT_WEB_SITE_ROOT;
  return root.endsWith('/') ? root : root + '/';
}
