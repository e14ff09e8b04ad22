// The thought of one highlight: the quoted passage above a field. The header's check icon saves
// (the screen hands its save to the header through the route parameter `addNote`).
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { addHighlightNote } from '../../api/article';
import type { HighlightRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import {
  initialNote,
  isNoteValid,
  NOTE_PLACEHOLDER,
  NOTE_TOO_SHORT,
  thoughtParams,
} from '../../components/ril/thought';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import type { StackRoute } from '../../components/stackRoute';
import { colors, spacing } from '../../components/ui/tokens';
import { useShake } from '../../components/ui/useShake';
import { useScreenKey } from '../../components/useScreenKey';

/**
 * Holds the note in local state and dispatches it with the article id and highlight once
 * `isNoteValid` accepts it. The save starts outside this screen's own view: an effect puts a
 * function into the route parameters, and that function reaches the newest `save` through a ref.
 * The stored record comes back through the dispatch callback and is handed on to the route's
 * `noteAdded`. The highlight is read from the route parameters on each render, but the field takes
 * its starting text from it only once.
 */
type SetParams = { setParams(params: object): void };

export default function AddNoteScreen() {
  const route = useRoute<StackRoute<'AddHighlightNote'>>();
  const navigation = useNavigation<SetParams>();
  const dispatch = useDispatch<StepDispatch>();
  const screenKey = useScreenKey();
  const item = (route.params?.item ?? {}) as HighlightRecord;
  const articleId = String(route.params?.articleId ?? '');
  const noteAdded = route.params?.noteAdded;
  const [note, setNote] = useState(() => initialNote(item));
  const [isValid, setValid] = useState(true);
  const { shake, style: shakeStyle } = useShake();

  const save = () => {
    // A refused note is not dispatched. The error text then stays while the user edits, because
    // only the next accepted save sets `isValid` back to true.
    if (!isNoteValid(note)) {
      setValid(false);
      shake();
      return;
    }
    setValid(true);
    dispatch(
      addHighlightNote(
        thoughtParams(articleId, item, note),
        (record) => {
          // The callback arrives as a route parameter, so it may be absent; the save goes out
          // either way.
          if (typeof noteAdded === 'function') noteAdded(record);
        },
        screenKey,
      ),
    );
  };
  // The header keeps one function for the life of the screen. Handing it `save` directly would pin
  // the note of the first render, and later typing would not be saved.
  const saveRef = useRef(save);
  // Without a dependency list this runs after every render, so the ref follows each keystroke.
  useEffect(() => {
    saveRef.current = save;
  });

  useEffect(() => {
    navigation.setParams({ addNote: () => saveRef.current() });
  }, [navigation]);

  // The passage sits either on the item or on its nested `highlight`. A string on the item wins
  // even when empty, and then no quote box is drawn.
  const content = typeof item.content === 'string' ? item.content : item.highlight?.content;

  return (
    <View style={styles.screen}>
      <SpinnerAndToast />
      {typeof content === 'string' && content ? (
        <ScrollView style={styles.quoteBox}>
          <Text style={styles.quote}>{content}</Text>
        </ScrollView>
      ) : null}
      <Animated.View style={[styles.field, shakeStyle]}>
        <TextInput
          style={styles.input}
          multiline
          autoFocus
          value={note}
          onChangeText={setNote}
          placeholder={NOTE_PLACEHOLDER}
          autoCapitalize="sentences"
          autoCorrect
          accessibilityLabel="想法"
        />
      </Animated.View>
      {isValid ? null : <Text style={styles.error}>{NOTE_TOO_SHORT}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  quoteBox: { flexGrow: 0, maxHeight: '40%', backgroundColor: colors.quote },
  quote: { fontSize: 16, padding: spacing.md, color: colors.text },
  field: { flex: 1 },
  input: { flex: 1, fontSize: 16, padding: spacing.md, textAlignVertical: 'top' },
  error: { color: colors.danger, paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
});
