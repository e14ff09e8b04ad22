/*
 * Shows a popup with one row per key of `HEADING_PREFIXES` and turns the chosen key into text for
 * the caller. It edits nothing itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from './ui/PopupMenu';

import { HEADING_PREFIXES, type HeadingOption } from './markdownEdits';

/**
 * `Object.keys` decides the order of the rows, and the keys double as their labels, so an entry
 * added to the record appears in the menu.
 */
const OPTIONS = Object.keys(HEADING_PREFIXES) as HeadingOption[];

export type FontSizeSelectItemProps = {
  /**
   * `pattern` arrives as the heading prefix followed by a line break, and `closing` is 1 for every
   * option.
   */
  onItemSelected: (pattern: string, closing: number) => void;
  children?: ReactNode;
};

/** The heading menu of the Markdown toolbar; its content is the trigger. */
export function FontSizeSelectItem({ onItemSelected, children }: FontSizeSelectItemProps) {
  return (
    <Menu onSelect={(option: HeadingOption) => onItemSelected(HEADING_PREFIXES[option] + '\n', 1)}>
      <MenuTrigger>{children}</MenuTrigger>
      <MenuOptions>
        {OPTIONS.map((option) => (
          <MenuOption key={option} value={option}>
            <Text style={styles.option}>{option}</Text>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

export default FontSizeSelectItem;

const styles = StyleSheet.create({
  option: { fontSize: 16, padding: 6 },
});
