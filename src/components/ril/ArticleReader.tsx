// The article reader: one saved article in a web view, where the user reads, highlights and writes
// thoughts. It shows the server's article page once the article is gathered, else the source page,
// where it gathers the article itself (gathering.ts), shows the page it builds from it and uploads
// it. It talks with the page through the page messages and page calls of readerCore and keeps the
// read position of the user's own saved article. The navigation is the one it is drawn in, so it
// can stand in a stack of its own with a close action.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  fetchArticleHighlights,
  getGatherRule,
  getRIL,
  highlight as saveHighlight,
  updateRILReadPosition,
  updateRILTags,
  uploadHtmlForGathering,
} from '../../api/article';
import { get_server_host } from '../../api/config';
import { getDataFromDefaultPreference } from '../../api/storage';
import type { HighlightRecord, RilRecord } from '../../store/records';
import { upsertedItemAction, type StepDispatch } from '../../api/steps';
import { getTagsByUser, newTag } from '../../api/tag';
import { actionAlert } from '../../platform/shell/alerts';
import { openLink } from '../../platform/shell/openLink';
import { vibrate } from '../../platform/shell/vibration';
import { WebView } from '../../platform/webView/WebView';
import {
  AUDIO_FLOAT_CONTROLLER_UI_VISIBLE,
  HL_DOCS_ACTIONS,
  READING_ARTICLE,
  REGATHER_ARTICLE,
} from '../../store/actionTypes';
import { getState } from '../../store/listReducer';
import type { RootState } from '../../store/types';
import { MaterialIcons } from '../icons';
import { ImageViewerModal } from '../ImageViewerModal';
import { lazyUntilShown } from '../lazyLoad';
import SpinnerAndToast from '../SpinnerAndToast';
import { showMessage } from '../toast';
import { TagsSettingModal } from '../TagsSettingModal';
import { OUTSIDE_PAGE_WEB_VIEW_PROPS, readerWebViewProps } from '../ui/readerWebView';
import { colors } from '../ui/tokens';
import { useScreenKey } from '../useScreenKey';
import ArticleActionBar from './ArticleActionBar';
import { BAR_MODE } from './articleActions';
import HighLightActionBar from './HighLightActionBar';
import {
  HighlightNoteEditorModal,
  type HighlightNoteEditorHandle,
} from './HighlightNoteEditorModal';
import {
  GATHER_RETRY_MS,
  gatherFromMessage,
  getRenderedFetchedHtml,
  imageInjection,
  injectionScript,
  REGATHERED,
  RESOURCE_KEYS,
  retryScript,
  type GatheredArticle,
  type ReaderResources,
} from './reader/gathering';
import {
  buildPageCall,
  chooseReaderPage,
  highlightMarks,
  highlightToSave,
  isGathered,
  leavingLink,
  matchingHighlights,
  parsePageMessage,
  READ_POSITION_DELAY_MS,
  restoreScript,
  scrollDirection,
  selectionRecord,
  shouldSavePosition,
  withContent,
  withoutFragment,
  type PageCall,
  type PageCallValue,
  type PageMessage,
  type ReaderPage,
  type Selection,
} from './reader/readerCore';

const AIAssistantModal = lazyUntilShown(
  () => import('../notes/AIAssistantModal'),
  (props: { isVisible: boolean }) => props.isVisible,
);

export const COPIED = '已复制到剪切板';
export const NOTE_ADDED = '笔记已添加';

export interface ArticleReaderProps {
  articleId: string;
  item?: RilRecord | null;
  server_host?: string;
  closeAction?: () => void;
}

type Navigate = {
  navigate(name: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
};

type WebViewRef = { injectJavaScript(script: string): void } | null;
type LoadEvent = { nativeEvent: { url?: string } };

/** Which of the reader's pages the last load showed ("other": a page a link led to). */
type ShownPage = 'none' | 'source' | 'built' | 'server' | 'other';

// A page given as markup loads under no address of the web (about:srcdoc, about:blank).
const isMarkupLoad = (url: string) => !/^https?:/i.test(url);

const hasController = (controller: unknown) =>
  !!controller && typeof (controller as { update?: unknown }).update === 'function';

export default function ArticleReader({
  articleId,
  item: givenItem,
  server_host: givenHost,
  closeAction,
}: ArticleReaderProps) {
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation<Navigate>();
  const screenKey = useScreenKey();
  const insets = useSafeAreaInsets();

  const netType = useSelector((state: RootState) => state.uiState.net_info?.type);
  const tagList = useSelector((state: RootState) =>
    getTagsByUser(state.tag_lists, state.loginIn?.user, 'ril'),
  );
  const assistantVisible = useSelector(
    (state: RootState) => !!state.uiState.ai_assistant_modal?.isVisible,
  );

  const [item, setItem] = useState<RilRecord | null | undefined>(givenItem);
  const [gathered, setGathered] = useState(() => isGathered(givenItem));
  const [serverHost, setServerHost] = useState(givenHost);
  const [actionBarVisible, setActionBarVisible] = useState(true);
  const [highlightActionBarVisible, setHighlightActionBarVisible] = useState(false);
  const [barShown, setBarShown] = useState(0);
  const [selection, setSelection] = useState<Selection | null>(null);
  const [isImageViewerVisible, setImageViewerVisible] = useState(false);
  const [imageViewer, setImageViewer] = useState({
    imageIndex: 0,
    imageUrls: [] as { url: string }[],
  });
  const [resources, setResources] = useState<ReaderResources | null>(null);
  const [ruleSettled, setRuleSettled] = useState(false);
  const [gatheredArticle, setGatheredArticle] = useState<GatheredArticle | null>(null);
  const [gatherMethod, setGatherMethod] = useState<string | null>(null);

  const webRef = useRef<WebViewRef>(null);
  // Calls wait until the reader's own page (the server's article page or the built page) has
  // loaded: before that its functions do not exist yet, and a source page never has them.
  const pageReady = useRef(false);
  const heldCalls = useRef<PageCall[]>([]);
  const tagModalRef = useRef<TagsSettingModal>(null);
  const noteModalRef = useRef<HighlightNoteEditorHandle>(null);
  const itemRef = useRef(item);
  const mounted = useRef(false);
  useEffect(() => {
    itemRef.current = item;
  }, [item]);
  const position = useRef<{ readPosition?: number; pageHeight?: number; last?: number }>({});
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The page the reader chose, as it stood after its load: only its messages count.
  const trustedUrl = useRef<string | null>(null);
  const awaitingOwnPage = useRef(false);
  const loadingErr = useRef(false);
  // The gathering's own bookkeeping, read by load events, page messages and the retry timer. Only
  // a source page load that was given the extractor (or the retry) may hand in an article.
  const gathering = useRef({
    rule: undefined as unknown,
    resources: null as ReaderResources | null,
    article: null as GatheredArticle | null,
    retriedGather: false,
    loads: 0,
    injectedLoad: -1,
    shown: 'none' as ShownPage,
    waiting: false,
    retryTimer: null as ReturnType<typeof setTimeout> | null,
  });

  const builtHtml = useMemo(
    () => getRenderedFetchedHtml(gatheredArticle, gatherMethod, resources ?? {}),
    [gatheredArticle, gatherMethod, resources],
  );
  const builtPage = useMemo(
    () => (builtHtml === undefined ? null : { html: builtHtml }),
    [builtHtml],
  );
  const page: ReaderPage | { html: string } | null = !item?.article
    ? null
    : (builtPage ??
      chooseReaderPage({
        item,
        gathered,
        articleId,
        serverHost,
        platformOS: Platform.OS,
        netType,
      }));

  const pageUri = page && 'uri' in page ? page.uri : undefined;
  const isBuiltPage = !!page && 'html' in page;

  const callPage = useCallback((method: string, params: PageCallValue[]) => {
    const call: PageCall = { method, params };
    if (pageReady.current && webRef.current) webRef.current.injectJavaScript(buildPageCall(call));
    else heldCalls.current.push(call);
  }, []);

  const pageIsReady = () => {
    pageReady.current = true;
    const held = heldCalls.current;
    heldCalls.current = [];
    held.forEach((call) => webRef.current?.injectJavaScript(buildPageCall(call)));
  };

  // A page that replaces the shown one is not ready until it has loaded.
  const pageIdentity = isBuiltPage ? `html:${builtHtml}` : (pageUri ?? '');
  useLayoutEffect(() => {
    pageReady.current = false;
  }, [pageIdentity]);

  const highlights = () =>
    getState<HighlightRecord>(store.getState().article_highlight_lists, articleId).items;

  const markHighlights = useCallback(
    (list: HighlightRecord[] | undefined) => {
      if (list && list.length) callPage('markHighLight', [highlightMarks(list)]);
    },
    [callPage],
  );

  const fetchHighlights = useCallback(
    () => dispatch(fetchArticleHighlights(articleId, markHighlights)),
    [dispatch, articleId, markHighlights],
  );

  // ---- opening ----
  useEffect(() => {
    if (!givenHost)
      get_server_host()
        .then(setServerHost)
        .catch((error) => console.log('reader: no server host', error));
    const sourceUrl = givenItem?.article?.url;
    if (!isGathered(givenItem) && typeof sourceUrl === 'string') {
      // The first injection waits for the rule, or for its failure.
      void Promise.resolve(
        dispatch(
          getGatherRule(
            { url: sourceUrl },
            (rule) => {
              gathering.current.rule = rule;
            },
            screenKey,
          ),
        ),
      ).finally(() => setRuleSettled(true));
    }
    if (!givenItem || !givenItem.article) {
      dispatch(
        getRIL(
          { selector: JSON.stringify({ articleId }) },
          (record) => {
            if (!record) return;
            setItem(record);
            // Kept as the article being read, so the next start reopens it.
            if (mounted.current) dispatch({ type: READING_ARTICLE, value: record });
          },
          screenKey,
        ),
      );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- decided once, from the inputs the reader opened with
  }, []);

  // ---- the read position ----
  const savePosition = useCallback(
    (force: boolean) => {
      const current = itemRef.current;
      const { readPosition, pageHeight, last } = position.current;
      if (!current?._id) return;
      if (!force && !shouldSavePosition(last, readPosition, pageHeight)) return;
      dispatch(
        updateRILReadPosition(
          { _id: current._id, data: { readPosition } },
          () => {
            position.current.last = position.current.readPosition;
          },
          // No screen key: the save is silent, a refusal included.
        ),
      );
    },
    [dispatch],
  );

  // Read from the store when asked: the close runs after the last render.
  const isOwner = useCallback(
    (record: RilRecord | null | undefined) => {
      const userId = store.getState().loginIn?.user?._id;
      return !!record?.userId && !!userId && record.userId === userId;
    },
    [store],
  );

  // ---- mount and close ----
  useEffect(() => {
    const g = gathering.current;
    mounted.current = true;
    fetchHighlights();
    dispatch({ type: READING_ARTICLE, value: givenItem ?? null });
    if (givenItem?._id && !isGathered(givenItem)) {
      dispatch(
        getRIL({ selector: JSON.stringify({ _id: givenItem._id }) }, (record) => {
          if (record?.article && parseInt(String(record.article.status), 10) === 1) {
            setItem(record);
            setGathered(true);
          }
        }),
      );
      // All nine at once, when the last is read: a key not cached adds nothing.
      void Promise.all(RESOURCE_KEYS.map((key) => getDataFromDefaultPreference(key))).then(
        (values) => {
          const read: ReaderResources = {};
          RESOURCE_KEYS.forEach((key, i) => {
            const value = values[i];
            if (value) read[key] = value;
          });
          g.resources = read;
          setResources(read);
        },
      );
    }
    return () => {
      mounted.current = false;
      heldCalls.current = [];
      dispatch({ type: READING_ARTICLE, value: null });
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      if (g.retryTimer) clearTimeout(g.retryTimer);
      g.retryTimer = null;
      // Whoever owns the record: the server decides whose record it may change.
      savePosition(true);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set up at mount, cleaned up at unmount; the clean-up reads the latest record through `itemRef`
  }, []);

  // ---- on-device gathering ----
  const gatherReady = resources !== null && ruleSettled;

  /** Into the source page, the extractor (or as the retry, its second call); into the built page, the image script. */
  const injectionStep = useCallback((asRetry: boolean) => {
    const g = gathering.current;
    if (loadingErr.current) return;
    const inject = (script: string) => webRef.current?.injectJavaScript(script);
    if (g.article) {
      inject(imageInjection(g.resources ?? {}));
      return;
    }
    if (!g.retriedGather && g.shown === 'source') {
      inject(asRetry ? retryScript : injectionScript(g.resources ?? {}, g.rule));
      g.injectedLoad = g.loads;
    }
    if (asRetry) g.retriedGather = true;
  }, []);

  // A source page that loaded before the resources and the rule gets its injection once they are in.
  useEffect(() => {
    const g = gathering.current;
    if (!gatherReady || !g.waiting) return;
    g.waiting = false;
    if (g.shown === 'source') injectionStep(false);
  }, [gatherReady, injectionStep]);

  const onRegathered = () => {
    close();
    dispatch({ type: REGATHER_ARTICLE, value: itemRef.current });
  };

  const onGathered = (message: PageMessage) => {
    const g = gathering.current;
    if (loadingErr.current) return;
    if (g.shown !== 'source' || g.injectedLoad !== g.loads) {
      console.log('reader: gathered content from a page not asked, dropped');
      return;
    }
    const url = itemRef.current?.article?.url;
    if (typeof url !== 'string') return;
    const outcome = gatherFromMessage(message, url);
    if (outcome.kind === 'unusable') return;
    if (outcome.kind === 'short') {
      if (g.retriedGather || g.retryTimer) return;
      g.retryTimer = setTimeout(() => {
        g.retryTimer = null;
        injectionStep(true);
      }, GATHER_RETRY_MS);
      return;
    }
    g.article = outcome.gatheredArticle;
    setGatheredArticle(outcome.gatheredArticle);
    setGatherMethod(outcome.gatherMethod);
    dispatch(
      uploadHtmlForGathering(
        {
          articleId,
          url,
          article: outcome.gatheredArticle,
          gatherMethod: outcome.gatherMethod,
        },
        () => actionAlert(REGATHERED, onRegathered),
        screenKey,
      ),
    );
  };

  // ---- page loads ----
  // While the source page shows, every load of the web view is the source page's, wherever the
  // page moved itself on to (a script redirect, a mobile site, a consent page): each is gathered.
  const showsSource = !isBuiltPage && !gathered;

  const onLoadStart = (event: LoadEvent) => {
    pageReady.current = false;
    const url = event.nativeEvent.url ?? '';
    const own = isBuiltPage
      ? isMarkupLoad(url)
      : !!pageUri && withoutFragment(url) === withoutFragment(pageUri);
    if (own) awaitingOwnPage.current = true;
  };

  const onLoadEnd = (event: LoadEvent) => {
    const url = withoutFragment(event.nativeEvent.url ?? '');
    if (awaitingOwnPage.current || showsSource) {
      // Only the messages of this load count from now on.
      trustedUrl.current = url;
      awaitingOwnPage.current = false;
    }
    const g = gathering.current;
    g.loads += 1;
    g.waiting = false;
    const own = url === trustedUrl.current;
    g.shown = !own ? 'other' : isBuiltPage ? 'built' : gathered ? 'server' : 'source';
    pageReady.current = false;
    if (loadingErr.current) return;
    if (g.shown === 'server' || g.shown === 'built') pageIsReady();
    if (g.shown === 'server') fetchHighlights();
    else if (g.shown === 'built') injectionStep(false);
    else if (g.shown === 'source') {
      if (gatherReady) injectionStep(false);
      else g.waiting = true;
    }
  };

  // After a load error the page-load handling and the gathering stop; the page's messages still count.
  const onError = () => {
    loadingErr.current = true;
    const g = gathering.current;
    g.waiting = false;
    if (g.retryTimer) clearTimeout(g.retryTimer);
    g.retryTimer = null;
  };

  const onShouldStartLoadWithRequest = (request: { url: string }) => {
    const outside = leavingLink(request.url, pageUri ?? '', articleId);
    if (outside === null) return true;
    void openLink(outside).catch((error) => console.log('reader: link not opened', error));
    return false;
  };

  // ---- page messages ----
  const openThought = (record: HighlightRecord) =>
    navigation.navigate('AddHighlightNote', {
      item: withContent(record),
      articleId,
      noteAdded,
    });

  const noteAdded = (record: HighlightRecord | undefined) => {
    if (!record) return;
    callPage('addNoteBtn', [
      record.highlight?.start,
      record.highlight?.end,
      record.note?.note ?? '',
    ]);
    showMessage(NOTE_ADDED);
  };

  const onScroll = (message: PageMessage, direction: 'up' | 'down') => {
    if (message.position) {
      position.current.readPosition = Number(message.position);
      position.current.pageHeight = Number(message.pageHeight);
    }
    setHighlightActionBarVisible(false);
    setActionBarVisible(direction === 'up');
    const ui = store.getState().uiState;
    if (hasController(ui.audio_controller) && ui.audio_controller_ui_visible)
      dispatch({ type: AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, value: false });
    if (isOwner(itemRef.current)) {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        savePosition(false);
      }, READ_POSITION_DELAY_MS);
    }
  };

  const onHighlight = (message: PageMessage) => {
    const { start, end } = message;
    dispatch(
      saveHighlight(
        { articleId, highlight: highlightToSave(message) },
        (record) => {
          callPage('removeColor', ['true', start as PageCallValue, end as PageCallValue]);
          const doc = record?.hlNotesDoc;
          const userId = store.getState().loginIn?.user?._id;
          if (doc && typeof userId === 'string')
            dispatch(upsertedItemAction(HL_DOCS_ACTIONS.added, doc, null, userId));
        },
        () => callPage('removeColor', ['false', start as PageCallValue, end as PageCallValue]),
        screenKey,
      ),
    );
  };

  const onMessage = (event: { nativeEvent: { data: string; url?: string } }) => {
    const { data, url } = event.nativeEvent;
    console.log('reader: page message', data);
    // A link followed inside the web view may lead anywhere: that page is not the reader's.
    if (trustedUrl.current === null || withoutFragment(url ?? '') !== trustedUrl.current) return;
    const message = parsePageMessage(data);
    if (!message) return;
    const direction = scrollDirection(message.type);
    if (direction) return onScroll(message, direction);
    switch (message.type) {
      case 'highlight':
        return onHighlight(message);
      case 'noteList': {
        const found = matchingHighlights(highlights(), { start: message.start, end: message.end });
        if (found.length === 1) openThought(found[0]);
        return;
      }
      case 'menuShow':
        // Without a start the bar shows the highlight last shown, if there was one.
        if (message.start)
          setSelection({ start: message.start, end: message.end, content: message.content });
        else if (!selection) return;
        setBarShown((n) => n + 1);
        setHighlightActionBarVisible(true);
        return;
      case 'menuDisAppear':
        hideHighlightBar();
        return;
      case 'imgSrc': {
        const urls = Array.isArray(message.imgUrls)
          ? message.imgUrls.filter((u): u is string => typeof u === 'string')
          : [];
        const imageIndex = Math.max(0, urls.indexOf(String(message.src)));
        setImageViewer({ imageIndex, imageUrls: urls.map((u) => ({ url: u })) });
        setImageViewerVisible(true);
        return;
      }
      case 'longPress':
        vibrate(300);
        return;
      case 'original': {
        const source = itemRef.current?.article?.url;
        if (source) navigation.navigate('ArticleOrignalReader', { url: source });
        return;
      }
      case 'orignalHtml':
        return onGathered(message);
      default:
        return;
    }
  };

  // ---- the bars ----
  const close = () => {
    if (closeAction) closeAction();
    else if (navigation.canGoBack()) navigation.goBack();
  };

  // The reader's own bar comes back whenever the highlight bar goes, wherever the page was scrolled.
  const hideHighlightBar = () => {
    setHighlightActionBarVisible(false);
    setActionBarVisible(true);
  };

  const highlightRemoved = (record: HighlightRecord | undefined) => {
    if (!record?.highlight) return;
    callPage('deleteHighLight', [record.highlight.start, record.highlight.end]);
    hideHighlightBar();
  };

  const copied = () => {
    hideHighlightBar();
    showMessage(COPIED);
  };

  if (!item || !item.article || !page)
    return <SpinnerAndToast statusCallbacker={() => undefined} />;

  const saved = selection ? matchingHighlights(highlights(), selection)[0] : undefined;
  const barShows = highlightActionBarVisible || actionBarVisible;

  return (
    <View style={[styles.screen, barShows && { paddingBottom: insets.bottom }]}>
      <SpinnerAndToast statusCallbacker={() => undefined} />
      <View style={styles.web}>
        <WebView
          ref={webRef as never}
          source={page}
          testID="article-reader-webview"
          injectedJavaScript={restoreScript(item.readPosition)}
          {...readerWebViewProps()}
          {...OUTSIDE_PAGE_WEB_VIEW_PROPS}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          onError={onError}
          onMessage={onMessage}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        />
      </View>
      {highlightActionBarVisible && selection ? (
        <HighLightActionBar
          key={barShown}
          articleId={articleId}
          articleTitle={item.title}
          savedHighlight={saved ? withContent(saved) : undefined}
          highlight={selectionRecord(selection)}
          highlightRemoved={highlightRemoved}
          copied={copied}
          addNote={openThought}
        />
      ) : actionBarVisible ? (
        <View style={styles.actionRow}>
          <TouchableOpacity
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color={colors.inactive} />
          </TouchableOpacity>
          <View style={styles.spacer} />
          <ArticleActionBar
            item={item}
            mode={BAR_MODE.actionBar}
            readStatusMarked={setItem}
            tagModalRef={tagModalRef}
            style={styles.actions}
          />
        </View>
      ) : null}
      <ImageViewerModal
        isVisible={isImageViewerVisible}
        imageUrls={imageViewer.imageUrls}
        imageIndex={imageViewer.imageIndex}
        onClose={() => setImageViewerVisible(false)}
      />
      <AIAssistantModal isVisible={assistantVisible} />
      <HighlightNoteEditorModal ref={noteModalRef} articleId={articleId} noteAdded={noteAdded} />
      <TagsSettingModal
        ref={tagModalRef}
        tagList={tagList}
        tagSelected={(tags, _id) => dispatch(updateRILTags({ _id, tags }, screenKey))}
        newTag={(tag, done) => dispatch(newTag({ tag, app: 'ril' }, () => done(), screenKey))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  web: { flex: 1 },
  actionRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  back: { paddingHorizontal: 16, justifyContent: 'center', height: '100%' },
  spacer: { flex: 1 },
  actions: { flex: 3 },
});
