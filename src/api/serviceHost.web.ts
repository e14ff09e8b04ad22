// On the web build the app and its service share one origin; the host is read at run time.
function sameOriginHost(): string {
  return `${window.location.origin}/api/`;
}

export function configuredServiceHost(): string {
  return sameOriginHost();
}

export function defaultDevelopmentHost(): string {
  return sameOriginHost();
}
