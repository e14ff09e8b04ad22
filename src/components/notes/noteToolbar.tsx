import { Platform } from 'react-native';

import { TOOLBAR, type CustomToolbarAction } from '../../platform/richEditor/RichEditor';
import { MaterialCommunityIcons } from '../icons';

interface ToolbarEditor {
  openAIWriter: () => void;
  showTagsSelector: (trigger: 'toolbar') => void;
  openVisionCamera: () => void;
}

/**
 * The note editors' toolbar: the AI writer, the tag selector and camera text beside the
 * formatting buttons. The full editor adds the block quote; iOS has no camera text.
 */
export function noteToolbar(editor: ToolbarEditor, { blockquote }: { blockquote: boolean }) {
  const custom: CustomToolbarAction[] = [
    {
      name: 'ai',
      icon: (tint) => <MaterialCommunityIcons name="robot-happy-outline" size={20} color={tint} />,
      onPress: editor.openAIWriter,
    },
    {
      name: 'hashTag',
      icon: (tint) => <MaterialCommunityIcons name="pound" size={20} color={tint} />,
      onPress: () => editor.showTagsSelector('toolbar'),
    },
    {
      name: 'visionCamera',
      icon: (tint) => <MaterialCommunityIcons name="text-recognition" size={20} color={tint} />,
      onPress: editor.openVisionCamera,
    },
  ];
  const actions = [
    TOOLBAR.undo,
    TOOLBAR.redo,
    'ai',
    'hashTag',
    TOOLBAR.bold,
    TOOLBAR.bulletList,
    ...(blockquote ? [TOOLBAR.blockquote] : []),
    TOOLBAR.image,
    ...(Platform.OS === 'ios' ? [] : ['visionCamera']),
  ];
  return { custom, actions };
}
