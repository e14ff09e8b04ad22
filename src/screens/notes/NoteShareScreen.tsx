// Route `NoteShare`: a note, an AI answer or an article highlight laid out as a card with the
// sharer's name (and a QR code of the article's shared page), saved as a picture or shared.
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MaterialIcons } from '../../components/icons';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { showMessage } from '../../components/toast';
import type { StackRoute } from '../../components/stackRoute';
import { colors, spacing } from '../../components/ui/tokens';
import { useServerHost } from '../../components/useServerHost';
import { QRCode } from '../../components/QRCode';
import { captureView } from '../../platform/images/captureView';
import { HtmlView } from '../../platform/htmlView/HtmlView';
import { savePhoto } from '../../platform/images/savePhoto';
import { shareImage } from '../../platform/share/ShareHelpers';
import { slateToHtml } from '../../utils/slate/slateToHtml';
import {
  SHARE_CARD_HTML_STYLES,
  SHARE_CARD_PADDING,
  shareCardBlocks,
  shareCardQrLink,
} from './shareCard';

/**
 * Each press creates a new object, so two presses of the same button are still told apart by
 * identity; the capture effect relies on that both to run again and to clear only its own request.
 */
type Pending = { triggered: true; trigger: 'save' | 'share' };

export default function NoteShareScreen() {
  const route = useRoute<StackRoute<'NoteShare'>>();
  const item = route.params?.item;
  const user = route.params?.user ?? {};
  const serverHost = useServerHost();
  const { width } = useWindowDimensions();
  // Points at the card alone, so the buttons and the toast stay out of the picture. The view is
  // marked `collapsable={false}` because Android may otherwise flatten it away, leaving no native
  // view to capture.
  const card = useRef<View>(null);
  const [pending, setPending] = useState<Pending | null>(null);

  // Converted again only when the item changes, not when a press or a change of window width
  // redraws the screen.
  const html = useMemo(() => slateToHtml({ children: shareCardBlocks(item) }, 'view'), [item]);
  // Without a link the whole QR row is left out, caption included.
  const qrLink = shareCardQrLink(item, user, serverHost);
  const articleTitle = (item as { articleTitle?: unknown } | undefined)?.articleTitle;
  // Only a non-empty text counts as a title. It puts the sharer's line at the left, otherwise at
  // the right, and fills the 《》 of the QR caption.
  const titled = typeof articleTitle === 'string' && articleTitle !== '';

  // Every press captures the card as it is drawn now; a failed capture, share or save shows nothing.
  useEffect(() => {
    // Clearing the request at the end changes `pending` and runs the effect once more; that run
    // stops here.
    if (!pending) return;
    const run = async () => {
      try {
        if (!card.current) return;
        const uri = await captureView(card.current);
        // Both buttons share the capture and part here. Sharing returns early so that it does not
        // go on to the album, and it shows a message only if the helper gives one.
        if (pending.trigger === 'share') {
          const { message } = await shareImage({ uri });
          if (message) showMessage(message);
          return;
        }
        // The save helper asks for the album permission the running system grants.
        const { saved, message } = await savePhoto(uri);
        if (saved) showMessage(message);
      } catch (error) {
        // Catching here means `run` does not reject, so the `finally` below leaves no unhandled
        // rejection.
        console.log('share card capture failed', error);
      }
    };
    // Runs whether the work succeeded, failed or stopped early. The comparison protects a newer
    // press: if share is pressed while a save is still running, the save finds another object in
    // the state and leaves it there, and the share clears it when it is done.
    void run().finally(() => setPending((now) => (now === pending ? null : now)));
  }, [pending]);

  // The HTML gets the window width less the padding on both sides: a window of 390 with a padding
  // of 20 would leave 350. The button row spans the full width above the scrolling card, and
  // `box-none` lets touches beside the buttons reach the card.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View ref={card} collapsable={false} style={styles.card} testID="share-card">
          <HtmlView
            html={html}
            styleSet={SHARE_CARD_HTML_STYLES}
            serverHost={serverHost}
            contentWidth={width - 2 * SHARE_CARD_PADDING}
          />
          <View style={styles.footer}>
            <View style={[styles.sharer, titled ? styles.start : styles.end]}>
              <Text style={styles.footerText}>分享自</Text>
              <Text style={[styles.footerText, styles.bold]}>{user.nickname ?? ''}</Text>
              <Text style={styles.footerText}>的Morvith空间</Text>
            </View>
            {qrLink ? (
              <View style={styles.qrRow}>
                <View style={styles.qrCaption}>
                  <Text style={styles.hint}>长按图片识别/扫描二维码，阅读原文</Text>
                  <Text style={styles.hint} numberOfLines={1}>
                    {'《' + (titled ? articleTitle : '') + '》'}
                  </Text>
                </View>
                <View accessibilityLabel={'二维码 ' + qrLink}>
                  <QRCode value={qrLink} size={75} color="gray" backgroundColor="aliceblue" />
                </View>
              </View>
            ) : null}
          </View>
        </View>
      </ScrollView>
      <View style={styles.buttons} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="保存"
          style={styles.round}
          onPress={() => setPending({ triggered: true, trigger: 'save' })}
        >
          <MaterialIcons name="save" size={20} color={colors.onAccent} />
          <Text style={styles.roundText}>保存</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="分享"
          style={styles.round}
          onPress={() => setPending({ triggered: true, trigger: 'share' })}
        >
          <MaterialIcons name="share" size={20} color={colors.onAccent} />
          <Text style={styles.roundText}>分享</Text>
        </Pressable>
      </View>
      <SpinnerAndToast />
    </View>
  );
}

/**
 * The button's diameter; half of it, 28, as the radius makes a circle. It also sets the scroll
 * padding: 56 + 48 = 104, while the buttons reach 24 + 56 = 80 from the bottom, so the end of the
 * card can be scrolled 24 clear of them.
 */
const ROUND = 56;

/**
 * The card sets its own background although the screen has the same one, since the capture takes
 * the card's view and not what lies behind it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  scroll: { paddingBottom: ROUND + 48, backgroundColor: colors.surface },
  card: { backgroundColor: colors.surface },
  footer: { backgroundColor: 'aliceblue', padding: spacing.md },
  sharer: { flexDirection: 'row', flexWrap: 'wrap' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  footerText: { fontSize: 14, color: colors.text },
  bold: { fontWeight: 'bold' },
  qrRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  qrCaption: { flex: 1, alignItems: 'flex-end', marginRight: spacing.sm },
  hint: { fontSize: 12, color: 'gray', textAlign: 'right' },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    marginHorizontal: spacing.lg,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundText: { color: colors.onAccent, fontSize: 12 },
});
