/*
 * Checks privacyDialogs over platforms and stored answers. On Android an unanswered status opens
 * the inquiry and a refusal opens the denied dialog, never both; on the other platforms neither
 * shows, even with a stored refusal.
 */
import { privacyDialogs } from '../privacy';

describe('which privacy dialog the login screen shows', () => {
  test.each([
    ['android', undefined, { inquiry: true, denied: false }],
    ['android', null, { inquiry: true, denied: false }],
    ['android', '', { inquiry: true, denied: false }],
    ['android', 'accepted', { inquiry: false, denied: false }],
    ['android', 'rejected', { inquiry: false, denied: true }],
    ['ios', undefined, { inquiry: false, denied: false }],
    ['ios', 'rejected', { inquiry: false, denied: false }],
    ['web', '', { inquiry: false, denied: false }],
    ['web', 'rejected', { inquiry: false, denied: false }],
  ] as const)('%s with answer %j', (os, status, expected) => {
    expect(privacyDialogs(os, status)).toEqual(expected);
  });
});
