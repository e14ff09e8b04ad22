// Account text rules shared by the account paths.
export const MIN_PASSWORD_LENGTH = 8;

export const isPhone = (account: string) => /^\d{6,11}$/.test(account);

export const isEmail = (account: string) =>
  /^(?:(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*)|(?:".+"))@(?:(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(?:(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/.test(
    account,
  );

/** Accounts are matched trimmed, and e-mail addresses without regard to case. */
export function normaliseAccount(raw: string): string {
  const trimmed = raw.trim();
  return isEmail(trimmed) ? trimmed.toLowerCase() : trimmed;
}
