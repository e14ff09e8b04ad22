// Addresses that the rich Markdown of sub-pages and embeds links to.
export const config = {
  /** The web app; "#/" and a route are appended. */
  webapp_domain: 'https://app.morvith.org/',
  /** The service host, ending in "/"; "present.html?hid=" is appended. */
  server_domain: 'https://api.morvith.org/',
};
