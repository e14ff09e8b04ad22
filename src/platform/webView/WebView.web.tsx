// The web build's web view: an iframe taking the props and ref methods the phone's web view has
// (source, injected scripts, injectJavaScript, postMessage, onMessage, onLoadStart, onLoadEnd).
// Scripting needs a page on the app's own origin; other pages are shown as they are. An iframe
// cannot send request headers, so `source.headers` (a cookie) is not sent.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Source = { uri?: string; html?: string; headers?: Record<string, string>; baseUrl?: string };
type NativeEvent = { nativeEvent: { url: string; data?: string } };

/** A navigation the page is about to make; on the web only link clicks in a same-origin page. */
export type ShouldStartLoadRequest = {
  url: string;
  mainDocumentURL: string;
  navigationType: 'click';
  isTopFrame: boolean;
};

export interface WebViewProps {
  source?: Source;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  onMessage?: (event: NativeEvent & { nativeEvent: { data: string } }) => void;
  onLoadStart?: (event: NativeEvent) => void;
  onLoadEnd?: (event: NativeEvent) => void;
  onLoad?: (event: NativeEvent) => void;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  /** false keeps the page where it is; the web form hears only link clicks of a same-origin page */
  onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
  /** never called here: an iframe reports no load error */
  onError?: (event: NativeEvent) => void;
  testID?: string;
  // phone-only settings, accepted and ignored here
  textZoom?: number;
  cacheEnabled?: boolean;
  allowFileAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  allowUniversalAccessFromFileURLs?: boolean;
  originWhitelist?: string[];
  mixedContentMode?: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
}
export type WebViewMessageEvent = Parameters<NonNullable<WebViewProps['onMessage']>>[0];

export interface WebViewHandle {
  injectJavaScript(script: string): void;
  postMessage(data: string): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
  stopLoading(): void;
}

const MESSAGE_MARK = '__appWebViewMessage';

/** The page side of `window.ReactNativeWebView.postMessage`, answering to this app only. */
export function bridgeScript(parentOrigin: string): string {
  return (
    'window.ReactNativeWebView = window.ReactNativeWebView || { postMessage: function (data) {' +
    ` window.parent.postMessage({ ${MESSAGE_MARK}: true, data: String(data) }, ${JSON.stringify(parentOrigin)}); } };`
  );
}

/**
 * The page side's first script for a page given as markup, which runs on the app's own origin: it
 * drops every window message that is not the app's, before the page's own listeners see it (a
 * page of another origin in any frame can reach this one through `parent.frames`).
 */
export function messageGuardScript(appOrigin: string): string {
  return (
    "window.addEventListener('message', function (event) {" +
    ` if (event.source !== window.parent || event.origin !== ${JSON.stringify(appOrigin)})` +
    ' event.stopImmediatePropagation(); }, true);'
  );
}

const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/** A markup page with the guard and the bridge first; after its doctype, so it keeps its mode. */
export function framePage(html: string, appOrigin: string, beforeContent = ''): string {
  const start = `<script>${messageGuardScript(appOrigin)}${bridgeScript(appOrigin)}${beforeContent}</script>`;
  const doctype = DOCTYPE.exec(html);
  return doctype ? doctype[0] + start + html.slice(doctype[0].length) : start + html;
}

function frameOrigin(source: Source | undefined): string {
  if (!source?.uri) return window.location.origin;
  try {
    return new URL(source.uri, window.location.href).origin;
  } catch {
    return window.location.origin;
  }
}

/**
 * Whether a window message is the bridge's message from the page this frame loaded. The frame's
 * window stays the same when its page navigates elsewhere (a link in an article), so the sender's
 * origin must be the loaded page's as well.
 */
export function isFrameMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frameWindow: Window | null | undefined,
  loadedOrigin: string,
): boolean {
  if (!frameWindow || event.source !== frameWindow || event.origin !== loadedOrigin) return false;
  const payload = event.data as Record<string, unknown> | null;
  return !!payload && typeof payload === 'object' && payload[MESSAGE_MARK] === true;
}

/**
 * Hands each link click of the frame's page to `decide` before it navigates; a false answer
 * keeps the page. Set at each load: a new document has none of the old listeners.
 */
function watchLinkClicks(
  frame: HTMLIFrameElement | null,
  decide: (request: ShouldStartLoadRequest) => boolean | undefined,
): void {
  let doc: Document | null | undefined;
  try {
    doc = frame?.contentDocument;
  } catch {
    return; // another origin's page
  }
  if (!doc) return;
  const page = doc;
  page.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link =
        target && typeof target.closest === 'function' ? target.closest('a[href]') : null;
      if (!link) return;
      const url = (link as HTMLAnchorElement).href;
      if (!url) return;
      const verdict = decide({
        url,
        mainDocumentURL: page.location.href,
        navigationType: 'click',
        isTopFrame: true,
      });
      if (verdict === false) event.preventDefault();
    },
    true,
  );
}

function runInFrame(frame: HTMLIFrameElement | null, code: string): boolean {
  try {
    const doc = frame?.contentDocument;
    if (!doc) return false;
    const script = doc.createElement('script');
    // A page whose policy admits scripts by nonce gives its own script one: the app's script runs
    // under the same, and a page that admits none refuses it as it refuses any other.
    const nonce = doc.querySelector<HTMLScriptElement>('script[nonce]')?.nonce;
    if (nonce) script.nonce = nonce;
    script.textContent = code;
    (doc.body ?? doc.documentElement).appendChild(script);
    script.remove();
    return true;
  } catch {
    // another origin's page: not scriptable from here
    return false;
  }
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source, style, containerStyle, startInLoadingState, renderLoading, testID } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [loading, setLoading] = useState(true);
  const [reloads, setReloads] = useState(0);

  const html = source?.html;
  const srcDoc =
    html !== undefined
      ? framePage(html, window.location.origin, props.injectedJavaScriptBeforeContentLoaded)
      : undefined;

  const currentUrl = () => {
    try {
      return frameRef.current?.contentWindow?.location.href ?? source?.uri ?? '';
    } catch {
      return source?.uri ?? '';
    }
  };

  useEffect(() => {
    setLoading(true);
    propsRef.current.onLoadStart?.({ nativeEvent: { url: source?.uri ?? 'about:srcdoc' } });
  }, [source?.uri, html, reloads]);

  // Messages count only when they come from the page this frame loaded.
  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const { source: loaded } = propsRef.current;
      // A page given as markup runs on the app's own origin.
      const loadedOrigin =
        loaded?.html !== undefined ? window.location.origin : frameOrigin(loaded);
      if (!isFrameMessage(event, frameRef.current?.contentWindow, loadedOrigin)) return;
      const payload = event.data as Record<string, unknown>;
      propsRef.current.onMessage?.({
        nativeEvent: { url: currentUrl(), data: String(payload.data) },
      });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- added once: the listener reads the latest props through `propsRef`
  }, []);

  const onFrameLoad = useCallback(() => {
    const frame = frameRef.current;
    const { injectedJavaScript, injectedJavaScriptBeforeContentLoaded } = propsRef.current;
    if (html === undefined) {
      // A page loaded by address gets its bridge once its document exists.
      runInFrame(
        frame,
        bridgeScript(window.location.origin) + (injectedJavaScriptBeforeContentLoaded ?? ''),
      );
    }
    if (injectedJavaScript) runInFrame(frame, injectedJavaScript);
    watchLinkClicks(frame, (request) => propsRef.current.onShouldStartLoadWithRequest?.(request));
    setLoading(false);
    const event = { nativeEvent: { url: currentUrl() } };
    propsRef.current.onLoad?.(event);
    propsRef.current.onLoadEnd?.(event);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the markup changes what a load does; the scripts and handlers are read through `propsRef`
  }, [html]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => {
        if (!runInFrame(frameRef.current, script)) console.log('web view: page not scriptable');
      },
      postMessage: (data: string) => {
        frameRef.current?.contentWindow?.postMessage(data, frameOrigin(source));
      },
      reload: () => setReloads((n) => n + 1),
      goBack: () => frameRef.current?.contentWindow?.history.back(),
      goForward: () => frameRef.current?.contentWindow?.history.forward(),
      stopLoading: () => frameRef.current?.contentWindow?.stop(),
    }),
    [source],
  );

  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <View style={[styles.container, style]}>
        <iframe
          key={reloads}
          ref={frameRef}
          src={html === undefined ? source?.uri : undefined}
          srcDoc={srcDoc}
          onLoad={onFrameLoad}
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
          title={testID ?? 'web view'}
        />
      </View>
      {startInLoadingState && loading && renderLoading ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {renderLoading()}
        </View>
      ) : null}
    </View>
  );
});

export default WebView;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
