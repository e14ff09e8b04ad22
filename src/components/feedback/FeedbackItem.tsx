// One feedback row: its time and menu, its text and images, and the makers' reply.
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { withdrawFeedback } from '../../api/feedback';
import type { StepDispatch } from '../../api/steps';
import { HtmlView } from '../../platform/htmlView/HtmlView';
import type { FeedbackRecord } from '../../store/records';
import type { RootState } from '../../store/types';
import { formatDate } from '../../utils/dateHelpers';
import { deleteAlert } from '../alerts';
import { MaterialCommunityIcons } from '../icons';
import { ImageContent } from '../ImageContent';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from '../ui/PopupMenu';
import { colors, spacing } from '../ui/tokens';
import { useDeepStable } from '../useDeepStable';
import { useScreenKey } from '../useScreenKey';
import { useServerHost } from '../useServerHost';
import { FEEDBACK_HTML_STYLES, feedbackCardContent } from './feedbackCard';

/**
 * The row keeps no state of its own. feedbackCardContent splits the content into markup and
 * images, and the body then has three cases. An array, even an empty one, gives defined html and
 * draws HtmlView. No array leaves html undefined, and the title is drawn instead. With neither
 * content nor title the body is left out.
 */
function FeedbackItemBase({ item }: { item: FeedbackRecord }) {
  const dispatch = useDispatch<StepDispatch>();
  // The list screen's key: a failed withdrawal shows on its status display.
  const screenKey = useScreenKey();
  const serverHost = useServerHost();
  // Reduced to a boolean inside the selector, so a change to some other field of the user does not
  // redraw the rows. Only logging in or out does.
  const loggedIn = useSelector((state: RootState) => !!state.loginIn.user?._id);
  // The memo on the next line compares by reference, so the markup is built again only when this
  // value becomes another object.
  const stableItem = useDeepStable(item);
  const { html, imgs } = useMemo(() => feedbackCardContent(stableItem), [stableItem]);

  // Pressing the option dispatches nothing by itself. The withdrawal sits in the callback handed
  // to deleteAlert and goes out when the question is confirmed.
  const handleDelete = () =>
    deleteAlert(() => void dispatch(withdrawFeedback({ feedbackId: item._id }, screenKey)));

  // Without createdAt the date is still drawn as an empty Text: the header spreads its children
  // apart, and with only one child the menu would move to the left edge.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.date}>
          {item.createdAt ? formatDate(item.createdAt, 'YYYY-MM-DD HH:mm:ss') : ''}
        </Text>
        {loggedIn ? (
          <Menu>
            <MenuTrigger style={styles.dots} accessibilityLabel="feedback menu">
              <MaterialCommunityIcons name="dots-horizontal" size={20} color="#999" />
            </MenuTrigger>
            <MenuOptions>
              <MenuOption onSelect={handleDelete}>
                <View style={styles.option}>
                  <MaterialCommunityIcons name="trash-can-outline" size={20} color="#555" />
                  <Text style={styles.optionText}>删除</Text>
                </View>
              </MenuOption>
            </MenuOptions>
          </Menu>
        ) : null}
      </View>
      {html !== undefined ? (
        <HtmlView html={html} styleSet={FEEDBACK_HTML_STYLES} serverHost={serverHost} />
      ) : item.title ? (
        <Text style={styles.title}>{item.title}</Text>
      ) : null}
      {imgs.length > 0 ? <ImageContent images={imgs} mode="view" /> : null}
      {item.reply ? (
        <>
          <View style={styles.divider} />
          <Text style={styles.reply}>{'回复: ' + item.reply}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * The comparison is by the reference of item, so a record changed in place would not be redrawn.
 * An update has to arrive as a new object.
 */
export const FeedbackItem = memo(FeedbackItemBase);
export default FeedbackItem;

/**
 * The header's minHeight of 30 equals the height of the menu trigger, so a row is as tall logged
 * out, without the menu, as it is logged in.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 30,
  },
  date: { fontSize: 11, color: '#aaa' },
  dots: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, color: colors.text },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4 },
  optionText: { fontSize: 15, marginLeft: spacing.sm },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.hairline,
    marginVertical: spacing.sm,
  },
  reply: { fontSize: 14, color: '#555' },
});
