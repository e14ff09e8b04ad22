// The tag filter of a list header: its trigger (the children) opens a pop-over of the user's
// article tags as chips; choosing one closes it and hands the chip's text to the host.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { getTagsByUser, type TagSet } from '../../api/tag';
import type { RootState } from '../../store/types';
import { Chip } from '../ui/Chip';
import { ChipGroup } from '../ui/ChipGroup';
import { colors, spacing } from '../ui/tokens';
import { Menu, MenuOptions, MenuTrigger } from '../ui/PopupMenu';

/**
 * Always the first chip, even for a user with no tags. It is handed to the host as an ordinary tag
 * text, so a host has to compare with this constant to tell "no filter" from a real tag.
 */
export const ALL_TAGS = '所有';

export interface CustomArea {
  /**
   * `type` is compared with `===`, so object values must keep their identity between renders. Null
   * is reserved for "no type chosen": an entry with a null type would look selected from the
   * start.
   */
  items: { tag: string; type: unknown }[];
  /**
   * Gets null when the chosen type is pressed again, meaning the type filter is off.
   */
  onItemSelected: (type: unknown) => void;
}

export interface TagSelectItemProps {
  children?: ReactNode;
  onSelectedTag: (tag: string) => void;
  customArea?: CustomArea;
  /** which of the user's tag sets it offers: the articles' ("ril") or the tickets' ("ticket") */
  app?: TagSet;
}

export default function TagSelectItem({
  children,
  onSelectedTag,
  customArea,
  app = 'ril',
}: TagSelectItemProps) {
  // Follows the signed-in user and `app`; the optional chaining lets the lookup run before anyone
  // has signed in.
  const tags = useSelector(
    (state: RootState) => getTagsByUser(state.tag_lists, state.loginIn?.user, app).items,
  );
  const [opened, setOpened] = useState(false);
  // Remembers just what was pressed in this pop-over. It starts at null, so no chip is marked at
  // first, and a filter the host sets by other means does not show here.
  const [chosen, setChosen] = useState<string | null>(null);
  const [chosenType, setChosenType] = useState<unknown>(null);

  // Closes the pop-over and reports the tag. Pressing the chosen tag again reports it again and
  // does not clear it; going back to everything takes the `ALL_TAGS` chip.
  const choose = (tag: string) => {
    setOpened(false);
    setChosen(tag);
    onSelectedTag(tag);
  };
  // Unlike a tag, a type toggles and leaves the pop-over open, so a tag can be chosen after it.
  // With type A chosen, pressing A gives null and pressing B gives B.
  const chooseType = (type: unknown) => {
    const next = chosenType === type ? null : type;
    setChosenType(next);
    // Sends `next` because `chosenType` still holds the old value until the next render.
    customArea?.onItemSelected(next);
  };

  return (
    <Menu opened={opened} onBackdropPress={() => setOpened(false)} placement="bottom">
      <MenuTrigger onPress={() => setOpened(true)}>{children}</MenuTrigger>
      <MenuOptions style={styles.menu}>
        {customArea ? (
          <>
            <Text style={styles.caption}>By type:</Text>
            <ChipGroup style={styles.chips}>
              {customArea.items.map((entry) => (
                <Chip
                  key={entry.tag}
                  label={entry.tag}
                  selected={chosenType === entry.type}
                  onPress={() => chooseType(entry.type)}
                />
              ))}
            </ChipGroup>
          </>
        ) : null}
        <Text style={styles.caption}>By tag:</Text>
        <ChipGroup style={styles.chips}>
          {[ALL_TAGS, ...tags.map((record) => record.tag)].map((tag) => (
            <Chip key={tag} label={tag} selected={chosen === tag} onPress={() => choose(tag)} />
          ))}
        </ChipGroup>
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { padding: spacing.sm, width: 300, borderRadius: 6 },
  caption: { fontSize: 12, color: colors.textMuted, margin: spacing.xs },
  chips: { marginBottom: spacing.xs },
});
