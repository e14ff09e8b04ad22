// The tag filter of a list header: its trigger (the children) opens a pop-over of the user's
// article tags as chips; choosing one closes it and hands the chip's text to the host.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu';
import { useSelector } from 'react-redux';

import { getTagsByUser } from '../../api/tag';
import type { RootState } from '../../store/types';
import { AccentColor } from '../theme';

export const ALL_TAGS = '所有';

export interface CustomArea {
  items: { tag: string; type: unknown }[];
  onItemSelected: (type: unknown) => void;
}

export interface TagSelectItemProps {
  children?: ReactNode;
  onSelectedTag: (tag: string) => void;
  customArea?: CustomArea;
}

function Chip({ text, chosen, onPress }: { text: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[styles.chip, chosen && styles.chosenChip]}
      onPress={onPress}
    >
      <Text style={[styles.chipText, chosen && styles.chosenText]}>{text}</Text>
    </Pressable>
  );
}

export default function TagSelectItem({ children, onSelectedTag, customArea }: TagSelectItemProps) {
  const tags = useSelector(
    (state: RootState) => getTagsByUser(state.tag_lists, state.loginIn?.user, 'ril').items,
  );
  const [opened, setOpened] = useState(false);
  const [chosen, setChosen] = useState<string | null>(null);
  const [chosenType, setChosenType] = useState<unknown>(null);

  const choose = (tag: string) => {
    setOpened(false);
    setChosen(tag);
    onSelectedTag(tag);
  };
  const chooseType = (type: unknown) => {
    const next = chosenType === type ? null : type;
    setChosenType(next);
    customArea?.onItemSelected(next);
  };

  return (
    <Menu
      opened={opened}
      onBackdropPress={() => setOpened(false)}
      renderer={renderers.Popover}
      rendererProps={{ placement: 'bottom', preferredPlacement: 'bottom' }}
    >
      <MenuTrigger
        onPress={() => setOpened(true)}
        customStyles={{ TriggerTouchableComponent: Pressable }}
      >
        {children}
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.menu }}>
        {customArea ? (
          <>
            <Text style={styles.caption}>By type:</Text>
            <View style={styles.chips}>
              {customArea.items.map((entry) => (
                <Chip
                  key={entry.tag}
                  text={entry.tag}
                  chosen={chosenType === entry.type}
                  onPress={() => chooseType(entry.type)}
                />
              ))}
            </View>
          </>
        ) : null}
        <Text style={styles.caption}>By tag:</Text>
        <View style={styles.chips}>
          {[ALL_TAGS, ...tags.map((record) => record.tag)].map((tag) => (
            <Chip key={tag} text={tag} chosen={chosen === tag} onPress={() => choose(tag)} />
          ))}
        </View>
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { padding: 10, width: 300, borderRadius: 6 },
  caption: { fontSize: 12, color: 'grey', marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 6 },
  chip: {
    borderWidth: 1,
    borderColor: AccentColor,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 6,
  },
  chosenChip: { backgroundColor: AccentColor },
  chipText: { color: AccentColor, fontSize: 13 },
  chosenText: { color: 'white' },
});
