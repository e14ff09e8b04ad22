// Which privacy dialog a host shows. Only Android asks; "" means the user asked to read again.
export type PrivacyStatus = string | undefined | null;

export const hasPrivacyAnswer = (status: PrivacyStatus) =>
  status === 'accepted' || status === 'rejected';

export function privacyDialogs(
  os: string,
  status: PrivacyStatus,
): { inquiry: boolean; denied: boolean } {
  if (os !== 'android') return { inquiry: false, denied: false };
  return { inquiry: !hasPrivacyAnswer(status), denied: status === 'rejected' };
}
