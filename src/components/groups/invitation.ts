// The invitation dialog's account check and the body it sends.
import type { UserRecord } from '../../store/types';
import { validateEmail, validatePhone } from '../../utils/validators';

/** The trimmed account when it is a phone number or an e-mail address, else null. */
export function checkedAccount(text: string): string | null {
  const account = text.trim();
  return validatePhone(account) || validateEmail(account) ? account : null;
}

export interface InviteBody {
  groupId: string;
  invitedUserId: string | null;
  invitedUserAccount: string;
}

/**
 * With a user found (and nothing typed since: the dialog drops the result on any edit), that
 * user and the input as it stands; otherwise the checked account and no user, or null when the
 * account is not valid.
 */
export function inviteBody(
  groupId: string,
  found: readonly UserRecord[] | null,
  input: string,
): InviteBody | null {
  const first = found?.[0];
  if (first?._id) return { groupId, invitedUserId: first._id, invitedUserAccount: input };
  const account = checkedAccount(input);
  return account === null ? null : { groupId, invitedUserId: null, invitedUserAccount: account };
}
