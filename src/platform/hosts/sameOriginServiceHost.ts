/** The service host of a build that shares its page's origin with the service: none on a phone. */
export function sameOriginServiceHost(): string | null {
  return null;
}
