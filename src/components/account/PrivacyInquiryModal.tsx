import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import WebPager from '../WebPager';
import { PRIVACY_STATUS } from '../../store/actionTypes';

type Props = { isVisible: boolean };

// No way out but an answer: the hosts stop showing it once the answer is stored.
export default function PrivacyInquiryModal({ isVisible }: Props) {
  const dispatch = useDispatch();
  const answer = (value: 'accepted' | 'rejected') => dispatch({ type: PRIVACY_STATUS, value });
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <View style={styles.page}>
            <WebPager uri="privacypolicy.html" />
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={styles.outlined}
              onPress={() => answer('rejected')}
            >
              <Text style={styles.outlinedText}>拒绝</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.outlined}
              onPress={() => answer('accepted')}
            >
              <Text style={styles.outlinedText}>同意</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: {
    height: '60%',
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 12,
    alignItems: 'center',
  },
  page: { flex: 1, width: 300 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    marginTop: 12,
  },
  outlined: {
    borderWidth: 1,
    borderColor: '#2089dc',
    borderRadius: 4,
    paddingHorizontal: 28,
    paddingVertical: 8,
  },
  outlinedText: { color: '#2089dc', fontSize: 16 },
});
