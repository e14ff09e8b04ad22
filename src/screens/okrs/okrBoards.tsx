// The three OKR boards: four top tabs of OKR lists each. The header follows the active tab: its
// organisation menu or the title "OKR", its right button, and in pick mode a close icon.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import {
  TopTabBoard,
  type ActiveBoardTab,
  type BoardTab,
} from '../../components/boards/TopTabBoard';
import type { BoardHeaderOptions } from '../../components/boards/boardHeaderTypes';
import { HeaderIconButton } from '../../components/ui/HeaderIconButton';
import { colors } from '../../components/ui/tokens';
import { OKR_LIST } from '../../store/enums';
import { NEW_TOP_TAB } from './okrRows';
import { ONLY_KEY_RESULT_SELECTABLE } from './okrLists';
import OKRsScreen from './OKRsScreen';

/**
 * A header part is put among a tab's parameters as a function, which is called with those same
 * parameters when the header draws.
 */
type HeaderPartParam = ((params: object) => React.ReactNode) | undefined;

/**
 * The tabs share one screen and differ by list type. The container marks the parameters as a board
 * tab's, which isBoardTab in okrRows relies on.
 */
const tab = (name: string, okrListType: number, extra: Record<string, unknown> = {}): BoardTab => ({
  name,
  component: OKRsScreen,
  params: { okrListType, container: NEW_TOP_TAB, ...extra },
});

/**
 * The order is the one on screen, and the first tab is the one built and loaded on opening, so
 * moving an entry changes the first request.
 */
export const OKR_BOARD_TABS: readonly BoardTab[] = [
  tab('My', OKR_LIST.my),
  tab('Team', OKR_LIST.group),
  tab('Company', OKR_LIST.org),
  tab('People', OKR_LIST.people),
];

/**
 * The same lists with Team in front, so picking an OKR starts by loading the team list.
 */
export const OKR_SELECT_TABS: readonly BoardTab[] = [
  tab('Team', OKR_LIST.group),
  tab('Company', OKR_LIST.org),
  tab('People', OKR_LIST.people),
  tab('My', OKR_LIST.my),
];

/**
 * Makes rowInputs turn objective rows into cards that cannot be pressed, while key results keep
 * their select mode.
 */
const keyResultsOnly = { itemActionType: ONLY_KEY_RESULT_SELECTABLE };
/**
 * The list types must stay the key-result ones: refreshedListTypes decides by them which board's
 * lists to reload.
 */
export const KEY_RESULT_SELECT_TABS: readonly BoardTab[] = [
  tab('My', OKR_LIST.my_key_result, keyResultsOnly),
  tab('Team', OKR_LIST.group_key_result, keyResultsOnly),
  tab('Company', OKR_LIST.org_key_result, keyResultsOnly),
  tab('People', OKR_LIST.people_key_result, keyResultsOnly),
];

/**
 * Binds the parameters now and leaves the call to the header; a part that is not a function gives
 * undefined.
 */
const asRenderer = (part: unknown, params: object) =>
  typeof part === 'function' ? () => (part as NonNullable<HeaderPartParam>)(params) : undefined;

/** The board's header for its active tab; the caller's `title` is not shown. */
export function okrBoardHeader(
  active: ActiveBoardTab,
  selectMode: boolean,
  close: () => void,
): BoardHeaderOptions {
  const headerTitle = asRenderer(active.params.headerTitle, active.params);
  return {
    title: headerTitle ? undefined : 'OKR',
    headerTitle,
    headerRight: asRenderer(active.params.headerRightButton, active.params),
    headerLeft: selectMode
      ? () => (
          <HeaderIconButton
            accessibilityLabel="close"
            icon={{ name: 'close' }}
            color={colors.inactive}
            onPress={close}
          />
        )
      : undefined,
  };
}

export function OKRTabsBoard({ tabs }: { tabs: readonly BoardTab[] }) {
  const route = useRoute();
  const navigation = useNavigation();
  // A board opened without parameters has undefined here, which counts as not picking.
  const boardParams = route.params as Record<string, unknown> | undefined;
  const selectMode = !!boardParams?.selectMode;
  // Keeps the same function between renders until the mode or the navigation object changes, so
  // TopTabBoard does not get a new header prop each time.
  const header = useCallback(
    (active: ActiveBoardTab) => okrBoardHeader(active, selectMode, () => navigation.goBack()),
    [selectMode, navigation],
  );
  return <TopTabBoard tabs={tabs} boardParams={boardParams} header={header} />;
}
