// Route `PublishOKR`: makes a todo's ticket an objective, with its OKR information.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';

import { publishOKR } from '../../api/okr';
import type { StepDispatch } from '../../api/steps';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import type { StackRoute } from '../../components/stackRoute';
import type { OkrInfo } from '../../components/tickets/okrInfo';
import { OKRInfoForm } from '../../components/tickets/OKRInfoForm';
import { TicketContentIncluded } from '../../components/tickets/TicketContentIncluded';
import { showMessage } from '../../components/toast';
import { colors, fontSize, spacing } from '../../components/ui/tokens';
import { useScreenKey } from '../../components/useScreenKey';
import { INCOMPLETE, isOkrInfoComplete, parseTodo, publishParams } from './publishOKR';

/**
 * Values travel from the form through `onValueChange` into `latest` and `okrInfo`. The header then
 * calls `handlePublish`, which checks the ref and sends the request.
 */
export default function PublishOKRScreen() {
  const route = useRoute<StackRoute<'PublishOKR'>>();
  const navigation = useNavigation();
  const dispatch = useDispatch<StepDispatch>();
  const screenKey = useScreenKey();
  // Parsed once: the parameter is the todo as the card handed it over.
  const [todo] = useState(() => parseTodo(route.params?.item));
  // Null until the form first reports a value. This copy redraws the form, while the ref below
  // serves publishing.
  const [okrInfo, setOkrInfo] = useState<OkrInfo | null>(null);
  // The header's check calls the function published at mount: it reads the newest form values.
  const latest = useRef<OkrInfo | null>(null);

  const onValueChange = (info: OkrInfo) => {
    // Both copies must change together: with the ref alone the form would keep showing old values,
    // and with the state alone the header would publish old ones.
    latest.current = info;
    setOkrInfo(info);
  };

  useEffect(() => {
    const handlePublish = () => {
      const info = latest.current;
      if (!isOkrInfoComplete(info)) {
        showMessage(INCOMPLETE);
        return;
      }
      if (!todo) return;
      dispatch(publishOKR(publishParams(todo, info), screenKey, dispatch));
    };
    navigation.setParams({ handlePublish });
  }, [dispatch, navigation, screenKey, todo]);

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <SpinnerAndToast />
      {todo ? <TicketContentIncluded item={todo} onlyContent /> : null}
      <Text style={styles.title}>Set this as OKR Object for: </Text>
      <OKRInfoForm value={okrInfo} onValueChange={onValueChange} showToastMessage={showMessage} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  title: {
    fontSize: fontSize.body,
    fontWeight: 'bold',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});
