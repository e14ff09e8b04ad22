// Which addresses the page fetcher may connect to. Outside test mode only public unicast
// addresses: a saved link must never make the server reach its own loopback ports, the private
// network or a cloud metadata address. Under test only loopback, so tests never leave the machine.
import ipaddr from 'ipaddr.js';

export type AddressRule = 'public' | 'loopback';

/** The address as the rule judges it: an IPv4-mapped IPv6 address by its IPv4 form. */
function parse(address: string): ipaddr.IPv4 | ipaddr.IPv6 | null {
  const bare = address.replace(/^\[(.*)\]$/, '$1');
  if (!ipaddr.isValid(bare)) return null;
  const parsed = ipaddr.parse(bare);
  if (parsed.kind() === 'ipv6' && (parsed as ipaddr.IPv6).isIPv4MappedAddress())
    return (parsed as ipaddr.IPv6).toIPv4Address();
  return parsed;
}

export function addressAllowed(address: string, rule: AddressRule): boolean {
  const parsed = parse(address);
  if (!parsed) return false;
  return parsed.range() === (rule === 'public' ? 'unicast' : 'loopback');
}

export class RefusedAddress extends Error {
  constructor(host: string) {
    super(`address not allowed: ${host}`);
    this.name = 'RefusedAddress';
  }
}
