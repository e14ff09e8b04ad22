import Constants from 'expo-constants';

// The host that ticket links point at, ending in "/". Configurable as `extra.ticketShareHost`;
// without one the link is the app's own deep link, which opens the ticket screen.
const DEFAULT_TICKET_SHARE_HOST = 'mvreader://';

export function getTicketShareHost(): string {
  const configured = Constants.expoConfig?.extra?.ticketShareHost;
  return withSlash(
    typeof configured === 'string' && configured ? configured : DEFAULT_TICKET_SHARE_HOST,
  );
}

function withSlash(host: string): string {
  return host.endsWith('/') ? host : host + '/';
}
