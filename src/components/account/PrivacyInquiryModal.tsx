/*
 * Shows the privacy policy page with a refuse and an accept button. Either answer is dispatched as
 * PRIVACY_STATUS, and the host derives from the stored value whether this dialog stays visible.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import WebPager from '../WebPager';
import { PRIVACY_STATUS } from '../../store/actionTypes';
import { Button } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';

type Props = { isVisible: boolean };

// No way out but an answer: the hosts stop showing it once the answer is stored.
export default function PrivacyInquiryModal({ isVisible }: Props) {
  const dispatch = useDispatch();
  // These two strings are the ones hasPrivacyAnswer recognises; any other value would count as
  // unanswered and keep the inquiry showing.
  const answer = (value: 'accepted' | 'rejected') => dispatch({ type: PRIVACY_STATUS, value });
  // No onRequestClose is passed, unlike in the other account dialogs, so no close handler bypasses
  // the two buttons.
  return (
    <DialogFrame
      visible={isVisible}
      height="60%"
      actionsAlign="spread"
      cardStyle={styles.card}
      actions={
        <>
          <Button variant="outline" title="拒绝" onPress={() => answer('rejected')} />
          <Button variant="outline" title="同意" onPress={() => answer('accepted')} />
        </>
      }
    >
      <View style={styles.page}>
        <WebPager uri="privacypolicy.html" />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12 },
  page: { flex: 1, width: 300 },
});
