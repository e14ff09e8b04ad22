// The reading note of a saved article that a todo carries: the user's summary (the ticket's
// Markdown) and the article's highlights. Read mode sits in the todo card; edit mode is the body
// of the article-notes screen, where the summary is written and highlights are edited or deleted.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { deleteHighlight as deleteHighlightStep, fetchArticleHighlights } from '../../api/article';
import { uploadImgs as uploadImages } from '../../api/media';
import type {
  ImageEntry,
  UploadedFile,
  HighlightRecord,
  TicketRecord,
  TodoRecord,
} from '../../store/records';
import { OPERATION_FAILED_TEXT, type StepDispatch } from '../../api/steps';
import { updateTicket } from '../../api/ticket';
import { OPERATION_RESULT_HANDLED } from '../../store/actionTypes';
import { getState } from '../../store/listReducer';
import type { RootState } from '../../store/types';
import { imagesInText, mergeImages } from '../../utils/imageList';
import { deleteAlert, leaveWihoutSavingAlert } from '../alerts';
import { MaterialCommunityIcons } from '../icons';
import { TicketContent } from '../TicketContent';
import { TicketInput } from '../TicketInput';
import { showMessage } from '../toast';
import { Button } from '../ui/Button';
import { colors, fontSize, radius, spacing } from '../ui/tokens';
import { useScreenKey } from '../useScreenKey';
import ArticleItem from './ArticleItem';
import {
  isSummaryValid,
  READ_MODE_HIGHLIGHTS,
  shownArticle,
  type ShownArticle,
} from './articleNotes';
import { HighlightItem } from './HighlightItem';

export const SUMMARY_PLACEHOLDER = 'Write a summary for this article?';
/**
 * Shown under the editor once a save has been refused by isSummaryValid.
 */
export const SUMMARY_TOO_SHORT = 'Please leave more words here';

export interface ArticleHighlightsProps {
  item: TodoRecord;
  mode?: 'edit';
}

type Navigate = { navigate(name: string, params?: object): void };

/**
 * One shared array for the nothing-loaded case. A fresh [] inside the selector would be a new
 * reference on each run, and useSelector would then re-render on unrelated store changes.
 */
const NO_HIGHLIGHTS: HighlightRecord[] = [];

export function ArticleHighlights({ item, mode }: ArticleHighlightsProps) {
  const dispatch = useDispatch<StepDispatch>();
  const articleId = item.ticket?.articleId ?? '';
  const highlights = useSelector(
    (state: RootState) =>
      (getState<HighlightRecord>(state.article_highlight_lists, articleId).items as
        HighlightRecord[] | undefined) ?? NO_HIGHLIGHTS,
  );

  useEffect(() => {
    if (articleId) void dispatch(fetchArticleHighlights(articleId));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- every card and the notes screen ask once, when they are shown
  }, []);

  if (mode === 'edit') return <EditMode todo={item} highlights={highlights} />;
  return <ReadMode todo={item} highlights={highlights} />;
}

export default ArticleHighlights;

/**
 * Draws at most READ_MODE_HIGHLIGHTS highlights. The "More" text appears only when there are more
 * than that, so a list of exactly the limit shows no hint. The summary block is left out entirely
 * when the ticket has no content.
 */
function ReadMode({ todo, highlights }: { todo: TodoRecord; highlights: HighlightRecord[] }) {
  // The card draws the todo as its list holds it: a saved summary arrives with the list.
  const ticket: Partial<TicketRecord> = todo.ticket ?? {};
  const shown = shownArticle(ticket);
  return (
    <View style={styles.read}>
      <Text style={styles.readTitle}>{shown.article.title ?? ''}</Text>
      {ticket.content ? (
        <View style={styles.summaryBlock} testID="summary-block">
          <TicketContent ticket={ticket} item={todo} onlyContent />
        </View>
      ) : null}
      {highlights.slice(0, READ_MODE_HIGHLIGHTS).map((highlight) => (
        <HighlightItem key={highlight._id} item={highlight} />
      ))}
      {highlights.length > READ_MODE_HIGHLIGHTS ? <Text style={styles.more}> More</Text> : null}
      <QuotedArticle shown={shown} />
    </View>
  );
}

/**
 * The wrapper goes along because ArticleItem hands it to the reader as the saved record when the
 * card is tapped.
 */
function QuotedArticle({ shown }: { shown: ShownArticle }) {
  return <ArticleItem item={shown.article} wrapper={shown.wrapper} mode="quoted" />;
}

function EditMode({ todo, highlights }: { todo: TodoRecord; highlights: HighlightRecord[] }) {
  const dispatch = useDispatch<StepDispatch>();
  const navigation = useNavigation<Navigate>();
  const screenKey = useScreenKey();
  const userId = useSelector((state: RootState) => state.loginIn.user?._id);
  const articleId = todo.ticket?.articleId ?? '';

  const [ticket, setTicket] = useState<Partial<TicketRecord>>(() => todo.ticket ?? {});
  const [content, setContent] = useState(() => todo.ticket?.content ?? '');
  const [imgs, setImgs] = useState<ImageEntry[]>(() => todo.ticket?.imgs ?? []);
  const [isContentValid, setContentValid] = useState(true);
  const [summaryInputting, setSummaryInputting] = useState(false);
  // The text a change is measured against: the summary as last saved.
  const [baseline, setBaseline] = useState(() => todo.ticket?.content ?? '');
  // Compares text, not keystrokes: with baseline "abc", typing "abcd" makes this true and deleting
  // the "d" makes it false again. It decides whether Save is shown, whether Cancel asks first, and
  // whether ending the edit closes the editor.
  const changed = content !== baseline;
  const succeeded = useOperationFailureToast(screenKey);

  // The success mark is set before the files are handed on, so the outcome status that follows
  // this upload raises no failure toast.
  const uploadImgs = (images: ImageEntry[], done: (files: UploadedFile[]) => void) =>
    void dispatch(
      uploadImages(
        { data: { imgs: images }, files: images, enctype: 'multipart' },
        (files) => {
          succeeded();
          done(files);
        },
        screenKey,
      ),
    );

  // Uses the functional form so that uploads finishing between two renders each merge into the
  // latest list instead of overwriting one another.
  const imgsInserted = (files: UploadedFile[]) => setImgs((current) => mergeImages(current, files));

  const ticketUpdated = (saved: TicketRecord | undefined) => {
    succeeded();
    // When the callback brings no record, the copy is built from the ticket and `content` as they
    // were in the render that started the save, which is the text that was sent.
    const next = saved && typeof saved === 'object' ? saved : { ...ticket, content };
    setTicket(next);
    // Moving the baseline is what makes the saved text count as unchanged. A record without string
    // content falls back to the text sent.
    setBaseline(typeof next.content === 'string' ? next.content : content);
    // Replaces the images only when the record carries a list; otherwise the local ones are kept.
    if (Array.isArray(next.imgs)) setImgs(next.imgs);
    setSummaryInputting(false);
  };

  const saveSummary = () => {
    // A refused text sends nothing and leaves the editor open with the error message.
    if (!isSummaryValid(content)) {
      setContentValid(false);
      return;
    }
    setContentValid(true);
    Keyboard.dismiss();
    // Images are sent as imagesInText derives them from the local list and the current text, not
    // as the raw list. The editor is closed by ticketUpdated, not here, so a failed save keeps it
    // open with the text intact.
    void dispatch(
      updateTicket(
        { data: { _id: ticket._id, content, imgs: imagesInText(imgs, content) } },
        userId ?? '',
        ticketUpdated,
        screenKey,
      ),
    );
  };

  const cancel = () => {
    // Nothing would be lost, so the editor closes without asking.
    if (!changed) {
      setSummaryInputting(false);
      return;
    }
    // The text goes back to the baseline only inside the alert's callback; until that runs, both
    // the text and the editor stay as they are.
    leaveWihoutSavingAlert(() => {
      setContent(baseline);
      setSummaryInputting(false);
    });
  };

  // The request is sent from the alert's callback, not from the press. The highlights are a prop
  // selected from the store, so there is no local list to adjust here.
  const deleteHighlight = (highlight: HighlightRecord) =>
    deleteAlert(
      () =>
        void dispatch(
          deleteHighlightStep({ highlightId: highlight._id, articleId }, succeeded, screenKey),
        ),
    );

  const editHighlight = (highlight: HighlightRecord) =>
    navigation.navigate('AddHighlightNote', { item: highlight, articleId });

  // The editor replaces the whole view, highlights included. This early return must stay below all
  // the hooks, since React needs the same hooks to run in each render.
  if (summaryInputting) {
    return (
      <View style={styles.editor}>
        <TicketInput
          value={content}
          autoFocus
          placeholder={SUMMARY_PLACEHOLDER}
          errorMessage={isContentValid ? null : SUMMARY_TOO_SHORT}
          onChangeText={setContent}
          onEndEditing={() => {
            // Losing focus closes the editor only when nothing has changed. With unsaved text it
            // stays open, so that Save and Cancel remain reachable.
            if (!changed) setSummaryInputting(false);
          }}
          uploadImgs={uploadImgs}
          imgsInserted={imgsInserted}
        />
        <View style={styles.floating}>
          <Button title="Cancel" variant="outline" onPress={cancel} style={styles.floatingButton} />
          {changed ? (
            <Button title="Save" onPress={saveSummary} style={styles.floatingButton} />
          ) : null}
        </View>
      </View>
    );
  }

  // This view draws the saved `ticket`, not the live `content`. Without a saved summary, a
  // TextInput held at an empty value serves as the prompt: focusing it switches to the real
  // editor, which takes the focus itself through autoFocus, so no text is kept here.
  return (
    <ScrollView style={styles.edit} contentContainerStyle={styles.editContent}>
      {ticket.content ? (
        <View style={styles.summarySection}>
          <View style={styles.summaryHeader}>
            <Text style={styles.summaryHeading}>Your summary</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="edit summary"
              onPress={() => setSummaryInputting(true)}
              hitSlop={8}
            >
              <MaterialCommunityIcons name="pencil-outline" size={20} color={colors.accent} />
            </Pressable>
          </View>
          <TicketContent ticket={ticket} item={todo} onlyContent mode="read" />
        </View>
      ) : (
        <TextInput
          style={styles.summaryPrompt}
          placeholder={SUMMARY_PLACEHOLDER}
          value=""
          onFocus={() => setSummaryInputting(true)}
          accessibilityLabel="summary"
        />
      )}
      {highlights.map((highlight) => (
        <HighlightItem
          key={highlight._id}
          item={highlight}
          bottomBar={
            <View style={styles.bottomBar}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="edit highlight"
                onPress={() => editHighlight(highlight)}
                style={styles.editIcon}
                hitSlop={8}
              >
                <MaterialCommunityIcons name="pencil-outline" size={18} color={colors.inactive} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="delete highlight"
                onPress={() => deleteHighlight(highlight)}
                hitSlop={8}
              >
                <MaterialCommunityIcons
                  name="trash-can-outline"
                  size={18}
                  color={colors.inactive}
                />
              </Pressable>
            </View>
          }
        />
      ))}
    </ScrollView>
  );
}

/**
 * The notes screen shows no spinner and does not leave after a save: of its own operations it
 * only reports a failure, as a toast. Returns the mark a success callback sets, so that the
 * outcome that follows it stays silent.
 */
function useOperationFailureToast(screenKey: string): () => void {
  const dispatch = useDispatch();
  const status = useSelector((state: RootState) => state.operationStatus);
  // A ref rather than state: setting it causes no render, and the effect reads its current value
  // even though the success callback was created in an earlier render.
  const lastSucceeded = useRef(false);
  useEffect(() => {
    // Returns before touching the mark while an operation is still running, is already handled or
    // belongs to another screen. The mark therefore survives until this screen's own finished
    // outcome arrives.
    if (!status || status.statusHandled || status.inProgress || status.screen !== screenKey) return;
    if (!lastSucceeded.current) {
      showMessage(
        typeof status.message === 'string' && status.message
          ? status.message
          : OPERATION_FAILED_TEXT,
      );
    }
    // Cleared after each outcome, so the next operation counts as failed unless its own success
    // callback sets the mark again. Without this, one success would silence a later failure.
    lastSucceeded.current = false;
    dispatch({ type: OPERATION_RESULT_HANDLED });
  }, [status, screenKey, dispatch]);
  // A new function on each render, but all of them write to the same ref, so a callback holding an
  // older one still works.
  return () => {
    lastSucceeded.current = true;
  };
}

/**
 * `floating` is positioned absolutely inside `editor`, so the buttons lie over the lower right of
 * the input and take no space from it.
 */
const styles = StyleSheet.create({
  read: { paddingVertical: spacing.xs },
  readTitle: { fontWeight: 'bold', color: colors.textMuted, fontSize: fontSize.body },
  summaryBlock: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.sm,
    padding: spacing.sm,
    marginTop: spacing.sm,
  },
  more: { textAlign: 'right', fontSize: fontSize.small, color: colors.textMuted },
  edit: { flex: 1, backgroundColor: colors.surface },
  editContent: { padding: spacing.md },
  editor: { flex: 1, backgroundColor: colors.surface },
  floating: {
    position: 'absolute',
    right: spacing.lg,
    bottom: spacing.xl,
    flexDirection: 'row',
  },
  floatingButton: { marginLeft: spacing.sm },
  summaryPrompt: {
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    fontSize: fontSize.body,
    marginBottom: spacing.md,
  },
  summarySection: { marginBottom: spacing.md },
  summaryHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.xs,
  },
  summaryHeading: { fontWeight: 'bold', fontSize: fontSize.body, color: colors.text },
  bottomBar: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xs },
  editIcon: { marginRight: 20 },
});
