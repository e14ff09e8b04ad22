// The offer of a draft left from an earlier visit: keep it or throw it away. On the phone the
// system alert asks, once, when the offer is made.
import { useEffect, useRef } from 'react';

import { choiceAlert } from '../platform/shell/alerts';
import {
  DISCARD_DRAFT,
  DRAFT_QUESTION,
  RESTORE_DRAFT,
  type DraftAlertProps,
} from './draftAlertTypes';

export function DraftAlert({ visible, onDiscard, onRestore }: DraftAlertProps) {
  const handlers = useRef({ onDiscard, onRestore });
  useEffect(() => {
    handlers.current = { onDiscard, onRestore };
  });
  useEffect(() => {
    if (!visible) return;
    choiceAlert(DRAFT_QUESTION, [
      { text: DISCARD_DRAFT, onPress: () => handlers.current.onDiscard() },
      { text: RESTORE_DRAFT, onPress: () => handlers.current.onRestore() },
    ]);
  }, [visible]);
  return null;
}

export default DraftAlert;
