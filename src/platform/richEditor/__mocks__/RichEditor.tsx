// Stand-in editor for tests (the real one needs a page in a web view): it records the commands it
// is given and lets a test fire the page's events through `richEditorFake`.
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import type { RichEditorHandle, RichEditorToolbarProps, RichTextEditorProps } from '../RichEditor';

const actual = jest.requireActual<typeof import('../RichEditor')>('../RichEditor');
export const { imageMarkup, TOOLBAR } = actual;

type Command = [name: string, ...args: unknown[]];

function latest(): RichTextEditorProps {
  if (!richEditorFake.props) throw new Error('no editor mounted');
  return richEditorFake.props;
}

export const richEditorFake = {
  /** Every command since the last reset, in order. */
  commands: [] as Command[],
  /** The props of the editor mounted last. */
  props: null as RichTextEditorProps | null,
  mounted: 0,
  /**
   * Set: the page holds this content and has not reported it yet; `contentNow` answers with it
   * (after a tick, as the page would). Unset: the reported content is the page's.
   */
  unreported: undefined as string | undefined,
  reset() {
    this.commands = [];
    this.props = null;
    this.mounted = 0;
    this.unreported = undefined;
  },
  ready: () => latest().onReady?.(),
  change: (html: string) => latest().onChange?.(html),
  keyDown: (key: string) => latest().onKeyDown?.(key),
  caret: (y: number) => latest().onCursorPosition?.(y),
  message: (message: unknown) => latest().onMessage?.(message),
  focus: () => latest().onFocus?.(),
  blur: () => latest().onBlur?.(),
  commandNames(): string[] {
    return this.commands.map(([name]) => name);
  },
};

const record =
  (name: string) =>
  (...args: unknown[]) => {
    richEditorFake.commands.push([name, ...args]);
  };

export const RichTextEditor = forwardRef<RichEditorHandle, RichTextEditorProps>(
  function RichTextEditor(props, ref) {
    useEffect(() => {
      richEditorFake.mounted++;
    }, []);
    useEffect(() => {
      richEditorFake.props = props;
    });
    useImperativeHandle(ref, () => ({
      setContentHTML: record('setContentHTML'),
      insertText: record('insertText'),
      insertHTML: record('insertHTML'),
      insertImage: record('insertImage'),
      selectAll: record('selectAll'),
      runScript: record('runScript'),
      focus: record('focus'),
      blur: record('blur'),
      contentNow: () => {
        const html = richEditorFake.unreported;
        if (html === undefined) return undefined;
        richEditorFake.commands.push(['contentNow']);
        return new Promise((resolve) => setTimeout(() => resolve(html), 0));
      },
      toolbarTarget: null,
    }));
    return (
      <View testID="rich-editor">
        <Text testID="rich-editor-initial">{props.initialContentHTML ?? ''}</Text>
        <Text testID="rich-editor-placeholder">{props.placeholder ?? ''}</Text>
      </View>
    );
  },
);

/** One button per action, labelled with its name. */
export function RichEditorToolbar({
  actions,
  custom = [],
  onPressAddImage,
}: RichEditorToolbarProps) {
  return (
    <View testID="rich-editor-toolbar">
      {actions.map((name) => {
        const own = custom.find((action) => action.name === name);
        const onPress = own
          ? own.onPress
          : name === 'image'
            ? () => onPressAddImage?.()
            : () => richEditorFake.commands.push([`toolbar:${name}`]);
        return (
          <TouchableOpacity key={name} accessibilityLabel={`toolbar ${name}`} onPress={onPress}>
            <Text>{name}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
