// The document viewer: the server's preview page of a reading-note or slides document, with
// sharing, the article, the presentation, the plain article page and the trash. The page is
// reloaded after the editor saved the document.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { getCookie } from '../../api/http';
import { deleteDbData, restoreDbData } from '../../api/note';
import { getSlidesTempEditKey } from '../../api/slides';
import { upsertedItemAction, type StepDispatch } from '../../api/steps';
import { MaterialCommunityIcons, type CommunityIconName } from '../../components/icons';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { deleteAlert } from '../../components/alerts';
import { tellShareOutcome } from '../../components/toast';
import type { StackRoute } from '../../components/stackRoute';
import { colors, spacing } from '../../components/ui/tokens';
import { useScreenKey } from '../../components/useScreenKey';
import { useServerHost } from '../../components/useServerHost';
import WebPager from '../../components/WebPager';
import { i18n } from '../../i18n';
import { documentPages } from '../../platform/webView/documentPages';
import { openLink } from '../../platform/shell/openLink';
import { readPageCookie, type PageCookie } from '../../platform/webView/pageCookie';
import { HL_DOCS_ACTIONS } from '../../store/actionTypes';
import type { DocRecord } from '../../store/records';
import type { RootState } from '../../store/types';
import {
  editorPageUrl,
  keyedEditorPageUrl,
  presentationPageUrl,
  previewPageUrl,
  rawPageUrl,
} from '../../utils/docPages';
import { shareSlide } from '../../platform/share/ShareHelpers';

/**
 * Used when the route carries no item, so the hook gets a record in every case and its handlers
 * can read fields without a null check.
 */
const NO_DOC: DocRecord = { _id: '' };

type Navigation = { navigate(name: string, params?: object): void; goBack(): void };

/**
 * Opens the address without making the caller wait. A rejection ends here as a console line, so no
 * handler needs its own catch and the user sees no message.
 */
const openWindow = (url: string) =>
  void openLink(url).catch((error) => console.log('page not opened', String(error)));

/** The edit key's text from the server's answer: the text itself or its `key`. */
function editKeyOf(data: unknown): string | undefined {
  // An empty string fails this test, and the lookup below then finds no `key` on it. So 'abc' and
  // { key: 'abc' } both give 'abc', while '', null and { key: '' } give undefined, which the
  // caller treats as no key.
  if (typeof data === 'string' && data) return data;
  const key = (data as { key?: unknown } | null)?.key;
  return typeof key === 'string' && key ? key : undefined;
}

/** What the viewer does; the screen draws the controls of some of them. */
export function useSlidesViewer(given: DocRecord) {
  // The handlers close over the item and host of the render that made them. A callback that runs
  // after a server answer therefore works on the record as it stood at the tap.
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation<Navigation>();
  const screenKey = useScreenKey();
  const host = useServerHost();
  // `given` is only the initial value. A later change of the route's item is not picked up; after
  // mounting, the record changes only when changeFolder restores it.
  const [item, setItem] = useState<DocRecord>(given);
  // Starts as not ready, which keeps the screen blank until the effect below has read the cookie.
  // Drawing earlier would load the preview page without it.
  const [pageCookie, setPageCookie] = useState<PageCookie>({ ready: false });
  // Serves as the React key of the WebPager. Going from 0 to 1 unmounts the old pager and mounts a
  // new one, which loads the same address again.
  const [reloads, setReloads] = useState(0);

  useEffect(() => {
    // The cookie may arrive after the screen is gone; the flag, lowered by the cleanup, drops that
    // late value instead of setting state.
    let mounted = true;
    void readPageCookie(getCookie).then((value) => mounted && setPageCookie(value));
    return () => {
      mounted = false;
    };
  }, []);

  // Reads the store at the moment of the call, not at render. Callbacks that run after a request
  // thus see the user signed in then, and a change of user does not redraw the viewer.
  const userId = () => store.getState().loginIn?.user?._id;

  // Called by the editor after a save: a new key gives the page a fresh load.
  const reload = useCallback(() => setReloads((n) => n + 1), []);

  const share = () => {
    // Without a host no link can be built, so the tap does nothing. A missing hid is passed on as
    // an empty string.
    if (host) tellShareOutcome(shareSlide({ hid: item.hid ?? '', title: item.title }, host));
  };

  const openArticle = () => {
    // A document without an article leaves the tap without effect. Otherwise the reader gets the
    // id and an empty item, so it has no record from here to draw on.
    if (!item.articleId) return;
    navigation.navigate('ArticleReader', { articleId: item.articleId, item: {} });
  };

  const present = () => {
    if (!host) return;
    // Where the platform opens windows the presentation gets its own page; elsewhere it is a
    // screen on the stack that receives the record and not an address.
    if (documentPages.opensWindows) openWindow(presentationPageUrl(host, item));
    else navigation.navigate('SlidesPresenter', { item });
  };

  const read = () => {
    if (!host) return;
    navigation.navigate('WebPager', { uri: rawPageUrl(host, item), title: item.title });
  };

  // One handler for both directions: a folder of 0 or none asks for confirmation and deletes,
  // while another value restores at once without asking. The record changes only in the success
  // callbacks, so a refused request leaves the viewer as it was.
  const changeFolder = () => {
    const dbData = { _id: item.dbDataId ?? '' };
    if ((item.folder ?? 0) === 0) {
      deleteAlert(() =>
        dispatch(
          deleteDbData(
            dbData,
            () => {
              // The user is looked up after the server's answer. If nobody is signed in by then,
              // the store update is skipped, but the screen still closes.
              const key = userId();
              if (key)
                dispatch(
                  upsertedItemAction(HL_DOCS_ACTIONS.deleted, { ...item, folder: 1 }, null, key),
                );
              navigation.goBack();
            },
            screenKey,
          ),
        ),
      );
      return;
    }
    dispatch(
      restoreDbData(
        dbData,
        () => {
          // One object goes to both the local state and the store, so the viewer and the lists
          // agree. Setting it also swaps the restore control for the trash can, since folder is 0
          // again.
          const restored = { ...item, folder: 0 };
          setItem(restored);
          const key = userId();
          if (key) dispatch(upsertedItemAction(HL_DOCS_ACTIONS.added, restored, null, key));
        },
        screenKey,
      ),
    );
  };

  const edit = () => {
    // Only the in-app editor receives `reload` as onSaved. The window branch passes an address
    // alone, with the interface language or 'en' when none is set.
    if (documentPages.opensWindows) {
      if (host) openWindow(editorPageUrl(host, item, i18n.language || 'en'));
      return;
    }
    navigation.navigate('SlidesEditor', { item, onSaved: reload });
  };

  // Fetches a temporary key first and opens the editor from the answer. Host, key and user must
  // all be present by then; if one is missing, no window opens.
  const openWebEditor = () =>
    dispatch(
      getSlidesTempEditKey(
        { hid: item.hid },
        (data) => {
          const key = editKeyOf(data);
          const user = userId();
          if (host && key && user) openWindow(keyedEditorPageUrl(host, item, key, user));
        },
        undefined,
        screenKey,
      ),
    );

  return {
    item,
    host,
    pageCookie,
    reloads,
    reload,
    share,
    openArticle,
    present,
    read,
    changeFolder,
    edit,
    openWebEditor,
  };
}

/**
 * The label is not drawn; it is the name that screen readers announce and that tests can search
 * for. Leaving out the colour gives the inactive tint.
 */
function Control({
  icon,
  label,
  color = colors.inactive,
  onPress,
}: {
  icon: CommunityIconName;
  label: string;
  color?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.control}
    >
      <MaterialCommunityIcons name={icon} size={26} color={color} />
    </Pressable>
  );
}

export default function SlidesViewerScreen() {
  const route = useRoute<StackRoute<'SlidesViewer'>>();
  const viewer = useSlidesViewer(route.params?.item ?? NO_DOC);
  const { item, host, pageCookie } = viewer;

  // Nothing shows until the page can be asked for as the user.
  if (!host || !pageCookie.ready) return <View style={styles.screen} />;
  // This must stay the same test as the one in changeFolder, with a missing folder counting as 0.
  // If the two differed, the trash icon could restore or the restore icon could delete.
  const normal = (item.folder ?? 0) === 0;
  return (
    <View style={styles.screen}>
      <SpinnerAndToast />
      <View style={styles.topRow}>
        <Control icon="book-open-variant" label="阅读原文" onPress={viewer.read} />
        <View style={styles.spacer} />
        {normal ? (
          <Control icon="trash-can-outline" label="删除" onPress={viewer.changeFolder} />
        ) : (
          <Control
            icon="restore"
            label="恢复"
            color={colors.accent}
            onPress={viewer.changeFolder}
          />
        )}
      </View>
      <WebPager
        key={viewer.reloads}
        uri={previewPageUrl(host, item)}
        cookie={pageCookie.cookie}
        style={styles.page}
      />
      <View style={styles.bottomRow}>
        {documentPages.sharesLinks ? (
          <Control icon="share-variant" label="分享" onPress={viewer.share} />
        ) : null}
        <Control icon="file-document-outline" label="打开文章" onPress={viewer.openArticle} />
        <Control icon="presentation-play" label="演示" onPress={viewer.present} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  spacer: { flex: 1 },
  page: { flex: 1 },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: spacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  control: { padding: spacing.sm },
});
