// The AI assistant sheet: one command of the server's catalogue on a note, an article or the text
// being written, then the answer with its actions. Its host says whether it shows; what it works
// on is the UI state's `ai_assistant`. The host screen's key goes with the poll and the saves.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { callAIAssist, pollAIAnswer } from '../../api/ai';
import { summary } from '../../api/article';
import { TIMEOUT } from '../../api/http';
import { addNote } from '../../api/note';
import type { StepDispatch } from '../../api/steps';
import { setClipboardText } from '../../platform/clipboard/clipboard';
import { actionAlert } from '../../platform/shell/alerts';
import { HtmlView } from '../../platform/htmlView/HtmlView';
import { isSet } from '../../store/isSet';
import type { AssistantItem, NoteRecord } from '../../store/records';
import type { RootState } from '../../store/types';
import { waitForLateAnswer, type LateAnswerWait } from '../../utils/lateAnswer';
import { MaterialIcons } from '../icons';
import { PickerSelect } from '../PickerSelect';
import { showMessage } from '../toast';
import { Button } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';
import { colors, fontSize, radius, spacing } from '../ui/tokens';
import { useScreenKey } from '../useScreenKey';
import { useServerHost } from '../useServerHost';
import {
  answerNoteContent,
  answerText,
  catalogueCommand,
  closed,
  commandRequest,
  commandStarted,
  getAIResponseBlocks,
  hasContent,
  initialSheetState,
  menuHeight,
  opened,
  promptQuery,
  retried,
  safeAnswerHtml,
  searchTextChanged,
  shareCardItem,
  wentBack,
  type AiAnswer,
  type AiSubject,
  type Doing,
  type SheetState,
} from './aiAssistant';
import { sheetBottom } from './aiSheetPlacement';
import { NOTE_CARD_HTML_STYLES } from './noteCard';

/**
 * `onInsert` and `onReplace` matter only for the subject type 'instatext', whose answer row has
 * the two buttons. Each receives the answer as HTML from `safeAnswerHtml`; when one is left out,
 * its button just closes the sheet.
 */
export interface AIModalProps {
  isVisible: boolean;
  onClose: () => void;
  onInsert?: (text: string) => void;
  onReplace?: (text: string) => void;
}

export const PROMPT_PLACEHOLDER = '让AI助手生成或修改...';
/**
 * A longer answer scrolls inside this height, which keeps the action row below it on the screen.
 */
const ANSWER_MAX_HEIGHT = 380;
const SPINNER_HEIGHT = 80;

/**
 * One shared object, so that the selector returns the same reference while no subject is set; a
 * fresh `{}` on each call would look like a change and draw the sheet again.
 */
const NO_SUBJECT: AiSubject = {};
const NO_CATALOGUE: AssistantItem[] | undefined = undefined;

/**
 * A loose signature for the cast in `shareAnswer`, where the route name is passed as a plain
 * string.
 */
type Navigate = (name: string, params?: Record<string, unknown>) => void;

/**
 * The sheet's steps (menu, loading, answer) live in one `SheetState`. Helpers from `./aiAssistant`
 * work out the next state, and this component stores it, sends the requests and draws the result.
 * Replies can arrive late, so every command carries a run number that is compared before its reply
 * is applied.
 */
export function AIModal({ isVisible, onClose, onInsert, onReplace }: AIModalProps) {
  const dispatch = useDispatch<StepDispatch>();
  // The host screen's navigation; an editor drawn outside a screen has none and never shares.
  const navigation = useContext(NavigationContext);
  const screenKey = useScreenKey();
  const serverHost = useServerHost();
  const catalogue = useSelector(
    (state: RootState) =>
      (state.uiState.app_config?.assistant_items as AssistantItem[] | undefined) ?? NO_CATALOGUE,
  );
  const subject = useSelector(
    (state: RootState) => (state.uiState.ai_assistant as AiSubject | undefined) ?? NO_SUBJECT,
  );
  const loginState = useSelector((state: RootState) => state.loginIn);
  const { user } = loginState;
  const { width, height: windowHeight } = useWindowDimensions();

  const [state, setState] = useState<SheetState>(() => initialSheetState(catalogue));
  // Holds the newest state for code that runs outside a render, such as reply callbacks, whose own
  // `state` is the one from the render that made them.
  const current = useRef(state);
  // The ref is written first and at once, so a second step in the same handler builds on the
  // first: `sendPrompt` stores `isDraftAction`, then `aiAction` already starts from a state that
  // has it.
  const set = (next: SheetState) => {
    current.current = next;
    setState(next);
  };
  const [searchBoxFocused, setSearchBoxFocused] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  // Each command (and each closing) starts a new run; replies of an earlier run change nothing.
  const run = useRef(0);
  // Set only while a timed-out command is being polled for its late answer.
  const wait = useRef<LateAnswerWait | null>(null);
  // Ends the current run: with the counter at 3, it becomes 4, and a reply that still carries 3 is
  // dropped by `answered`. Cancelling the wait as well ends the polling for a late answer.
  const abandon = () => {
    run.current += 1;
    wait.current?.cancel();
    wait.current = null;
  };

  // Opening: the commands for this subject, taken when the flag turns on.
  const [wasVisible, setWasVisible] = useState(false);
  // State is set while rendering, so React draws again with the opened state before showing
  // anything. `wasVisible` has to be updated along with it, or the condition would hold on every
  // pass and loop.
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setState(opened(state, catalogue, subject));
  }
  // Handlers that run after a reply read the latest state here.
  useLayoutEffect(() => {
    // Opening goes through `setState` alone, without `set`, so without this copy the ref would
    // still hold the state from before the opening.
    current.current = state;
  });

  // Subscribes once per mount. The cleanup also abandons the run, so a reply after unmounting
  // changes nothing; the `abandon` of the first render will do, since it touches only refs.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
      abandon();
    };
  }, []);

  const objType = subject.objType;
  const instatext = objType === 'instatext';
  const { doing, isLoading, aiResponse } = state;
  // A kept answer stays hidden while a new command loads; the spinner takes its place.
  const answerShown = !!aiResponse && !isLoading;
  const command = catalogueCommand(catalogue, doing?.action);
  const draftCommand = catalogueCommand(catalogue, 'draft');

  // The single end of every command, whether answered directly or by polling. `mine` is the run
  // number taken at the start; null stands for a failure or an unset reply, and then the spinner
  // goes without an answer being shown.
  const answered = (mine: number, answer: AiAnswer | null) => {
    if (mine !== run.current) return;
    wait.current = null;
    set({ ...current.current, isLoading: false, aiResponse: answer });
  };

  // Polls with the session id of the command that timed out, and under the same run number, so
  // closing the sheet or starting another command also invalidates this wait.
  const refreshAIResp = (sessionId: number, mine: number) => {
    wait.current = waitForLateAnswer({
      sessionId,
      poll: () => pollAIAnswer(dispatch, { sessionId, isChat: false }, screenKey),
      onEnd: (answer) => answered(mine, answer),
    });
  };

  // Starts a command. The new state is stored even when `commandStarted` says nothing is to be
  // sent; in that case an earlier run is left alone, because `abandon` comes only after that
  // check.
  const aiAction = (next: Doing) => {
    const sessionId = Date.now();
    const started = commandStarted(current.current, next, catalogue);
    set(started.state);
    if (!started.send) return;
    abandon();
    // Read after `abandon` has raised the counter. Taken before it, the number would already be
    // outdated and `answered` would drop this command's own reply.
    const mine = run.current;
    void dispatch(
      callAIAssist(
        commandRequest(subject, next, sessionId),
        (data) => answered(mine, isSet(data) ? data : null),
        (text) => {
          if (mine !== run.current) return;
          // A timeout leaves `isLoading` as it is, so the spinner keeps turning while polling goes
          // on; any other error ends the run with no answer.
          if (text === TIMEOUT) refreshAIResp(sessionId, mine);
          else answered(mine, null);
        },
      ),
    );
  };

  const sendPrompt = () => {
    const query = promptQuery(current.current, catalogue);
    if (!query) return;
    // Stored before the command starts, because its action becomes 'query' and this flag is then
    // what keeps `drafting` true.
    set({ ...current.current, isDraftAction: query.isDraftAction });
    aiAction({ action: 'query', text: query.text });
  };

  // Asks first only when an answer with content would be lost; the alert then calls again with
  // true. The run is abandoned before the state is reset, so no late reply can write into the
  // closed sheet.
  const closeModal = (confirmed: boolean) => {
    if (!confirmed && hasContent(current.current.aiResponse)) {
      actionAlert('确定离开智能助手吗？', () => closeModal(true));
      return;
    }
    abandon();
    set(closed(current.current, catalogue));
    onClose();
  };

  // Uses the same two-pass confirmation as `closeModal`, but the sheet stays open and `onClose` is
  // not called.
  const backToMenu = (confirmed: boolean) => {
    if (!confirmed && hasContent(current.current.aiResponse)) {
      actionAlert('确定丢弃结果吗？', () => backToMenu(true));
      return;
    }
    set(wentBack(current.current));
  };

  // `retried` decides whether the command runs again at once; `doing` is checked too, since there
  // may be no command left to repeat.
  const retry = () => {
    const next = retried(current.current);
    set(next.state);
    if (next.rerun && next.state.doing) aiAction(next.state.doing);
  };

  const copy = async () => {
    const answer = current.current.aiResponse;
    const done = await setClipboardText(answerText(answer));
    if (!done) {
      showMessage('复制失败');
      return;
    }
    // The clipboard write is awaited, and the answer may have been replaced meanwhile. Comparing
    // the object itself keeps a new answer from being marked as copied.
    if (current.current.aiResponse === answer) set({ ...current.current, copied: true });
  };

  const shareAnswer = () => {
    // Built before `closeModal`, which replaces the state the answer is read from. Passing true
    // skips the question about leaving.
    const item = shareCardItem(subject, command, current.current.aiResponse);
    closeModal(true);
    (navigation?.navigate as unknown as Navigate | undefined)?.('NoteShare', { item, user });
  };

  // An article ('ril') stores the answer through `summary`, a note ('instanote') through
  // `addNote`; other types do nothing. `savedIt` marks the sheet only while the saved answer is
  // still the current one.
  const save = () => {
    const answer = current.current.aiResponse;
    const savedIt = () => {
      if (current.current.aiResponse === answer) set({ ...current.current, saved: true });
    };
    const item = subject.item ?? {};
    if (objType === 'ril') {
      const content = getAIResponseBlocks(answer, command?.title);
      void dispatch(summary({ articleId: item._id, content }, savedIt, null, screenKey));
    } else if (objType === 'instanote') {
      const content = answerNoteContent(item as NoteRecord, command, answer);
      void dispatch(addNote({ data: { content } }, savedIt, screenKey));
    }
  };

  // Without content nothing happens and the sheet stays open. Otherwise the trimmed answer goes to
  // the host and the sheet closes without asking, as the text has been used.
  const handOver = (to: ((text: string) => void) | undefined) => {
    const answer = current.current.aiResponse;
    if (!hasContent(answer)) return;
    to?.(safeAnswerHtml(answerText(answer).trim()));
    closeModal(true);
  };
  const insert = () => handOver(onInsert);
  const replace = () => handOver(onReplace);

  // True from choosing 'draft' on, and also while its prompt runs as a 'query'; the prompt row
  // then shows the label and the kind picker.
  const drafting = doing?.action === 'draft' || state.isDraftAction;
  const draftLabel = (draftCommand?.label ?? '').replace('...', '');
  // Anything but an array gives an empty picker instead of failing in `map`.
  const kinds = Array.isArray(draftCommand?.content_type) ? draftCommand.content_type : [];

  // The prompt row is for 'instatext' alone and disappears during loading and once an answer
  // shows. The menu depends only on `doing` being unset. The last row switches on `answerShown`:
  // closing before an answer, the answer's actions after it.
  return (
    <DialogFrame
      visible={isVisible}
      placement="bottom"
      animationType="slide"
      onRequestClose={() => closeModal(false)}
      onBackdropPress={() => closeModal(false)}
      width={width - 2 * spacing.md}
      cardStyle={[styles.sheet, { marginBottom: sheetBottom(keyboardHeight) }]}
      testID="ai-assistant-sheet"
    >
      {instatext && !answerShown && !isLoading ? (
        <View style={styles.promptRow}>
          {drafting ? (
            <>
              {!searchBoxFocused ? <Text style={styles.promptText}>{draftLabel} </Text> : null}
              <PickerSelect
                value={state.draft_type}
                onChange={(value) => set({ ...current.current, draft_type: value })}
                items={kinds.map((kind) => ({ label: kind, value: kind }))}
              />
              <Text style={styles.promptText}>主题:</Text>
            </>
          ) : null}
          <TextInput
            style={styles.promptBox}
            placeholder={PROMPT_PLACEHOLDER}
            value={state.searchText ?? ''}
            autoCapitalize="sentences"
            autoFocus={false}
            onChangeText={(text) => set(searchTextChanged(current.current, text))}
            onFocus={() => setSearchBoxFocused(true)}
            onBlur={() => setSearchBoxFocused(false)}
          />
          <Pressable accessibilityRole="button" accessibilityLabel="发送" onPress={sendPrompt}>
            <MaterialIcons name="send" size={24} color={colors.accent} />
          </Pressable>
        </View>
      ) : null}
      {doing && (isLoading || answerShown) ? (
        <Text style={styles.commandLine}>
          {`${doing.action === 'query' ? (doing.text ?? '') : (command?.label ?? '')}：`}
        </Text>
      ) : null}
      {!doing ? (
        <ScrollView
          style={{ height: menuHeight(windowHeight, keyboardHeight) }}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
        >
          {(state.ai_menu_items ?? []).map((entry) => (
            <Button
              key={entry.action}
              variant="clear"
              title={entry.label ?? entry.action}
              titleStyle={styles.menuEntry}
              style={styles.menuButton}
              onPress={() => aiAction({ action: entry.action })}
            />
          ))}
        </ScrollView>
      ) : null}
      {isLoading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" />
        </View>
      ) : null}
      {answerShown ? (
        <ScrollView style={styles.answer} nestedScrollEnabled testID="ai-answer">
          {instatext ? (
            <HtmlView
              html={safeAnswerHtml(answerText(aiResponse))}
              styleSet={NOTE_CARD_HTML_STYLES}
              serverHost={serverHost}
            />
          ) : (
            <Text selectable style={styles.answerText}>
              {answerText(aiResponse)}
            </Text>
          )}
        </ScrollView>
      ) : null}
      {!answerShown ? (
        <View style={styles.actionRow}>
          {doing?.action === 'draft' ? <BackArrow onPress={() => backToMenu(false)} /> : null}
          <Button
            variant="outline"
            title="关闭"
            style={styles.wide}
            onPress={() => closeModal(false)}
          />
        </View>
      ) : (
        <View style={styles.actionRow}>
          <BackArrow onPress={() => backToMenu(false)} />
          <Button variant="clear" size="small" title="重试" onPress={retry} />
          <Button
            variant="clear"
            size="small"
            title={state.copied ? '已复制' : '复制'}
            onPress={() => void copy()}
          />
          {objType === 'instanote' || objType === 'ril' ? (
            <>
              <Button variant="clear" size="small" title="分享" onPress={shareAnswer} />
              <Button
                variant="clear"
                size="small"
                title={`${state.saved ? '已' : ''}${objType === 'ril' ? '保存到阅读笔记' : '保存到笔记'}`}
                disabled={state.saved}
                onPress={save}
              />
            </>
          ) : null}
          {instatext ? (
            <>
              <Button variant="clear" size="small" title="插入" onPress={insert} />
              {doing?.action !== 'continue' ? (
                <Button variant="clear" size="small" title="替换" onPress={replace} />
              ) : null}
            </>
          ) : null}
        </View>
      )}
    </DialogFrame>
  );
}

/**
 * Leaves any confirmation to its caller. The icon carries no text, so the label is what a screen
 * reader announces.
 */
function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onPress}>
      <MaterialIcons name="arrow-back" size={24} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * `Loader` in `lazyLoad.tsx` expects a module with a default export; `AIAssistantModal` uses the
 * named one.
 */
export default AIModal;

/**
 * Defined below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'center',
    borderRadius: radius.md,
    padding: spacing.md,
  },
  promptRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  promptText: { fontSize: fontSize.body, color: colors.text },
  promptBox: {
    flex: 1,
    fontSize: fontSize.body,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
    borderRadius: radius.sm,
    marginHorizontal: spacing.xs,
  },
  commandLine: { color: colors.textMuted, fontSize: fontSize.body, marginBottom: spacing.sm },
  menuButton: { alignItems: 'flex-start' },
  menuEntry: { fontSize: 18, color: colors.text },
  spinner: { height: SPINNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  answer: { maxHeight: ANSWER_MAX_HEIGHT },
  answerText: { fontSize: fontSize.body, color: colors.text },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
  },
  wide: { flex: 1, marginLeft: spacing.sm },
});
