// Route `TicketEditor`: a ticket's Markdown written with pictures and tags, kept as a draft on
// every change; a new ticket, a child, an objective with its OKR information, a key result with
// its measures, or a change to a stored ticket. The header's switch shows the text rendered.
import { HeaderHeightContext } from '@react-navigation/elements';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { uploadImgs as uploadImgsRequest } from '../../api/media';
import { addKeyResult, addOKR } from '../../api/okr';
import type { ImageEntry, UploadedFile } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import { fetchTags, getTagsByUser, newTag as newTagRequest } from '../../api/tag';
import { addSubTicket, addTicket, updateTicket } from '../../api/ticket';
import type { ImagePickerResult } from '../../components/ImagePickerModal';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { leaveWihoutSavingAlert } from '../../components/alerts';
import { showMessage } from '../../components/toast';
import type { StackRoute } from '../../components/stackRoute';
import { TagsSettingModal } from '../../components/TagsSettingModal';
import { TicketContent } from '../../components/TicketContent';
import { TicketInput } from '../../components/TicketInput';
import { OKRInfoForm } from '../../components/tickets/OKRInfoForm';
import {
  OKRMeasuresModal,
  type OKRMeasuresModalHandle,
} from '../../components/tickets/OKRMeasuresModal';
import { colors } from '../../components/ui/tokens';
import { useScreenKey } from '../../components/useScreenKey';
import { TICKET_DRAFT_ACTIONS } from '../../store/actionTypes';
import { TICKET_WRAPPER_TYPE } from '../../store/enums';
import { keyboardAvoidingBehavior } from '../../store/platformFlags';
import type { RootState } from '../../store/types';
import { removeImage } from '../../utils/imageList';
import {
  draftOf,
  imagesAfterUpload,
  isContentValid as checkContent,
  isOKRInfoComplete,
  itemForSave,
  openEditor,
  saveRequest,
  type EditedTicket,
  type EditorWrapper,
} from './ticketEditor';

export const CONTENT_PLACEHOLDER = 'Note, Todo ... (Markdown supported)';
export const MORE_INFO = 'Please leave more info here';
export const OKR_INFO_INCOMPLETE = 'OKR info is not complete';

type Params = NonNullable<StackRoute<'TicketEditor'>['params']>;

/**
 * The ticket being written lives in `item` for drawing and in `current` for steps that cannot wait
 * for a render. Edits pass through `changeTicket`, which updates both and writes the draft.
 * `handleSaveNote` checks the ticket, turns it into one of five requests, and has the draft
 * cleared when the request calls back.
 */
export default function TicketEditorScreen() {
  const route = useRoute<StackRoute<'TicketEditor'>>();
  const navigation = useNavigation();
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<RootState>();
  const screenKey = useScreenKey();
  // The context is undefined where no header provides it, so the keyboard offset falls back to 0.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const params: Params = route.params ?? {};
  const wrapper = (params.wrapper ?? null) as EditorWrapper | null;
  const wrapperType = params.wrapper_type ?? null;
  // A `ticketId` that is not a string is treated as absent.
  const ticketId = typeof params.ticketId === 'string' ? params.ticketId : undefined;
  const tagList = useSelector((state: RootState) =>
    getTagsByUser(state.tag_lists, state.loginIn?.user, 'ticket'),
  );

  // Read once: a draft written by this screen must not come back into it.
  const [opening] = useState(() =>
    openEditor({
      item: params.item,
      drafts: store.getState().ticket_drafts,
      wrapper,
      wrapper_type: wrapperType,
      okrInfo: params.okrInfo,
      mode: params.mode,
    }),
  );
  // The key is settled at opening, so each draft write and the final clearing address the same
  // entry.
  const { draftKey, isEdit } = opening;
  const [item, setItem] = useState<EditedTicket>(opening.item);
  const [isPreview, setIsPreview] = useState(opening.isPreview);
  const [isContentValid, setIsContentValid] = useState(true);
  const [isContentInputFocused, setIsContentInputFocused] = useState(false);
  // Set by saving and by the `statusCallbacker` of the spinner; an effect below passes it on to
  // the header.
  const [isLoading, setIsLoading] = useState(false);
  // The latest values for steps that run before the next drawing (an upload's answer, the header).
  const current = useRef({ item, inDraft: opening.inDraft, isPreview });
  const tagModal = useRef<TagsSettingModal>(null);
  const measuresModal = useRef<OKRMeasuresModalHandle>(null);

  // The ref changes at once and the state at the next render. If `{ content: 'ab' }` and then `{
  // tags }` arrive before a redraw, the second merge starts from the ref and keeps 'ab'; starting
  // from `item` it would lose it.
  const replaceItem = (next: EditedTicket) => {
    current.current.item = next;
    setItem(next);
  };

  // Rebuilt on every render. Code that outlives a render, such as the header's buttons and the
  // keyboard listeners, must go through `latestSteps` to reach the newest set.
  const steps = {
    _keyboardDidShow: () => setIsContentInputFocused(true),
    _keyboardDidHide: () => setIsContentInputFocused(false),

    // The checks come before loading is switched on, so a refused save leaves no spinner running
    // and sends nothing.
    handleSaveNote: () => {
      const edited = current.current.item;
      const valid = checkContent(edited.content);
      // The flag is set only here, so the message under the input stays while the user types and
      // goes at the next save with valid content.
      setIsContentValid(valid);
      if (!valid) return;
      Keyboard.dismiss();
      // Only a new objective sends its OKR information: an edit sends the text alone, so the
      // form's values are not asked of it.
      if (
        !isEdit &&
        wrapperType === TICKET_WRAPPER_TYPE.okr_object &&
        !isOKRInfoComplete(edited.okrInfo)
      ) {
        showMessage(OKR_INFO_INCOMPLETE);
        return;
      }
      // Nothing in this function turns loading off again; that comes through the spinner's
      // `statusCallbacker`.
      setIsLoading(true);
      // The mode, the ticket id and the wrapper decide the kind of request. An update, a child and
      // a key result also carry a `listKey`, while an objective and a plain ticket have none.
      const request = saveRequest({
        item: itemForSave(edited),
        isEdit,
        ticketId,
        wrapper,
        wrapper_type: wrapperType,
      });
      // The draft is cleared only when the request calls `done`, so the written text is still in
      // the store while the request is under way.
      const done = () => steps.clearDraft();
      switch (request.kind) {
        case 'update':
          dispatch(updateTicket(request.params, request.listKey, done, screenKey));
          break;
        case 'child':
          dispatch(addSubTicket(request.params, request.listKey, done, screenKey, dispatch));
          break;
        case 'keyResult':
          dispatch(addKeyResult(request.params, request.listKey, done, screenKey));
          break;
        case 'objective':
          dispatch(addOKR(request.params, done, screenKey));
          break;
        case 'ticket':
          dispatch(addTicket(request.params, done, screenKey));
          break;
      }
    },

    uploadImgs: (result: ImagePickerResult, done: (files: UploadedFile[]) => void) => {
      // A picker result that is not an array holds no pictures to send: no upload starts and
      // `done` is not called.
      if (!Array.isArray(result)) return;
      dispatch(
        uploadImgsRequest(
          { data: { imgs: result }, files: result, enctype: 'multipart' },
          done,
          screenKey,
        ),
      );
    },

    // The input reports the new text before it hands over the files: the draft is written again
    // here, or it would keep image blocks without their pictures.
    imgsInserted: (files: UploadedFile[]) =>
      steps.changeTicket({ imgs: imagesAfterUpload(current.current.item.imgs, files) }),

    // With no draft there is nothing to lose and the screen closes at once. Otherwise clearing and
    // leaving both sit in the function given to the alert, so neither happens before it is called.
    handleCancelEdit: () => {
      if (!current.current.inDraft) {
        navigation.goBack();
        return;
      }
      leaveWihoutSavingAlert(() => {
        steps.clearDraft();
        navigation.goBack();
      });
    },

    togglePreview: () => {
      // The next value comes from the ref, so two presses before a redraw cancel each other out.
      // The same value goes to the header as a parameter, which keeps the switch and the screen in
      // step.
      const next = !current.current.isPreview;
      current.current.isPreview = next;
      setIsPreview(next);
      Keyboard.dismiss();
      navigation.setParams({ isPreview: next });
    },

    // Removes the stored draft, then returns the editor to the ticket it was opened with, or to an
    // empty one. With `inDraft` false again, cancelling leaves without a question.
    clearDraft: () => {
      dispatch({ type: TICKET_DRAFT_ACTIONS.invalidated, item: { _id: draftKey } });
      current.current.inDraft = false;
      replaceItem(params.item ?? {});
    },

    removeImg: (image: ImageEntry) =>
      replaceItem({
        ...current.current.item,
        imgs: removeImage(current.current.item.imgs, image.uri),
      }),

    tagIt: () => tagModal.current?.toggle(true, current.current.item.tags),

    newTag: (tag: string, done: () => void) =>
      dispatch(newTagRequest({ tag, app: 'ticket' }, done, screenKey)),

    // The merge is shallow: fields not named are kept, but a nested object is replaced whole. Over
    // `{ content: 'ab', tags: ['x'] }`, `{ tags: ['y'] }` gives `{ content: 'ab', tags: ['y'] }`.
    // The draft stores the full merged ticket, not just the changed fields.
    changeTicket: (fields: Partial<EditedTicket>) => {
      const next = { ...current.current.item, ...fields };
      replaceItem(next);
      current.current.inDraft = true;
      dispatch({ type: TICKET_DRAFT_ACTIONS.updated, item: draftOf(draftKey, next) });
    },

    onChangeText: (content: string) => steps.changeTicket({ content }),

    changeMeasures: () => measuresModal.current?.toggle(true),
  };
  const latestSteps = useRef(steps);
  // Without a dependency list this runs after every render. With one missing a value, the header
  // could go on calling steps from an older render.
  useEffect(() => {
    latestSteps.current = steps;
  });

  useEffect(() => {
    // The name is looked up when the button is pressed, not when the function is made, so a single
    // `setParams` at mount is enough.
    const call = (name: 'handleSaveNote' | 'handleCancelEdit' | 'togglePreview') => () =>
      latestSteps.current[name]();
    navigation.setParams({
      handleSaveNote: call('handleSaveNote'),
      handleCancelEdit: call('handleCancelEdit'),
      togglePreview: call('togglePreview'),
      isPreview: current.current.isPreview,
    });
    const shown = () => latestSteps.current._keyboardDidShow();
    const hidden = () => latestSteps.current._keyboardDidHide();
    // Android sends no `keyboardWillShow`, so the later event is listened to as well. Where both
    // come, the second sets true again and changes nothing.
    const listeners = [
      Keyboard.addListener('keyboardWillShow', shown),
      Keyboard.addListener('keyboardDidShow', shown),
      Keyboard.addListener('keyboardDidHide', hidden),
    ];
    dispatch(fetchTags({ app: 'ticket' }));
    return () => listeners.forEach((listener) => listener.remove());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen first shows
  }, []);

  // The first run is skipped because nothing has changed yet; the header receives `isLoading` only
  // from the first real change on.
  const firstLoading = useRef(true);
  useEffect(() => {
    if (firstLoading.current) {
      firstLoading.current = false;
      return;
    }
    navigation.setParams({ isLoading });
  }, [isLoading, navigation]);

  // Placed in both the preview and the editing view, so loading reports arrive whichever one is
  // shown.
  const indicator = <SpinnerAndToast statusCallbacker={setIsLoading} />;

  // This return must stay below all the hooks, since React needs them in the same order when the
  // preview is switched on and off.
  if (isPreview) {
    return (
      <ScrollView
        style={styles.preview}
        contentContainerStyle={styles.previewContent}
        showsVerticalScrollIndicator
        testID="ticket-editor-preview"
      >
        {indicator}
        <TicketContent ticket={item} item={item} onlyContent />
      </ScrollView>
    );
  }

  // The measures dialog needs a `progress` to read its numbers from, so a key result without one
  // gets no dialog.
  const isKeyResult = wrapperType === TICKET_WRAPPER_TYPE.okr_keyresult;
  // The objective's form is also hidden while the keyboard is up, which leaves the space to the
  // text input.
  const isObjective = wrapperType === TICKET_WRAPPER_TYPE.okr_object;
  // The confirmed measures are spread over the current `progress`, because `changeTicket` would
  // otherwise replace that object whole and drop its other fields. Only `start` and `total`
  // change.
  return (
    <SafeAreaView style={styles.column} edges={['bottom', 'left', 'right']}>
      {indicator}
      {/* The input's toolbar stays above the keyboard. */}
      <KeyboardAvoidingView
        style={styles.column}
        behavior={keyboardAvoidingBehavior}
        keyboardVerticalOffset={headerHeight}
      >
        <TagsSettingModal
          ref={tagModal}
          tagList={tagList}
          selectedTags={item.tags}
          newTag={steps.newTag}
          tagSelected={(tags) => steps.changeTicket({ tags })}
        />
        {isKeyResult && item.progress ? (
          <OKRMeasuresModal
            ref={measuresModal}
            total={item.progress.total}
            start={item.progress.start}
            confirmed={({ start, total }) =>
              steps.changeTicket({
                progress: {
                  ...current.current.item.progress,
                  start,
                  total,
                } as EditedTicket['progress'],
              })
            }
          />
        ) : null}
        <TicketInput
          value={item.content}
          placeholder={CONTENT_PLACEHOLDER}
          errorMessage={isContentValid ? null : MORE_INFO}
          onChangeText={steps.onChangeText}
          uploadImgs={steps.uploadImgs}
          imgsInserted={steps.imgsInserted}
        />
        {isObjective && !isContentInputFocused ? (
          <OKRInfoForm
            value={item.okrInfo}
            showToastMessage={showMessage}
            onValueChange={(okrInfo) => steps.changeTicket({ okrInfo })}
          />
        ) : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: colors.surface },
  preview: { flex: 1, backgroundColor: colors.surface },
  previewContent: { paddingHorizontal: 12, paddingVertical: 12 },
});
