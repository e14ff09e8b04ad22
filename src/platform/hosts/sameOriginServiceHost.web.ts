// On the web build the app and its service share one origin; the host is read at run time.
export function sameOriginServiceHost(): string | null {
  return `${window.location.origin}/api/`;
}
