// The one component that lives for the whole run: it clears what the last run left, fetches the
// app configuration, offers a copied link, follows the foreground and the network, opens routes
// that shared items ask for, keeps the reader's resources cached, polls a newly saved article
// while the server gathers it, and hands the navigator the count of new messages.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getAppConfig } from '../api/appConfig';
import { get_server_host } from '../api/config';
import { formatQueryDate } from '../api/http';
import type { RilRecord, SharedItem } from '../store/records';
import type { StepDispatch } from '../api/steps';
import { fetchThreads } from '../api/thread';
import { getDataFromDefaultPreference, storeDataToDefaultPreference } from '../api/storage';
import PrivacyInquiryModal from '../components/account/PrivacyInquiryModal';
import { lazyUntilShown } from '../components/lazyLoad';
import { checkNewAddedRILStatus } from '../components/ril/gatheringPoll';
import { addAppStateListener, type AppStateStatus } from '../platform/shell/appState';
import { getClipboardText } from '../platform/clipboard/clipboard';
import { addNetworkListener } from '../platform/hosts/network';
import { addNewShareListener } from '../platform/shareMenu/shareMenu';
import { prefetchSharedChunks } from '../platform/loader/sharedChunks';
import {
  APP_CONFIG,
  AUDIO_READ_ACTION,
  AUDIO_READ_STATUS,
  NET_INFO,
  OPERATION_FAILED,
  READING_LIST,
} from '../store/actionTypes';
import { isDEV } from '../store/platformFlags';
import { Resources, type ResourceKey } from '../store/enums';
import { getStateByUser } from '../store/selectors';
import type { RootState } from '../store/types';
import AppNavigator, { type AppNavigation } from './AppNavigator';
import { URI_PREFIX } from './linking';
import { guardOutsideRoute } from './outsideInput';
import { getCurrentRouteName } from '../store/screenKey';
import { clipboardLinkToOffer, countBadge, isResourceFresh } from './wrapperRules';

// The always-mounted speech player (Android) loads after the first screen.
const AudioFloatController = lazyUntilShown(
  () => import('../components/ril/AudioFloatController'),
  () => true,
);

// The clipboard offer's dialog loads when a link is first offered.
const AddToRILModal = lazyUntilShown(
  () => import('../components/ril/AddToRILModal'),
  (props) => props.isModalVisible,
);

/** The key of calls the wrapper makes: no screen answers to it, so they show nothing. */
export const WRAPPER_SCREEN_KEY = 'appContainerWrapper';

// Read when used, not when the module loads: the same build serves one platform only, and tests
// play each in turn.
const isAndroid = () => Platform.OS === 'android';

export async function validateStoredResource(
  key: ResourceKey,
  now: number = Date.now(),
): Promise<boolean> {
  if (isDEV) return false;
  return isResourceFresh(await getDataFromDefaultPreference(`${key}_last_updated`), now, isDEV);
}

/** Fetches every stale reader resource, side by side; a failed fetch stores nothing. */
export function loadResources(): Promise<void[]> {
  return Promise.all(
    (Object.keys(Resources) as ResourceKey[]).map(async (key) => {
      try {
        if (await validateStoredResource(key)) return;
        const response = await fetch((await get_server_host()) + Resources[key]);
        if (response.status !== 200) return;
        const text = await response.text();
        if (!text) return;
        storeDataToDefaultPreference(key, text);
        storeDataToDefaultPreference(`${key}_last_updated`, formatQueryDate(new Date()));
      } catch (err) {
        console.log('reader resource not fetched', key, String(err));
      }
    }),
  );
}

/** The threads newer than the top one of the user's list. Nothing calls it yet. */
export function refreshMessages(dispatch: StepDispatch, state: RootState): void {
  const top = getStateByUser(state.thread_lists, state.loginIn?.user).items[0] as
    { updatedAt?: unknown } | undefined;
  dispatch(fetchThreads({ pageBy: 'updatedAt', pageTo: top?.updatedAt, pageSize: 20 }));
}

function selectBadgeCount(state: RootState): number {
  return countBadge(
    getStateByUser(state.thread_lists, state.loginIn?.user).items,
    state.message_lists,
  );
}

// Once the first screen is up, the code later screens share comes while the browser is idle.
const fetchLaterCode = () => prefetchSharedChunks();

export default function AppContainerWrapper() {
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<RootState>();
  const privacyStatus = useSelector((state: RootState) => state.uiState.privacy_status);
  const badgeCount = useSelector(selectBadgeCount);
  const [isRILModalVisible, setRILModalVisible] = useState(false);
  const [clipboardUrl, setClipboardUrl] = useState<string | undefined>(undefined);
  const [navigator, setNavigator] = useState<AppNavigation | undefined>(undefined);
  const navigatorRef = useRef<AppNavigation | undefined>(undefined);
  const appState = useRef<AppStateStatus>('active');

  // At creation, before the first draw: drop the last run's reading list, speech status and
  // command, and end any operation status restored in progress, so no busy overlay shows from it.
  useState(() => {
    dispatch({ type: READING_LIST, value: null });
    dispatch({ type: AUDIO_READ_STATUS, value: null });
    dispatch({ type: AUDIO_READ_ACTION, value: null });
    dispatch({ type: OPERATION_FAILED });
    return true;
  });

  const showAddToRILModal = useCallback((visible: boolean, link?: string) => {
    if (visible && !link) return;
    setRILModalVisible(visible);
    setClipboardUrl(visible ? link : undefined);
  }, []);

  const checkClipboard = useCallback(async () => {
    if (isAndroid() && store.getState().uiState.privacy_status !== 'accepted') return;
    const text = await getClipboardText();
    const url = clipboardLinkToOffer(text, store.getState().uiState.shown_clipboard_urls);
    if (url) showAddToRILModal(true, url);
  }, [store, showAddToRILModal]);

  // Back in front from the background: offer the clipboard's link again.
  const _handleAppStateChange = useCallback(
    (next: AppStateStatus) => {
      if (
        (appState.current === 'inactive' || appState.current === 'background') &&
        next === 'active'
      )
        checkClipboard();
      appState.current = next;
    },
    [checkClipboard],
  );

  const addedToRIL = useCallback(
    (record: RilRecord) => {
      const nav = navigatorRef.current;
      if (nav && getCurrentRouteName(nav.getRootState()) === 'Notes') {
        (nav.navigate as (name: string, params?: object) => void)('Articles', {
          screen: 'RILsScreen',
        });
      }
      checkNewAddedRILStatus(dispatch, record, 0, WRAPPER_SCREEN_KEY);
    },
    [dispatch],
  );

  const handleShare = useCallback((item: SharedItem | null | undefined) => {
    const route = guardOutsideRoute(item?.extraData?.navigateTo);
    const nav = navigatorRef.current;
    // Back to the route's copy on the stack when there is one, as a navigate always did.
    if (route && nav)
      (nav.navigate as (name: string, params: undefined, options: { pop: boolean }) => void)(
        route.name,
        undefined,
        { pop: true },
      );
  }, []);

  useEffect(() => {
    dispatch(
      getAppConfig({ service: 'ril' }, (config) => dispatch({ type: APP_CONFIG, value: config })),
    );
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the clipboard is read asynchronously; the dialog opens once it answered
    checkClipboard();
    const removeAppState = addAppStateListener(_handleAppStateChange);
    // On Android a consent given later takes effect at the next start.
    const followNetwork = !isAndroid() || store.getState().uiState.privacy_status === 'accepted';
    const removeNetwork = followNetwork
      ? addNetworkListener((state) => dispatch({ type: NET_INFO, value: state }))
      : undefined;
    const removeShare = isAndroid() ? addNewShareListener(handleShare) : undefined;
    loadResources();
    return () => {
      removeAppState();
      removeNetwork?.();
      removeShare?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at mount
  }, []);

  const keepNavigator = useCallback((ref: AppNavigation | null) => {
    if (ref && !navigatorRef.current) {
      navigatorRef.current = ref;
      setNavigator(ref);
    }
  }, []);

  return (
    <>
      <AddToRILModal
        trigger="clipboard"
        url={clipboardUrl}
        hideTitle
        isModalVisible={isRILModalVisible}
        close={() => showAddToRILModal(false)}
        addedToRIL={addedToRIL}
        navigator={navigator}
      />
      {isAndroid() && !privacyStatus ? <PrivacyInquiryModal isVisible /> : null}
      <AppNavigator
        ref={keepNavigator}
        uriPrefix={URI_PREFIX}
        screenProps={{ badgeCount }}
        onReady={fetchLaterCode}
      />
      {isAndroid() ? <AudioFloatController currentRILNum={0} navigation={navigator} /> : null}
    </>
  );
}
