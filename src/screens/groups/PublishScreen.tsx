// "Pin To Boards": a card's ticket posted to groups with a comment. The header's check submits
// the form through the `handlePublish` parameter the screen sets at mount.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { addPost } from '../../api/post';
import type { StepDispatch } from '../../api/steps';
import { ChatKeyboardArea } from '../../components/ai/ChatKeyboardArea';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { showMessage } from '../../components/toast';
import type { StackRoute } from '../../components/stackRoute';
import { colors } from '../../components/ui/tokens';
import { useScreenKey } from '../../components/useScreenKey';
import { useForm } from '../../store/form';
import { isX, NavigatorHeaderStyle } from '../../store/platformFlags';
import { PublishForm } from './PublishForm';
import { chosenGroupIds, parseCardRecord, publishBody, type PublishValues } from './publish';

// The form moves up with the keyboard by the header's height, more on the tall iPhones.
const KEYBOARD_OFFSET = NavigatorHeaderStyle.height + (isX ? 24 : 0);

export default function PublishScreen() {
  const route = useRoute<StackRoute<'Publish'>>();
  const navigation = useNavigation();
  const dispatch = useDispatch<StepDispatch>();
  const screenKey = useScreenKey();
  // Read once: the screen quotes the record it was opened with.
  const [record] = useState(() => parseCardRecord(route.params?.item));
  const form = useForm('publish', { item: record });
  const { handleSubmit } = form;

  useEffect(() => {
    const onSubmit = (values: PublishValues) => {
      if (chosenGroupIds(values).length === 0) {
        showMessage('Please select groups to post');
        return;
      }
      void dispatch(addPost(publishBody(record, values), screenKey, dispatch));
    };
    navigation.setParams({ handlePublish: handleSubmit(onSubmit) });
  }, [navigation, handleSubmit, dispatch, record, screenKey]);

  return (
    <ChatKeyboardArea offset={KEYBOARD_OFFSET} style={styles.screen}>
      <PublishForm record={record} form={form} />
      <SpinnerAndToast />
    </ChatKeyboardArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
