// The speech settings: speed, pitch and, once the engine has listed them, the voice. The browser
// offers none of them.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Ionicons } from '../../components/icons';
import { PickerSelect, type PickerItem } from '../../components/PickerSelect';
import { colors, fontSize, spacing } from '../../components/ui/tokens';
import { listVoices } from '../../platform/speech/speech';
import { speechMode } from '../../platform/speech/speechMode';
import { AUDIO_READ_PITCH, AUDIO_READ_SPEED, AUDIO_READ_VOICE } from '../../store/actionTypes';
import type { RootState } from '../../store/types';
import {
  PITCH_ITEMS,
  sameVoice,
  SPEED_ITEMS,
  voiceItems,
  type VoiceRecord,
} from '../../utils/tts/voices';

/**
 * The row holds no choice of its own: `value` comes in from the store and a new pick leaves
 * through `onChange`. The type parameter ties value, items and callback together, so a speed row
 * cannot be given voice items.
 */
function Row<V>({
  title,
  value,
  items,
  onChange,
}: {
  title: string;
  value: V;
  items: PickerItem<V>[];
  onChange: (value: V) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.picker}>
        <PickerSelect value={value} items={items} onChange={onChange} />
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </View>
  );
}

export default function SettingsScreen() {
  const dispatch = useDispatch();
  // The store may hold something other than a number here. The row then shows 1, and that 1 is not
  // written back until the user picks a value.
  const speed = useSelector((state: RootState) => state.uiState.audio_read_speed);
  const pitch = useSelector((state: RootState) => state.uiState.audio_read_pitch);
  const voice = useSelector((state: RootState) => state.uiState.audio_read_voice) as
    VoiceRecord | undefined;
  // Null means no list has arrived, which is also how it stays when listing fails. An empty array
  // is different: it draws the voice row with no items.
  const [voices, setVoices] = useState<VoiceRecord[] | null>(null);

  useEffect(() => {
    // The test is made inside the effect because hooks must run in the same order on every render;
    // the early return for drawing can only come after them.
    if (!speechMode.offersSettings) return;
    // Turned false by the cleanup, so an answer that arrives after the screen has gone sets no
    // state.
    let live = true;
    // A rejection is only logged. `voices` then stays null, so the voice row is left out while
    // speed and pitch go on working.
    listVoices()
      .then((listed) => live && setVoices(listed))
      .catch((err) => console.log('speech voices not listed', String(err)));
    return () => {
      live = false;
    };
  }, []);

  if (!speechMode.offersSettings)
    return <ScrollView testID="speech-settings" style={styles.list} />;
  const items = voices ? voiceItems(voices) : [];
  return (
    <ScrollView testID="speech-settings" style={styles.list}>
      <Row
        title="朗读速度"
        value={typeof speed === 'number' ? speed : 1}
        items={SPEED_ITEMS}
        onChange={(value) => dispatch({ type: AUDIO_READ_SPEED, value })}
      />
      <Row
        title="朗读语调"
        value={typeof pitch === 'number' ? pitch : 1}
        items={PITCH_ITEMS}
        onChange={(value) => dispatch({ type: AUDIO_READ_PITCH, value })}
      />
      {voices ? (
        <Row<VoiceRecord | null>
          title="朗读语言"
          // The listed record itself, so the picker finds the chosen one among equal-looking voices.
          value={items.find((entry) => sameVoice(entry.value, voice))?.value ?? null}
          items={items}
          onChange={(chosen) => {
            // A null pick is dropped, so the voice already stored stays chosen.
            if (chosen) dispatch({ type: AUDIO_READ_VOICE, value: chosen });
          }}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  title: { flex: 1, fontSize: fontSize.body, color: colors.text },
  picker: { marginRight: spacing.sm },
});
