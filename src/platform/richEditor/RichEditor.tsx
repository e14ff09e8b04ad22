// The one rich-text editor of the app (quick note, full note, feedback): a contenteditable page in
// the app's web view, with its toolbar. Everything the editors need goes through this layer, so
// that the page only ever receives escaped markup and shows server images through the host.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { RichEditor, RichToolbar, actions } from 'react-native-pell-rich-editor';

import { imagesForEditor, imagesFromEditor } from '../../utils/editorImages';
import { getImageUri } from '../../utils/imageUri';
import { escapeHtml } from '../../utils/slate/escape';

export interface RichEditorHandle {
  setContentHTML(html: string): void;
  insertText(text: string): void;
  /** Replaces the selection. */
  insertHTML(html: string): void;
  /** `url` as the server gave it (a server path is shown through the host). */
  insertImage(url: string, style: string): void;
  selectAll(): void;
  runScript(script: string): void;
  focus(): void;
  blur(): void;
  /**
   * The page's content as it is now, asked of the page (it reports a change only a moment after
   * an insert or the last key); undefined while the page is not ready. Resolves to undefined
   * when the page does not answer.
   */
  contentNow(): Promise<string | undefined> | undefined;
  /** The editor the toolbar binds to. */
  readonly toolbarTarget: unknown;
}

export interface RichTextEditorProps {
  initialContentHTML?: string;
  placeholder?: string;
  initialFocus?: boolean;
  /** The service host; the editor shows nothing until it is known. */
  serverHost?: string;
  style?: StyleProp<ViewStyle>;
  initialHeight?: number;
  /** Once, when the page has loaded. */
  onReady?(): void;
  /** The whole content, image addresses as stored. */
  onChange?(html: string): void;
  onKeyDown?(key: string): void;
  /** The caret's vertical offset in the content. */
  onCursorPosition?(offsetY: number): void;
  /** Objects the page posts beyond the editor's own messages (an injected script's). */
  onMessage?(message: unknown): void;
  onFocus?(): void;
  onBlur?(): void;
}

// Runs in the page with `$` = its document.
const SELECT_ALL = "$.getElementById('content').focus(); $.execCommand('selectAll', false, null);";

/** An image as markup: the address and style escaped, since the page runs as the app. */
export function imageMarkup(url: string, style: string, serverHost?: string): string {
  const src = getImageUri({ uri: url }, serverHost) || url;
  // The line break after it lets an empty editor take the image.
  return `<img style="${escapeHtml(style)}" src="${escapeHtml(src)}"><br>`;
}

type PellEditor = InstanceType<typeof RichEditor>;

/** How long a page that takes the focus at start may take to report it before it shows. */
export const FOCUS_WAIT_MS = 1500;

export const RichTextEditor = forwardRef<RichEditorHandle, RichTextEditorProps>(
  function RichTextEditor(props, ref) {
    const { serverHost, initialContentHTML, placeholder, initialFocus, style, initialHeight } =
      props;
    const pell = useRef<PellEditor | null>(null);
    const propsRef = useRef(props);
    useEffect(() => {
      propsRef.current = props;
    });
    const readyFired = useRef(false);
    // Until its page is ready (and, for an editor that takes the focus at start, until it has the
    // focus) the field cannot take keys: a key typed into it before then is lost, or wiped when
    // the page sets its starting content. It is shown, and takes taps, only from then on.
    const [ready, setReady] = useState(false);
    const [focusedOnce, setFocusedOnce] = useState(false);
    const [focusOverdue, setFocusOverdue] = useState(false);
    const shown = ready && (!initialFocus || focusedOnce || focusOverdue);
    useEffect(() => {
      if (!ready || !initialFocus) return;
      // A page that never reports the focus is shown all the same.
      const timer = setTimeout(() => setFocusOverdue(true), FOCUS_WAIT_MS);
      return () => clearTimeout(timer);
    }, [ready, initialFocus]);

    useImperativeHandle(
      ref,
      () => ({
        setContentHTML: (html) => pell.current?.setContentHTML(imagesForEditor(html, serverHost)),
        insertText: (text) => pell.current?.insertText(text),
        insertHTML: (html) => pell.current?.insertHTML(imagesForEditor(html, serverHost)),
        insertImage: (url, imageStyle) =>
          pell.current?.insertHTML(imageMarkup(url, imageStyle, serverHost)),
        selectAll: () => pell.current?.command(SELECT_ALL),
        runScript: (script) => pell.current?.injectJavascript(script),
        focus: () => pell.current?.focusContentEditor(),
        blur: () => pell.current?.blurContentEditor(),
        contentNow: () => {
          const editor = pell.current;
          if (!editor || !readyFired.current) return undefined;
          return editor.getContentHtml().then(
            (html: string) => imagesFromEditor(html, serverHost),
            () => undefined,
          );
        },
        get toolbarTarget() {
          return pell.current;
        },
      }),
      [serverHost],
    );

    const onReady = useCallback(() => {
      if (readyFired.current) return;
      readyFired.current = true;
      // The page answers this after the starting content it was just given (a later request
      // for the content takes its answer over: the field then shows a moment later).
      const settle = () => setReady(true);
      void pell.current?.getContentHtml().then(settle, settle);
      setTimeout(settle, FOCUS_WAIT_MS);
      propsRef.current.onReady?.();
    }, []);

    if (!serverHost) return <View style={{ minHeight: initialHeight }} />;
    return (
      <View
        testID="rich-editor-frame"
        style={shown ? undefined : styles.waiting}
        pointerEvents={shown ? 'auto' : 'none'}
      >
        <RichEditor
          ref={pell}
          style={style}
          initialHeight={initialHeight}
          initialContentHTML={imagesForEditor(initialContentHTML ?? '', serverHost)}
          placeholder={placeholder}
          initialFocus={!!initialFocus}
          defaultParagraphSeparator="div"
          // Hardware layers of a web view in a scroll view flicker on Android.
          androidLayerType={Platform.OS === 'android' ? 'software' : undefined}
          useContainer
          editorInitializedCallback={onReady}
          onChange={(html: string) =>
            propsRef.current.onChange?.(imagesFromEditor(html, serverHost))
          }
          onKeyDown={(event: { key?: string }) => propsRef.current.onKeyDown?.(event?.key ?? '')}
          onCursorPosition={(y: number) => propsRef.current.onCursorPosition?.(y)}
          onMessage={(message: unknown) => propsRef.current.onMessage?.(message)}
          onFocus={() => {
            setFocusedOnce(true);
            propsRef.current.onFocus?.();
          }}
          onBlur={() => propsRef.current.onBlur?.()}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  waiting: { opacity: 0 },
});

/** The toolbar's standard actions; any other name is a custom action. */
export const TOOLBAR = {
  undo: actions.undo,
  redo: actions.redo,
  bold: actions.setBold,
  bulletList: actions.insertBulletsList,
  blockquote: actions.blockquote,
  image: actions.insertImage,
} as const;

export interface CustomToolbarAction {
  name: string;
  icon: (tint: string) => ReactElement;
  onPress(): void;
}

export interface RichEditorToolbarProps {
  editor: RefObject<RichEditorHandle | null>;
  /** Standard action names (`TOOLBAR`) and custom ones, in order. */
  actions: string[];
  custom?: CustomToolbarAction[];
  onPressAddImage?(): void;
  style?: StyleProp<ViewStyle>;
  iconTint?: string;
  selectedIconTint?: string;
}

/** The toolbar bound to an editor: formats active at the caret are highlighted. */
export function RichEditorToolbar({
  editor,
  actions: names,
  custom = [],
  onPressAddImage,
  style,
  iconTint = '#71787F',
  selectedIconTint = '#2089dc',
}: RichEditorToolbarProps) {
  const handlers: Record<string, () => void> = {};
  const iconMap: Record<string, (icon: { tintColor: string }) => ReactElement> = {};
  for (const action of custom) {
    handlers[action.name] = action.onPress;
    iconMap[action.name] = ({ tintColor }) => action.icon(tintColor);
  }
  return (
    <RichToolbar
      getEditor={() => editor.current?.toolbarTarget as PellEditor}
      actions={names}
      iconMap={iconMap}
      onPressAddImage={onPressAddImage}
      style={style}
      iconTint={iconTint}
      selectedIconTint={selectedIconTint}
      {...handlers}
    />
  );
}
