// The Notes tab's tag filter: its children are the trigger; a pop-over below them offers "所有"
// and the user's note tags, and reports the label chosen.
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { getStateByUser } from '../../store/selectors';
import type { NoteTagRecord, RootState } from '../../store/types';
import { Chip } from '../ui/Chip';
import { ChipGroup } from '../ui/ChipGroup';
import { spacing } from '../ui/tokens';
import { Menu, MenuOptions, MenuTrigger, type MenuHandle } from '../ui/PopupMenu';

/**
 * Offered as the first chip and handed to `onSelectedTag` like any other label, so a host can
 * recognise the unfiltered choice by comparing with this constant.
 */
export const ALL_TAGS = '所有';

export interface NoteTagSelectItemProps {
  children: ReactNode;
  onSelectedTag: (label: string) => void;
}

/**
 * One shared array, so a user without tags gets the same reference on each render.
 */
const noLabels: readonly string[] = [];

/**
 * Reduces the signed-in user's tag records to their labels, in list order: two records labelled
 * "a" and "b" give ["a", "b"].
 */
function useTagLabels(): readonly string[] {
  const tagList = useSelector((state: RootState) =>
    getStateByUser<NoteTagRecord>(state.note_tag_lists, state.loginIn.user),
  );
  const items = tagList.items;
  return items.length ? items.map((tag) => tag.label) : noLabels;
}

export function NoteTagSelectItem({ children, onSelectedTag }: NoteTagSelectItemProps) {
  const labels = useTagLabels();
  // Null until the first choice, so at first no chip is marked, not even ALL_TAGS. The mark lives
  // only in this component: a remount clears it, and the host can't set it.
  const [chosen, setChosen] = useState<string | null>(null);
  const menu = useRef<MenuHandle>(null);

  // Marks the chip, tells the host, then closes the menu. Choosing the marked chip again reports
  // its label again; there is no toggling off.
  const choose = (label: string) => {
    setChosen(label);
    onSelectedTag(label);
    menu.current?.close();
  };

  return (
    <Menu ref={menu} placement="bottom">
      <MenuTrigger accessibilityLabel="tag filter">{children}</MenuTrigger>
      <MenuOptions style={styles.options}>
        <ChipGroup>
          {[ALL_TAGS, ...labels].map((label, index) => (
            <Chip
              key={`${index}-${label}`}
              label={label}
              selected={label === chosen}
              onPress={() => choose(label)}
            />
          ))}
        </ChipGroup>
      </MenuOptions>
    </Menu>
  );
}

export default NoteTagSelectItem;

const styles = StyleSheet.create({
  options: { padding: spacing.sm, maxWidth: 360 },
});
