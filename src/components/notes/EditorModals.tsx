// The dialogs a note editor mounts beside its text: the tag picker that "#" opens, the image
// picker and the AI writer. Each is shown and answered through the editor's own state.
import { ImagePickerModal } from '../ImagePickerModal';
import { AIWriterAssistantModal } from './AIWriterAssistantModal';
import { TagsSelectorModal, type TagsSelectorModalProps } from './TagsSelectorModal';
import type { useNoteEditor } from './useNoteEditor';

export type EditorModalsProps = {
  editor: Pick<
    ReturnType<typeof useNoteEditor>,
    | 'showTags'
    | 'closeTagsSelector'
    | 'tagsSelected'
    | 'imagePickerVisible'
    | 'imagePicked'
    | 'closeImagePicker'
    | 'onInsert'
    | 'onReplace'
  >;
  tagList: TagsSelectorModalProps['tagList'];
};

export function EditorModals({ editor, tagList }: EditorModalsProps) {
  return (
    <>
      <TagsSelectorModal
        isVisible={editor.showTags}
        tagList={tagList}
        closeModal={editor.closeTagsSelector}
        tagsSelected={editor.tagsSelected}
      />
      <ImagePickerModal
        isVisible={editor.imagePickerVisible}
        resultCallback={editor.imagePicked}
        closeModal={editor.closeImagePicker}
      />
      <AIWriterAssistantModal onInsert={editor.onInsert} onReplace={editor.onReplace} />
    </>
  );
}
