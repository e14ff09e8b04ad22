// The group profile's invitation dialog: find a user by phone or e-mail, then invite them, or
// invite the account alone. It stays mounted while hidden, so its text and last result remain.
import { useState } from 'react';
import { Animated, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { inviteUserToGroup, searchUser } from '../../api/group';
import type { StepDispatch } from '../../api/steps';
import type { UserRecord } from '../../store/types';
import { Button } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';
import { colors, radius, spacing } from '../ui/tokens';
import { useShake } from '../ui/useShake';
import { checkedAccount, inviteBody } from './invitation';

export interface FriendFinderModalProps {
  groupId: string;
  isModalVisible: boolean;
  /**
   * Set by the holder, not by this dialog. While true it blocks both buttons, so a search and an
   * invitation cannot be started over each other.
   */
  isLoading: boolean;
  close: () => void;
  /** The profile's screen key: the search and the invitation report to it. */
  screen: string;
}

export const INVALID_ACCOUNT = 'please input valid email address or mobile';

/**
 * The three states of found give three lines: null before a search or after an edit, an empty list
 * when the search matched no one, and otherwise the nickname of the first user. Further matches
 * are not shown.
 */
function resultLine(found: readonly UserRecord[] | null): string {
  if (found === null) return ' Search and Invite friend to this group';
  if (found.length === 0) return ' No user found, Invite friend to use this app';
  return ' ' + (found[0].nickname ?? '') + ' ';
}

export function FriendFinderModal({
  groupId,
  isModalVisible,
  isLoading,
  close,
  screen,
}: FriendFinderModalProps) {
  const dispatch = useDispatch<StepDispatch>();
  const [text, setText] = useState('');
  // Typing does not clear this. The error line stays until a search or an invitation passes its
  // check.
  const [checkFailed, setCheckFailed] = useState(false);
  const [found, setFound] = useState<readonly UserRecord[] | null>(null);
  const { shake, style: shakeStyle } = useShake();

  // A result belongs to the account that found it: any edit drops it, so "Invite" never sends
  // an earlier person with another account.
  const onChangeText = (next: string) => {
    setText(next);
    setFound(null);
  };

  // Shared by both buttons: the error line stays, while the shake marks each further refused
  // press.
  const refuse = () => {
    setCheckFailed(true);
    shake();
  };

  // Anything other than an array counts as no user found. On a match the field is emptied with
  // setText, not onChangeText, since the latter would drop the result just stored. Without a match
  // the typed account stays, so that "Invite" can still use it.
  const usersFound = (data: unknown) => {
    const users = Array.isArray(data) ? (data as UserRecord[]) : [];
    setFound(users);
    if (users.length > 0) setText('');
  };

  // The account is checked before anything is reset, so a refused search leaves the previous
  // result on show. An accepted one drops it at once, and the line returns to its first prompt
  // until usersFound runs.
  const search = () => {
    const account = checkedAccount(text);
    if (account === null) return refuse();
    setCheckFailed(false);
    setFound(null);
    void dispatch(searchUser({ account }, usersFound, screen));
  };

  // inviteBody gets both the search result and the typed text, and null from it means there is
  // nothing valid to send. The dialog is not closed here but in the callback given to the step, so
  // it stays open with its input while the invitation is under way.
  const invite = () => {
    const body = inviteBody(groupId, found, text);
    if (body === null) return refuse();
    setCheckFailed(false);
    void dispatch(inviteUserToGroup({ ...body }, () => close(), screen));
  };

  return (
    <DialogFrame
      visible={isModalVisible}
      onRequestClose={close}
      actions={<Button variant="clear" title="Cancel" onPress={close} />}
      actionsAlign="center"
    >
      <View style={styles.row}>
        <Animated.View style={[styles.inputBox, shakeStyle]}>
          <TextInput
            value={text}
            onChangeText={onChangeText}
            placeholder="email/phone"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="default"
            blurOnSubmit
            style={styles.input}
          />
        </Animated.View>
        <Button
          variant="clear"
          title="Search"
          onPress={search}
          loading={isLoading}
          disabled={isLoading}
        />
      </View>
      {checkFailed ? <Text style={styles.error}>{INVALID_ACCOUNT}</Text> : null}
      <View style={styles.row}>
        <Text style={styles.line} numberOfLines={2}>
          {resultLine(found)}
        </Text>
        <Button
          variant="clear"
          title="Invite"
          onPress={invite}
          loading={isLoading}
          disabled={isLoading}
        />
      </View>
    </DialogFrame>
  );
}

export default FriendFinderModal;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.sm },
  inputBox: { flex: 1 },
  input: {
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    height: 40,
  },
  error: { color: colors.danger, fontSize: 13 },
  line: { flex: 1, color: colors.textBody },
});
