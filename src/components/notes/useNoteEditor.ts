// The skeleton the note editors share (quick note, full note, feedback): the editor page's
// events, the caret following, tags, image uploads, camera text and the AI writer. Each editor
// says what it does differently through the options.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { useDispatch } from 'react-redux';

import { uploadImgs } from '../../api/media';
import type { UploadedFile } from '../../store/records';
import type { RichEditorHandle } from '../../platform/richEditor/RichEditor';
import { useToolbarVisible } from '../../platform/richEditor/toolbarVisibility';
import { togglAIWriterAssistantModal } from '../../store/uiActions';
import { htmlToSlate } from '../../utils/slate/htmlToSlate';
import { isContentBlank } from '../../utils/slate/SlateMarkdown';
import type { ImagePickerResult } from '../ImagePickerModal';
import {
  REMOVE_SELECTION_RANGE,
  SELECT_ALL_ABOVE,
  SELECTION_SCRIPT,
  aiWriterItem,
  selectionFromMessage,
  tagsInsertText,
  type EditedNote,
  type TagTrigger,
} from './noteEditing';

export const READY_DELAY_MS = 500;
export const CAMERA_BLUR_DELAY_MS = 300;
const CARET_MARGIN = 30;

export interface NoteEditorOptions {
  /** The note as edited now; read when a handler runs. */
  item: EditedNote;
  /** What happens 500 ms after the editor is ready. */
  afterReady: { setContent: boolean; selectionScript: boolean };
  /** The typed "#" opens the tag selector. */
  hashOpensTags: boolean;
  /** The screen key of the uploads. */
  screenKey: string;
  /** A successful upload's answer. */
  imagesUploaded(files: UploadedFile[]): void;
}

type StepDispatch = (step: unknown) => unknown;

export interface NoteEditorRefs {
  editorRef: RefObject<RichEditorHandle | null>;
  scrollRef: RefObject<ScrollView | null>;
}

/** The editor's own refs, which the host gives to the editor and its scroll view. */
export function useNoteEditorRefs(): NoteEditorRefs {
  return {
    editorRef: useRef<RichEditorHandle | null>(null),
    scrollRef: useRef<ScrollView | null>(null),
  };
}

export function useNoteEditor(
  { editorRef, scrollRef }: NoteEditorRefs,
  options: NoteEditorOptions,
) {
  const dispatch = useDispatch() as unknown as StepDispatch;
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });
  // The last selection the page reported (undefined until the first report).
  const selectedText = useRef<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  // The tag selector is open, and how it was opened.
  const [showTags, setShowTags] = useState(false);
  const [trigger, setTrigger] = useState<TagTrigger>('keyboard');
  const [imagePickerVisible, setImagePickerVisible] = useState(false);
  const [visionCameraVisible, setVisionCameraVisible] = useState(false);
  const toolbarVisible = useToolbarVisible(focused) && !showTags && !imagePickerVisible;

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const editor = () => editorRef.current;
  const item = () => optionsRef.current.item;

  // A key pressed in the page before the content is set again: setting it would replace what was
  // typed (the page reports a change only 50 ms after the last key) and put the caret first.
  const typed = useRef(false);

  const onReady = () =>
    later(READY_DELAY_MS, () => {
      const { afterReady } = optionsRef.current;
      if (afterReady.setContent && !typed.current) editor()?.setContentHTML(item().content ?? '');
      if (afterReady.selectionScript) editor()?.runScript(SELECTION_SCRIPT);
    });

  const showTagsSelector = (openedBy: TagTrigger) => {
    setTrigger(openedBy);
    setShowTags(true);
  };
  const closeTagsSelector = () => setShowTags(false);
  const tagsSelected = (labels: string[]) => {
    closeTagsSelector();
    editor()?.insertText(tagsInsertText(labels, trigger));
    editor()?.focus();
  };

  const onKeyDown = (key: string) => {
    typed.current = true;
    if (key === '#' && optionsRef.current.hashOpensTags) showTagsSelector('keyboard');
  };

  const handleCursorPosition = (y: number) =>
    scrollRef.current?.scrollTo({ y: y - CARET_MARGIN, animated: true });

  const onMessage = (message: unknown) => {
    const selection = selectionFromMessage(message);
    if (selection !== undefined) selectedText.current = selection;
  };

  const imagePicked = (result: ImagePickerResult) => {
    if (!Array.isArray(result)) return;
    dispatch(
      uploadImgs(
        { data: { files: result }, files: result, enctype: 'multipart' },
        (files) => optionsRef.current.imagesUploaded(Array.isArray(files) ? files : []),
        optionsRef.current.screenKey,
      ),
    );
  };

  const openVisionCamera = () => {
    setVisionCameraVisible(true);
    // The keyboard closes for the camera panel.
    later(CAMERA_BLUR_DELAY_MS, () => editor()?.blur());
  };
  const closeVisionCamera = () => {
    setVisionCameraVisible(false);
    editor()?.focus();
  };

  const openAIWriter = () => {
    const selection = selectedText.current;
    if (!selection) editor()?.selectAll();
    dispatch(togglAIWriterAssistantModal(true, 'instatext', aiWriterItem(item(), selection)));
  };
  // Collapses the page's selection to its focus point, the end it was last extended at.
  const removeSelectionRange = () => editor()?.runScript(REMOVE_SELECTION_RANGE);
  const onInsert = (html: string) => {
    const { slateContent } = htmlToSlate(item().content, item().blocks);
    removeSelectionRange();
    if (!isContentBlank(slateContent)) editor()?.insertText('\n');
    editor()?.insertHTML(html);
    editor()?.insertText('\n');
    editor()?.focus();
  };
  const onReplace = (html: string) => {
    if (!selectedText.current) editor()?.selectAll();
    editor()?.insertHTML(html);
    editor()?.insertText('\n');
  };
  const selectAllAbove = () => editor()?.runScript(SELECT_ALL_ABOVE);

  // A send reads the content the page holds now: a tag inserted or keys typed a moment before
  // the tap are in the page before the page reports them.
  const withPageContent = (contentChanged: (html: string) => void, send: () => void) => {
    const asked = editor()?.contentNow();
    if (!asked) {
      send();
      return;
    }
    void asked.then((html) => {
      if (html !== undefined && html !== item().content) contentChanged(html);
      send();
    });
  };

  return {
    toolbarVisible,
    showTags,
    imagePickerVisible,
    visionCameraVisible,
    editorEvents: {
      onReady,
      onKeyDown,
      onCursorPosition: handleCursorPosition,
      onMessage,
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    },
    showTagsSelector,
    closeTagsSelector,
    tagsSelected,
    openImagePicker: () => setImagePickerVisible(true),
    closeImagePicker: () => setImagePickerVisible(false),
    imagePicked,
    openVisionCamera,
    closeVisionCamera,
    openAIWriter,
    onInsert,
    onReplace,
    selectAllAbove,
    removeSelectionRange,
    withPageContent,
    later,
  };
}
