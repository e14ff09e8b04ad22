// The one-field form of the create screens: the field lives in the store's form state, the
// header's check button submits it through the `handleSubmit` route parameter.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import SpinnerAndToast from '../../components/SpinnerAndToast';
import type { StackNavigation } from '../../components/stackRoute';
import { colors, radius, spacing } from '../../components/ui/tokens';
import { useForm } from '../../store/form';

/** The fields that hold a value: an absent one stays out of the body. */
export function presentFields(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
}

export interface NameFormProps {
  form: string;
  field: string;
  placeholder: string;
  /** Sends the form's values as they stand: a field never typed into is absent. */
  onSubmit: (values: Readonly<Record<string, unknown>>) => void;
}

export function NameForm({ form, field, placeholder, onSubmit }: NameFormProps) {
  const navigation = useNavigation<StackNavigation<'CreateOrg' | 'CreateGroup'>>();
  const { values, change, handleSubmit } = useForm(form);
  const value = values[field];

  useEffect(() => {
    navigation.setParams({ handleSubmit: handleSubmit(onSubmit) });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the submitter reads the values when pressed; publishing it once is enough
  }, [handleSubmit]);

  return (
    <View style={styles.screen}>
      <TextInput
        value={typeof value === 'string' ? value : ''}
        onChangeText={(text) => change(field, text)}
        placeholder={placeholder}
        autoCapitalize="none"
        returnKeyType="next"
        multiline
        autoFocus
        style={styles.input}
      />
      <SpinnerAndToast />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface, padding: spacing.lg },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    fontSize: 16,
  },
});
