// The browser's confirm box has no button texts of its own, and its dismissal would throw the
// draft away: the offer is an in-app dialog that only its two buttons answer.
import { Text } from 'react-native';

import {
  DISCARD_DRAFT,
  DRAFT_QUESTION,
  RESTORE_DRAFT,
  type DraftAlertProps,
} from './draftAlertTypes';
import { Button } from './ui/Button';
import { DialogFrame } from './ui/DialogFrame';

export function DraftAlert({ visible, onDiscard, onRestore }: DraftAlertProps) {
  return (
    <DialogFrame
      visible={visible}
      testID="draft-alert"
      actions={
        <>
          <Button variant="clear" title={DISCARD_DRAFT} onPress={onDiscard} />
          <Button variant="clear" title={RESTORE_DRAFT} onPress={onRestore} />
        </>
      }
    >
      <Text>{DRAFT_QUESTION}</Text>
    </DialogFrame>
  );
}

export default DraftAlert;
