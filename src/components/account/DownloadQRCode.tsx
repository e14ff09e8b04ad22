/*
 * Draws a labelled QR code from its props alone.
 */
import { Text, View, StyleSheet } from 'react-native';

import { QRCode } from '../QRCode';

type Props = { caption: string; value: string; color: string };

// One download address on the invitation card: its caption over a 160-square code.
export default function DownloadQRCode({ caption, value, color }: Props) {
  // A QR code has no text of its own, so the wrapper's label carries the caption and the address,
  // joined by one space; the test finds the code by that exact string.
  return (
    <View style={styles.block}>
      <Text style={styles.caption}>{caption}</Text>
      <View accessibilityLabel={caption + ' ' + value}>
        <QRCode value={value} size={160} color={color} backgroundColor="white" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginVertical: 8 },
  caption: { fontSize: 15, marginBottom: 6 },
});
