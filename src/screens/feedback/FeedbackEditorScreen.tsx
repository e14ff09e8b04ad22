// Route `FeedbackEditor`: a feedback written as rich text (bold and inline images only) under a
// picker of its type. It shows no spinner, toast or failure: a failed send leaves the text as it is.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { feedback, getFeedbackTypeOptions } from '../../api/feedback';
import type { FeedbackTypeOption, UploadedFile } from '../../store/records';
import { ImagePickerModal } from '../../components/ImagePickerModal';
import { EditorAccessoryBar } from '../../components/notes/EditorAccessoryBar';
import { useNoteEditor, useNoteEditorRefs } from '../../components/notes/useNoteEditor';
import { PickerSelect } from '../../components/PickerSelect';
import type { StackRoute } from '../../components/stackRoute';
import { colors, spacing } from '../../components/ui/tokens';
import { useScreenKey } from '../../components/useScreenKey';
import { useServerHost } from '../../components/useServerHost';
import { RichTextEditor, TOOLBAR } from '../../platform/richEditor/RichEditor';
import { insertUploadedImages } from '../../platform/richEditor/richEditorImages';
import type { RootState } from '../../store/types';
import { feedbackData, feedbackStartHtml } from './feedbackSave';

export const FEEDBACK_PLACEHOLDER = '您的问题或建议是？';
const ACTIONS = [TOOLBAR.bold, TOOLBAR.image];
const TYPE_ROW_HEIGHT = 48;

type Edited = { content: string; type?: unknown };
type StepDispatch = (step: unknown) => unknown;

export default function FeedbackEditorScreen() {
  const route = useRoute<StackRoute<'FeedbackEditor'>>();
  const navigation = useNavigation();
  const dispatch = useDispatch() as unknown as StepDispatch;
  const screenKey = useScreenKey();
  const serverHost = useServerHost();
  const { height } = useWindowDimensions();
  const nickname = useSelector((state: RootState) => state.loginIn.user?.nickname);

  const [originalContent] = useState(() => feedbackStartHtml(route.params?.item));
  const [item, setItem] = useState<Edited>(() => ({ content: originalContent }));
  // The latest item for handlers that run before the next drawing (an upload's answer).
  const current = useRef(item);
  const change = (next: Edited) => {
    current.current = next;
    setItem(next);
  };
  const [feedbackTypeOptions, setFeedbackTypeOptions] = useState<FeedbackTypeOption[]>();

  useEffect(() => {
    dispatch(
      getFeedbackTypeOptions({}, (options) =>
        setFeedbackTypeOptions(Array.isArray(options) ? options : []),
      ),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once, when the screen is made
  }, []);

  // The content is set again 500 ms after the editor is ready, but never over what the user
  // typed meanwhile: the page reports a change only after a while, so that text would be lost.
  const [typed, setTyped] = useState(false);

  const { editorRef, scrollRef } = useNoteEditorRefs();
  const editor = useNoteEditor(
    { editorRef, scrollRef },
    {
      item,
      afterReady: { setContent: !typed, selectionScript: false },
      hashOpensTags: false,
      screenKey,
      imagesUploaded: (files: UploadedFile[]) =>
        void insertUploadedImages(editorRef, files, !current.current.content),
    },
  );

  const saved = () => navigation.goBack();
  const handleSave = () =>
    editor.withPageContent(
      (html) => {
        setTyped(true);
        change({ ...current.current, content: html });
      },
      () => {
        const data = feedbackData(current.current.content, current.current.type, nickname);
        if (!data) return;
        dispatch(feedback({ data }, saved, screenKey));
      },
    );

  return (
    <View style={styles.screen}>
      {feedbackTypeOptions ? (
        <View style={styles.typeRow}>
          <Text style={styles.typeLabel}>反馈类型: </Text>
          <PickerSelect
            value={item.type}
            items={feedbackTypeOptions}
            onChange={(type) => change({ ...current.current, type })}
          />
        </View>
      ) : null}
      <ScrollView ref={scrollRef} style={styles.textArea} keyboardShouldPersistTaps="handled">
        <RichTextEditor
          ref={editorRef}
          serverHost={serverHost}
          initialContentHTML={originalContent}
          placeholder={FEEDBACK_PLACEHOLDER}
          initialFocus
          initialHeight={Math.max(200, height - TYPE_ROW_HEIGHT - 160)}
          onChange={(html) => {
            setTyped(true);
            change({ ...current.current, content: html });
          }}
          {...editor.editorEvents}
          onKeyDown={(key) => {
            setTyped(true);
            // The skeleton's own mark too, read when the timer fires, before a new drawing.
            editor.editorEvents.onKeyDown(key);
          }}
          // The feedback page runs no script of ours: nothing it posts is read.
          onMessage={undefined}
        />
      </ScrollView>
      <EditorAccessoryBar
        visible={editor.toolbarVisible}
        editorRef={editorRef}
        actions={ACTIONS}
        custom={[]}
        onPressAddImage={editor.openImagePicker}
        sendActive={item.content !== originalContent}
        onSend={handleSave}
      />
      <ImagePickerModal
        isVisible={editor.imagePickerVisible}
        resultCallback={editor.imagePicked}
        closeModal={editor.closeImagePicker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: TYPE_ROW_HEIGHT,
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  typeLabel: { fontSize: 15, color: colors.text },
  textArea: { flex: 1 },
});
