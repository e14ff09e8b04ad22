import Constants from 'expo-constants';

// In the browser the web site's pages are served on the app's own origin (an iframe sends no
// cookie), under "/api/site/" unless `extra.webSiteRoot` names another host. A path the server
// does not know there answers 404; anywhere else it would answer the app itself, which would then
// run again inside its own frame.
export function getWebSiteRoot(): string {
  const configured = Constants.expoConfig?.extra?.webSiteRoot;
  const root =
    typeof configured === 'string' && configured
      ? configured
      : window.location.origin + '/api/site/';
  return root.endsWith('/') ? root : root + '/';
}
