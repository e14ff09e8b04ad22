// The bar under the reader while the page shows its menu for a highlight or a fresh selection:
// a thought, delete, copy and share. Its highlight is fixed when it is shown.
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { deleteHighlight } from '../../api/article';
import type { HighlightRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { setClipboardText } from '../../platform/clipboard/clipboard';
import type { RootState } from '../../store/types';
import { deleteAlert } from '../alerts';
import { BottomBar } from '../BottomBar';
import { showMessage } from '../toast';
import { colors } from '../ui/tokens';

export const COPY_FAILED = '复制失败';

export interface HighLightActionBarProps {
  articleId: string;
  articleTitle?: string;
  /**
   * When present, it takes the place of highlight in every action and lets the deletion go by its
   * _id.
   */
  savedHighlight?: HighlightRecord;
  highlight: HighlightRecord;
  /**
   * Handed to deleteHighlight as its callback; the host must accept undefined as well as a record.
   */
  highlightRemoved: (record: HighlightRecord | undefined) => void;
  copied: () => void;
  addNote: (highlight: HighlightRecord) => void;
}

/**
 * The one navigation method used here, typed loosely so that the bar does not depend on a route
 * list.
 */
type Navigate = { navigate(name: string, params?: object): void };

export default function HighLightActionBar({
  articleId,
  articleTitle,
  savedHighlight,
  highlight,
  highlightRemoved,
  copied,
  addNote,
}: HighLightActionBarProps) {
  const dispatch = useDispatch<StepDispatch>();
  const navigation = useNavigation<Navigate>();
  // The route's name, not its key: the deletion shows neither a spinner nor a message.
  const routeName = useRoute().name;
  // It is undefined when the store has no loginIn, and is then passed on to the share screen like
  // that.
  const user = useSelector((state: RootState) => state.loginIn?.user);
  const current = savedHighlight ?? highlight;

  // The request is built only when deleteAlert runs this callback. A saved highlight is named by
  // its id; a fresh one has no saved record here, so the whole object is sent.
  const remove = () =>
    deleteAlert(() =>
      dispatch(
        deleteHighlight(
          savedHighlight
            ? { articleId, highlightId: savedHighlight._id }
            : { articleId, highlight },
          highlightRemoved,
          routeName,
        ),
      ),
    );

  const copy = async () => {
    // Content of any other type is copied as an empty string.
    const text = typeof current.content === 'string' ? current.content : '';
    // The host hears of the copy only after the clipboard reports success; otherwise the message
    // is shown here.
    if (await setClipboardText(text)) copied();
    else showMessage(COPY_FAILED);
  };

  // The named fields come after the spread, so they override fields of the same name in the
  // record, and type is 'highlight' whatever the record holds.
  const share = () =>
    navigation.navigate('NoteShare', {
      item: { ...current, articleId, articleTitle, type: 'highlight' },
      user,
    });

  return (
    <BottomBar barStyle={styles.bar}>
      <BottomBar.Item title="想法" onPress={() => addNote(current)} />
      <BottomBar.Item title="删除" onPress={remove} />
      <BottomBar.Item title="复制" onPress={() => void copy()} />
      <BottomBar.Item title="分享" onPress={share} />
    </BottomBar>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 48,
    justifyContent: 'space-evenly',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
    backgroundColor: colors.surface,
  },
});
