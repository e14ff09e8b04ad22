// The quick note: a compact rich-text editor of a new note, its images in a grid apart from the
// text. Every change goes to `onChange`; sending creates the note.
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { addNote } from '../../api/note';
import type { ImageEntry, UploadedFile } from '../../store/records';
import { RichTextEditor } from '../../platform/richEditor/RichEditor';
import { getStateByUser } from '../../store/selectors';
import type { NoteTagRecord, RootState } from '../../store/types';
import { mergeImages, removeImage } from '../../utils/imageList';
import { ImageContent } from '../ImageContent';
import { useScreenKey } from '../useScreenKey';
import { useServerHost } from '../useServerHost';
import { EditorAccessoryBar } from './EditorAccessoryBar';
import { EditorModals } from './EditorModals';
import { cameraTextHtml, quickNoteData, type QuickNote } from './noteEditing';
import { noteToolbar } from './noteToolbar';
import { useNoteEditor, useNoteEditorRefs } from './useNoteEditor';
import { VisionCameraModal } from './VisionCameraModal';

export const QUICK_NOTE_PLACEHOLDER = '此刻的想法是？';
/**
 * Serves twice: as the editor's first height and as the scroll area's minimum, so an empty note
 * takes 80 from the start. The scroll area may grow with the text up to MAX_TEXT_HEIGHT (330);
 * longer text scrolls inside it.
 */
export const MIN_TEXT_HEIGHT = 80;
export const MAX_TEXT_HEIGHT = 330;

export type NoteLiteEditorProps = {
  /**
   * Read only for the first state. A different item passed to a mounted editor doesn't replace
   * what is being written, so showing another note needs a remount.
   */
  item?: QuickNote | null;
  onChange?: (item: QuickNote) => void;
  noteSaved: () => void;
  ref?: Ref<NoteLiteEditorHandle>;
};

export type NoteLiteEditorHandle = {
  /** Resolves once the note holds the page's content as it is now (its reports trail the keys). */
  latest(): Promise<void>;
};

/**
 * Wide enough for whatever `addNote` returns; the cast on `useDispatch` below relies on it.
 */
type StepDispatch = (step: unknown) => unknown;

export function NoteLiteEditor({ item: given, onChange, noteSaved, ref }: NoteLiteEditorProps) {
  const dispatch = useDispatch() as unknown as StepDispatch;
  const [item, setItem] = useState<QuickNote>(() => given ?? {});
  // The latest item for handlers that run before the next render (an upload's answer).
  const current = useRef(item);
  const tagList = useSelector((state: RootState) =>
    getStateByUser<NoteTagRecord & { _id: string }>(state.note_tag_lists, state.loginIn?.user),
  );
  const screenKey = useScreenKey();
  const serverHost = useServerHost();

  // The one way to alter the note. The ref is set first because `setItem` shows only at the next
  // render: if an upload and a keystroke land before it, the second spreads an item that already
  // holds the first, and neither is lost. The host then gets the same object as the state.
  const change = (next: QuickNote) => {
    current.current = next;
    setItem(next);
    onChange?.(next);
  };

  const { editorRef, scrollRef } = useNoteEditorRefs();
  const editor = useNoteEditor(
    { editorRef, scrollRef },
    {
      item,
      afterReady: { setContent: false, selectionScript: true },
      hashOpensTags: true,
      screenKey,
      // An empty answer returns before `change`, so the host hears of no change when nothing was
      // added.
      imagesUploaded: (files: UploadedFile[]) => {
        if (files.length === 0) return;
        // Merges into the ref's images and keeps the ref's content: the text may have changed
        // while the files were on their way.
        change({ ...current.current, imgs: mergeImages(current.current.imgs, files) });
      },
    },
  );

  // Replaces the text alone and leaves the images as they are. Used by `latest` and by sending, so
  // both also report the page's text through `onChange`.
  const keepPageContent = (html: string) => change({ ...current.current, content: html });
  // Without a dependency list the handle is rebuilt after each render, so `latest` works with the
  // current `editor` and `onChange` and not with those of the first render.
  useImperativeHandle(ref, () => ({
    latest: () => new Promise<void>((resolve) => editor.withPageContent(keepPageContent, resolve)),
  }));

  // Runs in two steps: the page's HTML is stored first, and the second callback builds the request
  // from the ref. Reading `item` there would give the value of the render in which the button was
  // pressed, without the text just fetched.
  const handleSaveNote = () =>
    editor.withPageContent(keepPageContent, () => {
      const data = quickNoteData(current.current);
      // Without data from `quickNoteData` nothing is dispatched, `noteSaved` isn't called and the
      // editor stays as it is.
      if (!data) return;
      // `noteSaved` runs from the request's callback and not straight after the dispatch; the
      // wrapper keeps the callback's arguments from it.
      dispatch(addNote({ data }, () => noteSaved(), screenKey));
    });

  // Goes through the editor's ref, not through `change`; the note takes the text over when the
  // editor reports its new HTML. The line break follows as a separate insertion after the
  // recognised text.
  const insertCameraText = (text: string) => {
    editorRef.current?.insertHTML(cameraTextHtml(text));
    editorRef.current?.insertText('\n');
  };

  const { custom, actions } = noteToolbar(editor, { blockquote: false });

  return (
    <View>
      <ScrollView
        ref={scrollRef}
        style={styles.textArea}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
      >
        <RichTextEditor
          ref={editorRef}
          serverHost={serverHost}
          initialContentHTML={item.content ?? ''}
          placeholder={QUICK_NOTE_PLACEHOLDER}
          initialFocus={false}
          initialHeight={MIN_TEXT_HEIGHT}
          onChange={(html) => change({ ...current.current, content: html })}
          {...editor.editorEvents}
        />
      </ScrollView>
      {item.imgs && item.imgs.length > 0 ? (
        <ImageContent
          images={item.imgs}
          mode="edit"
          removeImg={(image: ImageEntry) =>
            change({ ...current.current, imgs: removeImage(current.current.imgs, image.uri) })
          }
        />
      ) : null}
      <EditorAccessoryBar
        visible={editor.toolbarVisible}
        editorRef={editorRef}
        actions={actions}
        custom={custom}
        onPressAddImage={editor.openImagePicker}
        sendActive={!!item.content}
        onSend={handleSaveNote}
      />
      <EditorModals editor={editor} tagList={tagList} />
      {editor.visionCameraVisible ? (
        <VisionCameraModal onClose={editor.closeVisionCamera} onTextSelected={insertCameraText} />
      ) : null}
    </View>
  );
}

export default NoteLiteEditor;

const styles = StyleSheet.create({
  textArea: { minHeight: MIN_TEXT_HEIGHT, maxHeight: MAX_TEXT_HEIGHT },
});
