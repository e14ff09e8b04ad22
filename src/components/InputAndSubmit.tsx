/*
 * An inline text field between a cancel and a submit button, holding its own draft and validity.
 * Submit runs the validator first: a refusal shows the error text and shakes the field, while a
 * pass hands the trimmed text to `confirmed`. The caller owns what follows, including the busy
 * state and whether the field is emptied.
 */
import { MaterialIcons } from './icons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './ui/tokens';
import { useShake } from './ui/useShake';

export type InputAndSubmitProps = {
  cancled: () => void;
  /**
   * The field keeps its text after a submit until `clear` is called, so a caller can hold on to
   * the draft while its request may still fail.
   */
  confirmed: (text: string, clear: () => void) => void;
  value?: string;
  /**
   * Judged by truthiness and not awaited: a promise would count as a pass, so the check has to be
   * synchronous.
   */
  validator: (text: string) => unknown;
  errorMessage?: string;
  placeholder?: string;
  /**
   * Blocks the submit button and swaps its icon for a spinner; cancel and typing stay available.
   */
  isLoading?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A one-line inline editor that validates before it submits. */
export function InputAndSubmit(props: InputAndSubmitProps) {
  const { cancled, confirmed, validator, errorMessage, placeholder, isLoading, containerStyle } =
    props;
  // `value` is read at mount. A later change of the prop does not replace the draft; a new `key`
  // would.
  const [text, setText] = useState(props.value ?? '');
  // Starts true so that an untouched field shows no error. Typing does not reset it: the error
  // stays until a submit passes.
  const [valid, setValid] = useState(true);
  const shake = useShake();

  const submit = () => {
    // The validator sees the raw text, while `confirmed` gets it trimmed: " a " is checked with
    // its spaces and handed on as "a".
    if (!validator(text)) {
      setValid(false);
      shake.shake();
      return;
    }
    setValid(true);
    confirmed(text.trim(), () => setText(''));
  };

  return (
    <View>
      <View style={[styles.row, containerStyle]}>
        <TouchableOpacity onPress={cancled} accessibilityLabel="cancel" style={styles.icon}>
          <MaterialIcons name="close" size={22} color="grey" />
        </TouchableOpacity>
        <Animated.View style={[styles.fieldBox, shake.style]}>
          <TextInput
            style={styles.field}
            value={text}
            onChangeText={setText}
            placeholder={placeholder}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="default"
            // The keyboard's submit key only leaves the field.
            submitBehavior="blurAndSubmit"
            testID="input-and-submit-field"
          />
        </Animated.View>
        <TouchableOpacity
          onPress={submit}
          disabled={isLoading}
          accessibilityLabel="submit"
          style={styles.icon}
        >
          {isLoading ? (
            <ActivityIndicator size="small" testID="input-and-submit-busy" />
          ) : (
            <MaterialIcons name="check" size={22} color={colors.accent} />
          )}
        </TouchableOpacity>
      </View>
      {valid ? null : <Text style={styles.error}>{errorMessage}</Text>}
    </View>
  );
}

export default InputAndSubmit;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 4 },
  fieldBox: { flex: 1 },
  field: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#999',
    paddingVertical: 4,
    fontSize: 15,
  },
  error: { color: 'red', fontSize: 12, marginTop: 2, marginLeft: 30 },
});
