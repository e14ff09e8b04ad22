/*
 * Edits Markdown text with a toolbar that works on the current selection. Typing, toolbar edits
 * and finished uploads all write the same text, held both as state for drawing and in a ref for
 * code that runs between draws. The selection is kept in a ref too, and is forced onto the field
 * only after a toolbar edit. Picked images go to the caller for upload, and their Markdown is
 * inserted when the caller hands back the files.
 */
import { MaterialCommunityIcons, type CommunityIconName } from './icons';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import type { ImageEntry, UploadedFile } from '../store/records';
import { useToolbarVisible } from '../platform/richEditor/toolbarVisibility';
import { isWeb } from '../store/platformFlags';
import { FontSizeSelectItem } from './FontSizeSelectItem';
import { ImagePickerModal, type ImagePickerResult } from './ImagePickerModal';
import { applyFormat, insertUploadedImages, TOOLBAR_EDITS, type Selection } from './markdownEdits';

export type TicketInputProps = {
  value?: string;
  placeholder?: string;
  errorMessage?: string | null;
  autoFocus?: boolean;
  onChangeText?: (text: string) => void;
  onSelectionChange?: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  onFocus?: () => void;
  onEndEditing?: () => void;
  /**
   * The caller does the upload and calls `done` with the stored files; nothing is inserted before
   * that.
   */
  uploadImgs: (images: ImageEntry[], done: (files: UploadedFile[]) => void) => void;
  imgsInserted?: (files: UploadedFile[]) => void;
};

const ICON_SIZE = 22;

/** A Markdown field whose toolbar wraps the selection in marks and inserts uploaded images. */
export function TicketInput(props: TicketInputProps) {
  // The text is the input's own from here on: a later `value` does not replace it.
  const [value, setValue] = useState(props.value ?? '');
  // Handlers that run later, such as the end of an upload, read the text here; the `value` they
  // closed over may be older than what was typed since.
  const latestValue = useRef(value);
  // A ref, because moving the caret alone needs no redraw. Until the first selection event, edits
  // apply at the start of the text.
  const selection = useRef<Selection>({ start: 0, end: 0 });
  // Set by a toolbar edit until the field's next selection event: the caret goes where the edit put it.
  const [forcedSelection, setForcedSelection] = useState<Selection>();
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  // Held so that the blur handler can tell whether the focus went into the toolbar.
  const toolbar = useRef<View>(null);
  const [imagePickerVisible, setImagePickerVisible] = useState(false);
  const toolbarVisible = useToolbarVisible(focused);
  // An upload can end several draws after it began; through this ref it reaches the caller's
  // newest handlers. The effect has no dependency list, so it runs after every draw.
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  // For text changed by code: the field reports only what the user types, so the caller has to be
  // told here.
  const showText = (text: string) => {
    latestValue.current = text;
    setValue(text);
    callbacks.current.onChangeText?.(text);
  };

  const onFormatChange = (pattern: string, closing: number) => {
    const edit = applyFormat(latestValue.current, selection.current, pattern, closing);
    // Stored at once, without waiting for the field's selection event, so that a second toolbar
    // press builds on the first one's result.
    selection.current = edit.selection;
    setForcedSelection(edit.selection);
    showText(edit.text);
    // Back to the field, so that typing goes on where the edit left the caret.
    field.current?.focus();
  };

  const imgsUploaded = (files: UploadedFile[]) => {
    if (!files || files.length === 0) return;
    // Text and selection are read when the upload ends, so the images land where the caret is then
    // and text typed meanwhile is kept.
    showText(insertUploadedImages(latestValue.current, selection.current, files));
    // Comes after `showText`, so the caller has already received the text with the images in it.
    callbacks.current.imgsInserted?.(files);
  };

  const onPicked = (result: ImagePickerResult) => {
    // Any result other than a non-empty array starts no upload.
    if (Array.isArray(result) && result.length > 0)
      callbacks.current.uploadImgs(result, imgsUploaded);
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    selection.current = event.nativeEvent.selection;
    // Releases the caret: a selection that stayed forced would pull it back at later draws while
    // the user moves it.
    setForcedSelection(undefined);
    props.onSelectionChange?.(event);
  };

  return (
    <View style={styles.container}>
      <TextInput
        ref={field}
        style={[styles.field, isWeb && styles.webField]}
        multiline
        value={value}
        selection={forcedSelection}
        placeholder={props.placeholder}
        autoFocus={props.autoFocus}
        autoCapitalize="sentences"
        autoCorrect
        keyboardAppearance="light"
        underlineColorAndroid="transparent"
        textAlignVertical="top"
        onChangeText={(text) => {
          // Written beside the state so that a toolbar press before the next draw already sees
          // this text.
          latestValue.current = text;
          setValue(text);
          props.onChangeText?.(text);
        }}
        onSelectionChange={onSelectionChange}
        onFocus={() => {
          setFocused(true);
          props.onFocus?.();
        }}
        onBlur={(event) => {
          // In a browser a click on the toolbar takes the focus first: keep the toolbar for it.
          const next = (event.nativeEvent as { relatedTarget?: unknown }).relatedTarget;
          const bar = toolbar.current as unknown as {
            contains?: (node: unknown) => boolean;
          } | null;
          // Returning here leaves `focused` true. With no next element, or one outside the
          // toolbar, the focus counts as lost.
          if (next && bar?.contains?.(next)) return;
          setFocused(false);
        }}
        onEndEditing={props.onEndEditing}
        testID="ticket-input"
      />
      {props.errorMessage ? <Text style={styles.error}>{props.errorMessage}</Text> : null}
      {toolbarVisible ? (
        <View ref={toolbar} style={styles.toolbar} testID="markdown-toolbar">
          <FontSizeSelectItem onItemSelected={onFormatChange}>
            <View style={styles.toolButton} accessibilityLabel="heading">
              <MaterialCommunityIcons name="format-header-pound" size={ICON_SIZE} color="#444" />
            </View>
          </FontSizeSelectItem>
          {TOOLBAR_EDITS.map((edit) => (
            <ToolButton
              key={edit.key}
              label={edit.key}
              icon={edit.icon}
              onPress={() => onFormatChange(edit.pattern, edit.closing)}
            />
          ))}
          <ToolButton
            label="photo"
            icon="image-outline"
            onPress={() => setImagePickerVisible(true)}
          />
          <View style={styles.spring} />
          {Platform.OS !== 'android' ? (
            <TouchableOpacity onPress={() => Keyboard.dismiss()} style={styles.toolButton}>
              <Text style={styles.done}>Done</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      <ImagePickerModal
        isVisible={imagePickerVisible}
        resultCallback={onPicked}
        closeModal={() => setImagePickerVisible(false)}
      />
    </View>
  );
}

/**
 * The label is not drawn; it is the icon's only name for screen readers.
 */
function ToolButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: CommunityIconName;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityLabel={label} style={styles.toolButton}>
      <MaterialCommunityIcons name={icon} size={ICON_SIZE} color="#444" />
    </TouchableOpacity>
  );
}

export default TicketInput;

const styles = StyleSheet.create({
  container: { flex: 1 },
  field: { flex: 1, fontSize: 14, lineHeight: 18, padding: 12, textAlignVertical: 'top' },
  webField: { borderWidth: 2, borderColor: 'lightskyblue' },
  error: { color: 'red', fontSize: 12, marginHorizontal: 12 },
  toolbar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
    backgroundColor: '#f7f7f7',
  },
  toolButton: { paddingHorizontal: 6, paddingVertical: 6 },
  spring: { flex: 1 },
  done: { color: '#007aff', fontSize: 16 },
});
