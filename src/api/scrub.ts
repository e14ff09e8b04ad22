// Fields that must never ride on a store action or reach the log.
export const CREDENTIAL_FIELDS = ['password', 'oldPassword', 'vcode'] as const;

/** A shallow copy of `params` without the credential fields; the original is left untouched. */
export function withoutCredentials<T>(params: T): T {
  if (params === null || typeof params !== 'object' || Array.isArray(params)) return params;
  const copy: Record<string, unknown> = { ...(params as Record<string, unknown>) };
  for (const field of CREDENTIAL_FIELDS) delete copy[field];
  return copy as T;
}
