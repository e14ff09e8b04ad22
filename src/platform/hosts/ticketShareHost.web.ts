import Constants from 'expo-constants';

// On the web the app itself serves "/ticket/<id>", so a shared ticket opens where it was shared from
// unless a host is configured as `extra.ticketShareHost`.
export function getTicketShareHost(): string {
  const configured = Constants.expoConfig?.extra?.ticketShareHost;
  const host =
    typeof configured === 'string' && configured ? configured : window.location.origin + '/';
  return host.endsWith('/') ? host : host + '/';
}
