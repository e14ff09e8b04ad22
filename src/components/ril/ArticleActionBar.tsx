// The actions on one saved article: in a row's popup (with labels), behind an iOS swipe row, and
// in the reader's bottom bar (a reduced set).
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RefObject } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { MaterialCommunityIcons, type CommunityIconName } from '../icons';
import { moveRILFolder } from '../../api/article';
import type { StepDispatch } from '../../api/steps';
import { AUDIO_FLOAT_CONTROLLER_UI_VISIBLE } from '../../store/actionTypes';
import type { RilRecord } from '../../store/records';
import { getStateByUser } from '../../store/selectors';
import type { RootState } from '../../store/types';
import { togglAIAssistantModal } from '../../store/uiActions';
import { shareArticle } from '../../platform/share/ShareHelpers';
import { BottomBar } from '../BottomBar';
import { useServerHost } from '../useServerHost';
import type { TagsSettingModal } from '../TagsSettingModal';
import { colors } from '../ui/tokens';
import { tellShareOutcome } from '../toast';
import {
  BAR_MODE,
  barReadingList,
  readStatusTarget,
  trashTarget,
  visibleActions,
  type ArticleAction,
  type BarMode,
} from './articleActions';
import type { ChangeRILTitleModal } from './ChangeRILTitleModal';
import { startReadingAloud } from './readingAloud';

/**
 * Draws one pressable control for each action that visibleActions returns for the record, with
 * handler and icon looked up in tables keyed by ArticleAction. Some handlers dispatch to the store
 * (folder moves, the assistant, the audio panel); others open a modal the parent holds, through a
 * ref, or start sharing or reading aloud. The audio state in the store decides both the look of
 * the read-aloud control and what pressing it does. Popup mode lays the controls out as labelled
 * rows, and any other mode puts bare icons in a BottomBar.
 */
type IconName = CommunityIconName;

/**
 * The spaces around the words are part of the text drawn beside the popup icons; accessibility
 * labels trim them. The Record type makes the compiler demand a label for a newly added action.
 */
export const ACTION_LABELS: Record<ArticleAction, string> = {
  assistant: ' 智能助手',
  readAloud: ' 语音朗读 ',
  markRead: ' 标记已读',
  markUnread: ' 稍后阅读 ',
  tags: ' 设置标签 ',
  share: ' 分享 ',
  editTitle: ' 编辑标题 ',
  delete: ' 删除 ',
  restore: ' 恢复 ',
};

const SHARE_ICON: IconName = Platform.OS === 'ios' ? 'export-variant' : 'share-variant';
const GREY = colors.inactive;

export interface ArticleActionBarProps {
  item: RilRecord;
  mode: BarMode;
  /**
   * Both modal refs are optional. Without one, or before its modal has mounted, pressing the
   * matching action does nothing.
   */
  tagModalRef?: RefObject<Pick<TagsSettingModal, 'toggle'> | null>;
  changeTitleModalRef?: RefObject<Pick<ChangeRILTitleModal, 'toggle'> | null>;
  /**
   * Called here only after opening the assistant or starting to read aloud. The tags and title
   * modals receive it as an argument instead, so those presses don't close the menu themselves.
   */
  closeMenu?: () => void;
  /**
   * Passed along with read-status moves only; moves to or from the trash pass undefined in its
   * place.
   */
  readStatusMarked?: (record: RilRecord) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A controller counts as open only when it has an update function. The truthiness test comes first
 * because reading a property of null would throw.
 */
const hasController = (controller: unknown) =>
  !!controller && typeof (controller as { update?: unknown }).update === 'function';

export default function ArticleActionBar({
  item,
  mode,
  tagModalRef,
  changeTitleModalRef,
  closeMenu,
  readStatusMarked,
  style,
}: ArticleActionBarProps) {
  const dispatch = useDispatch<StepDispatch>();
  const navigation = useNavigation();
  const routeName = useRoute().name;
  const controller = useSelector((state: RootState) => state.uiState.audio_controller);
  const panelUnfolded = useSelector(
    (state: RootState) => state.uiState.audio_controller_ui_visible,
  );
  // While app_config is absent this is false, not undefined, so visibleActions gets a plain
  // boolean.
  const aiAssistant = useSelector((state: RootState) => !!state.uiState.app_config?.aiAssistant);
  const user = useSelector((state: RootState) => state.loginIn?.user);
  const unread = useSelector(
    (state: RootState) => getStateByUser<RilRecord>(state.ril_lists, state.loginIn?.user).items,
  );
  const serverHost = useServerHost();
  const controllerOpen = hasController(controller);

  const run: Record<ArticleAction, () => void> = {
    assistant: () => {
      dispatch(togglAIAssistantModal(true, 'ril', item.article));
      closeMenu?.();
    },
    readAloud: () => {
      // With a controller already open, a press only folds or unfolds its panel: an unfolded panel
      // (true) dispatches false. Returning here keeps playback from being started a second time
      // and leaves the menu open.
      if (controllerOpen) {
        dispatch({ type: AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, value: !panelUnfolded });
        return;
      }
      startReadingAloud(dispatch, barReadingList(item, mode, unread), navigation);
      closeMenu?.();
    },
    markRead: () => markReadStatus(),
    markUnread: () => markReadStatus(),
    tags: () => tagModalRef?.current?.toggle(true, item.tags, item._id, closeMenu),
    share: () => {
      // Needs both the article and the server host; until both are there a press does nothing.
      if (item.article && serverHost)
        tellShareOutcome(shareArticle(item.article, user?._id ?? '', serverHost));
    },
    editTitle: () => changeTitleModalRef?.current?.toggle(true, item, closeMenu),
    delete: () => trashBinAction(),
    restore: () => trashBinAction(),
  };
  // Serves markRead and markUnread alike: the direction comes from the record through
  // readStatusTarget, not from which action was pressed.
  function markReadStatus() {
    dispatch(moveRILFolder(item, readStatusTarget(item), readStatusMarked, routeName));
  }
  // The menu stays open after a move: the row leaves its list with the record.
  function trashBinAction() {
    dispatch(moveRILFolder(item, trashTarget(item), undefined, routeName));
  }

  // Rebuilt on each render because two entries depend on live data. Read-aloud has three icons:
  // play without a controller, then one arrow for an unfolded panel and another for a folded one.
  // The tag icon takes the accent colour only in actionBar mode and with at least one tag; an
  // empty or missing list stays grey.
  const icons: Record<ArticleAction, [IconName, string]> = {
    assistant: ['robot-outline', GREY],
    readAloud: [
      controllerOpen
        ? panelUnfolded
          ? 'arrow-expand-left'
          : 'arrow-expand-right'
        : 'play-circle-outline',
      GREY,
    ],
    markRead: ['checkbox-marked-outline', GREY],
    markUnread: ['checkbox-marked-outline', colors.accent],
    tags: ['tag-outline', mode === BAR_MODE.actionBar && item.tags?.length ? colors.accent : GREY],
    share: [SHARE_ICON, GREY],
    editTitle: ['pencil-outline', GREY],
    delete: ['delete-outline', GREY],
    restore: ['restore', colors.accent],
  };

  // The order of this array is the order of the controls on screen.
  const actions = visibleActions(item, mode, aiAssistant);
  const icon = (action: ArticleAction) => {
    const [name, color] = icons[action];
    return <MaterialCommunityIcons name={name} size={22} color={color} testID={`icon-${name}`} />;
  };

  if (mode === BAR_MODE.popupMenu) {
    return (
      <View style={[styles.column, style]}>
        {actions.map((action) => (
          <Pressable
            key={action}
            accessibilityRole="button"
            accessibilityLabel={ACTION_LABELS[action].trim()}
            style={styles.popupItem}
            onPress={run[action]}
          >
            {icon(action)}
            <Text style={styles.label}>{ACTION_LABELS[action]}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
  return (
    <BottomBar barStyle={[styles.row, style]}>
      {actions.map((action) => (
        <BottomBar.Item
          key={action}
          icon={icon(action)}
          accessibilityLabel={ACTION_LABELS[action].trim()}
          onPress={run[action]}
        />
      ))}
    </BottomBar>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
  popupItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginVertical: 10,
  },
  label: { fontSize: 15, color: colors.text },
  row: { height: '100%', justifyContent: 'space-evenly' },
});
