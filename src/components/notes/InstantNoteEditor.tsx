// The full editor of a stored note: the note's blocks as rich text, every change kept as the
// note's draft, and a send that posts only the blocks that changed.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { updateNote } from '../../api/note';
import type { UploadedFile } from '../../store/records';
import { RichTextEditor } from '../../platform/richEditor/RichEditor';
import { insertUploadedImages } from '../../platform/richEditor/richEditorImages';
import { NOTE_DRAFT_ACTIONS } from '../../store/actionTypes';
import { keyboardAvoidingBehavior } from '../../store/platformFlags';
import { getStateByUser } from '../../store/selectors';
import type { NoteTagRecord, RootState } from '../../store/types';

import { DraftAlert } from '../DraftAlert';
import { colors } from '../ui/tokens';
import { useScreenKey } from '../useScreenKey';
import { useServerHost } from '../useServerHost';
import { EditorAccessoryBar } from './EditorAccessoryBar';
import { EditorModals } from './EditorModals';
import { noteUpdate, startHtml, type EditedNoteRecord } from './noteUpdate';
import { noteToolbar } from './noteToolbar';
import { useNoteEditor, useNoteEditorRefs } from './useNoteEditor';
import { VisionCameraModal } from './VisionCameraModal';

export const NOTE_PLACEHOLDER = '此刻的想法是？';

export type InstantNoteEditorProps = { item: EditedNoteRecord };

/**
 * Wide enough for plain actions and for what `updateNote` returns; the results are ignored here.
 */
type StepDispatch = (step: unknown) => unknown;
/**
 * `content` is unknown because it comes out of the store; `restoreDraft` checks it before use.
 */
type Draft = { content?: unknown };

const logUpdate = (entry: object) => console.log('note update', entry);

/**
 * The text lives in three places: `originalContent` is the baseline for comparing, `item` with its
 * ref `current` is the text being edited, and the store holds the draft. An edit moves the last
 * two together and leaves the baseline alone.
 */
export function InstantNoteEditor({ item: note }: InstantNoteEditorProps) {
  const dispatch = useDispatch() as unknown as StepDispatch;
  const navigation = useNavigation();
  const screenKey = useScreenKey();
  const serverHost = useServerHost();
  const drafts = useSelector((state: RootState) => state.note_drafts.byId);
  const tagList = useSelector((state: RootState) =>
    getStateByUser<NoteTagRecord & { _id: string }>(state.note_tag_lists, state.loginIn?.user),
  );

  // The initializer runs once, so the baseline stays what it was at mount even if the `item` prop
  // changes later.
  const [originalContent] = useState(() => startHtml(note));
  // The start HTML replaces the note's own content, so the item equals the baseline until the
  // first change.
  const [item, setItem] = useState<EditedNoteRecord>(() => ({ ...note, content: originalContent }));
  // The latest item for handlers that run before the next render (an upload's answer).
  const current = useRef(item);
  // New content must go through here. Calling `setItem` alone would leave the ref behind, and the
  // send and upload handlers read the ref.
  const change = (next: EditedNoteRecord) => {
    current.current = next;
    setItem(next);
  };
  // Offered once, when the screen is first shown.
  const [draftOffered, setDraftOffered] = useState(
    () => note._id != null && String(note._id) in drafts,
  );

  const { editorRef, scrollRef } = useNoteEditorRefs();
  const editor = useNoteEditor(
    { editorRef, scrollRef },
    {
      item,
      afterReady: { setContent: true, selectionScript: true },
      hashOpensTags: true,
      screenKey,
      // Emptiness is judged when the upload answers, not when it starts: content of '' gives true
      // as the last argument, and text typed in the meantime gives false.
      imagesUploaded: (files: UploadedFile[]) =>
        insertUploadedImages(editorRef, files, !current.current.content),
    },
  );

  // Each reported change also overwrites the draft in the store, so leaving the screen without
  // sending keeps the text.
  const onChange = (html: string) => {
    const next = { ...current.current, content: html };
    change(next);
    dispatch({ type: NOTE_DRAFT_ACTIONS.updated, item: { ...next } });
  };

  // Drops only the stored draft; the text in the editor is not touched.
  const discardDraft = () => {
    setDraftOffered(false);
    dispatch({ type: NOTE_DRAFT_ACTIONS.invalidated, item: note });
  };
  // Sets both the item and the page, since the page holds its own copy of the text. Draft content
  // that is missing or not a string restores as empty text. The draft stays in the store until the
  // note is saved.
  const restoreDraft = () => {
    setDraftOffered(false);
    const draft = drafts[String(note._id)] as Draft | undefined;
    const content = typeof draft?.content === 'string' ? draft.content : '';
    change({ ...current.current, content });
    editorRef.current?.setContentHTML(content);
  };

  // Shared by a send with nothing to post and by the callback of `updateNote`; the draft is
  // dropped before the screen closes.
  const noteSaved = () => {
    dispatch({ type: NOTE_DRAFT_ACTIONS.invalidated, item: current.current });
    navigation.goBack();
  };

  // A plain string comparison, so editing the text back to exactly the start HTML dims the button
  // again.
  const changed = item.content !== originalContent;
  const handleSaveNote = () => {
    // A blank note stops here, with the screen open and the draft kept. An unchanged one skips the
    // request but still drops the draft and closes.
    const update = noteUpdate(current.current, logUpdate);
    if (update.kind === 'blank') return;
    if (update.kind === 'unchanged') {
      noteSaved();
      return;
    }
    // The draft is cleared only in the callback, so until that runs the text is still in the
    // store.
    dispatch(updateNote({ ...update.params }, () => noteSaved(), screenKey));
  };

  // The editor fills the screen: its page is as high as the scroll view.
  const [height, setHeight] = useState(0);

  const insertCameraText = (text: string) => editorRef.current?.insertText(`${text}\n`);

  const { custom, actions } = noteToolbar(editor, { blockquote: true });

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={keyboardAvoidingBehavior}
      keyboardVerticalOffset={keyboardAvoidingBehavior ? 64 : 0}
    >
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        <RichTextEditor
          ref={editorRef}
          serverHost={serverHost}
          style={styles.editor}
          initialHeight={height > 0 ? height : undefined}
          initialContentHTML={originalContent}
          placeholder={NOTE_PLACEHOLDER}
          initialFocus={false}
          onChange={onChange}
          {...editor.editorEvents}
        />
      </ScrollView>
      {editor.visionCameraVisible ? (
        <VisionCameraModal
          isVisible
          onClose={editor.closeVisionCamera}
          onTextSelected={insertCameraText}
        />
      ) : null}
      <EditorAccessoryBar
        visible={editor.toolbarVisible}
        editorRef={editorRef}
        actions={actions}
        custom={custom}
        onPressAddImage={editor.openImagePicker}
        sendActive={changed}
        onSend={() =>
          editor.withPageContent(onChange, () => {
            // Compares through the ref because `changed` belongs to the render that created this
            // handler and would miss content that `onChange` has just stored. Text equal to the
            // baseline sends nothing and leaves the screen open.
            if (current.current.content !== originalContent) handleSaveNote();
          })
        }
      />
      <EditorModals editor={editor} tagList={tagList} />
      <DraftAlert visible={draftOffered} onDiscard={discardDraft} onRestore={restoreDraft} />
    </KeyboardAvoidingView>
  );
}

export default InstantNoteEditor;

/**
 * `flexGrow` lets the scroll content fill the view when it is short and still grow past it when it
 * is long.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  editor: { flex: 1 },
});
