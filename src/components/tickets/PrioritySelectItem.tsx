// A popup menu of the ticket priorities, opened by a press on its child.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from '../ui/PopupMenu';

import { TICKET_PRIORITY } from '../../store/enums';

/**
 * Names come from the enum's keys and serve as both menu text and option key, so adding a priority
 * to `TICKET_PRIORITY` adds it to the menu, in the order of the keys.
 */
type PriorityName = keyof typeof TICKET_PRIORITY;

/**
 * The cast is needed because `Object.keys` is typed as plain strings, which could not index the
 * enum.
 */
const PRIORITIES = Object.keys(TICKET_PRIORITY) as PriorityName[];

/**
 * The callback gets the enum's number wrapped as `id`, not the name shown.
 */
export type PrioritySelectItemProps = {
  onSelectPriority: (priority: { id: number }) => void;
  children?: ReactNode;
};

export function PrioritySelectItem({ onSelectPriority, children }: PrioritySelectItemProps) {
  return (
    <Menu>
      <MenuTrigger>{children}</MenuTrigger>
      <MenuOptions>
        {PRIORITIES.map((name) => (
          <MenuOption
            key={name}
            value={name}
            onSelect={() => onSelectPriority({ id: TICKET_PRIORITY[name] })}
          >
            <Text style={styles.option}>{name}</Text>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

export default PrioritySelectItem;

const styles = StyleSheet.create({
  option: { fontSize: 16, padding: 6 },
});
