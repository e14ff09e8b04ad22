import Constants from 'expo-constants';

// In the browser the web site's pages are served beside the app, under "/site/" of its own origin
// (an iframe shows them without a cookie), unless `extra.webSiteRoot` names another host.
export function getWebSiteRoot(): string {
  const configured = Constants.expoConfig?.extra?.webSiteRoot;
  const root = typeof configured === 'string' && configured ? configured : window.location.origin + '/site/';
  return root.endsWith('/') ? root : root + '/';
}
