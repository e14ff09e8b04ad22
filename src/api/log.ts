// Diagnostic console output of the request layer. Callers pass only addresses, GET parameters
// with credentials taken out, and error texts: never bodies, cookies or passwords.
export function apiLog(...parts: unknown[]): void {
  console.log('[api]', ...parts);
}
