// Each screen mounts one: it answers for the operation status addressed to its screen key, with a
// busy overlay while the operation runs, then the outcome's toast, the go-back and the handled mark.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { OPERATION_RESULT_HANDLED } from '../store/actionTypes';
import type { OperationStatus } from '../store/types';
import { isWebTwoColumnLayout } from './layout';
import { showMessage } from './toast';
import { useScreenKey } from './useScreenKey';

/** Screens on which an outcome's go-back is never obeyed. */
export const MAIN_TAB_NAMES = [
  'Todos',
  'Rils',
  'Articles',
  'Notes',
  ' Posts',
  'Groups',
  'Messages',
  'Me',
  'Setting',
];

export interface StatusOutcome {
  /** the busy overlay (or the screen's own isLoading) shows */
  busy: boolean;
  /** the status is an unhandled one for this screen: act on it */
  act: boolean;
  toast: string | null;
  goBack: boolean;
  markHandled: boolean;
}

export function decideStatus(
  status: OperationStatus | null | undefined,
  key: string,
): StatusOutcome {
  const mine = !!status && status.screen === key;
  const busy = mine && !!status?.inProgress;
  if (!status || status.statusHandled || !mine) {
    return { busy, act: false, toast: null, goBack: false, markHandled: false };
  }
  return {
    busy,
    act: true,
    toast: typeof status.message === 'string' && status.message !== '' ? status.message : null,
    goBack: !!status.navBack && !MAIN_TAB_NAMES.includes(key),
    markHandled: !status.inProgress,
  };
}

/** A screen that shows its own progress: a setter of its `isLoading`, or a component with state. */
export type StatusCallbacker =
  ((isLoading: boolean) => void) | { setState(state: { isLoading: boolean }): void };

function setLoading(callbacker: StatusCallbacker, isLoading: boolean): void {
  if (typeof callbacker === 'function') callbacker(isLoading);
  else callbacker.setState({ isLoading });
}

export interface SpinnerAndToastProps {
  screen?: string;
  statusCallbacker?: StatusCallbacker;
}

export default function SpinnerAndToast({ screen, statusCallbacker }: SpinnerAndToastProps) {
  const status = useSelector(
    (state: { operationStatus: OperationStatus }) => state.operationStatus,
  );
  const dispatch = useDispatch();
  const navigation = useContext(NavigationContext);
  const routeKey = useScreenKey();
  const key = screen ?? routeKey;
  // The back button hides the overlay of this status only; the operation goes on.
  const [dismissed, setDismissed] = useState<OperationStatus | null>(null);

  const outcome = decideStatus(status, key);

  useEffect(() => {
    const next = decideStatus(status, key);
    if (statusCallbacker && status?.screen === key) setLoading(statusCallbacker, next.busy);
    if (!next.act) return;
    if (next.toast) showMessage(next.toast);
    if (next.goBack && navigation?.canGoBack()) navigation.goBack();
    if (next.markHandled) dispatch({ type: OPERATION_RESULT_HANDLED });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the callbacker is the screen's own setter; a new identity must not replay the outcome
  }, [status, key, dispatch, navigation]);

  const visible = !statusCallbacker && outcome.busy && dismissed !== status;
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => setDismissed(status)}>
      <View style={[styles.backdrop, isWebTwoColumnLayout && styles.webTwoColumn]}>
        <View style={styles.box}>
          <ActivityIndicator size="large" color="white" />
          <Text style={styles.text}>操作中...</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  webTwoColumn: { position: 'absolute', top: '50%', left: 180 },
  box: {
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 16,
    alignItems: 'center',
  },
  text: { color: 'white', marginTop: 8 },
});
