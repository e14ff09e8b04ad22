// Route `SlidesEditor`: a slides document written as Markdown with up to nine images. Every change
// writes the whole document as a draft into the store (kept across restarts), so leaving by the
// back gesture loses nothing and the next opening on the same key restores it. The header's close
// and check buttons act through the functions this screen publishes as route parameters.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { uploadImgs as uploadImages } from '../../api/media';
import type { ImageEntry, UploadedFile } from '../../store/records';
import { addSlides } from '../../api/slides';
import type { StepDispatch } from '../../api/steps';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { leaveWihoutSavingAlert } from '../../components/alerts';
import type { StackRoute } from '../../components/stackRoute';
import { TicketInput } from '../../components/TicketInput';
import { colors } from '../../components/ui/tokens';
import { useScreenKey } from '../../components/useScreenKey';
import { SLIDES_DRAFT_ACTIONS } from '../../store/actionTypes';
import type { RootState } from '../../store/types';
import { imagesInText, mergeImages, removeImage } from '../../utils/imageList';
import {
  NEW_SLIDES_DRAFT_ID,
  openingSlides,
  SLIDES_PLACEHOLDER,
  SLIDES_TOO_SHORT,
  slidesDraft,
  isSlidesValid,
  type EditedSlides,
} from './slidesEditing';

/**
 * Keeps the edited document twice, in a ref for the handlers and in state for rendering, with a
 * draft in the store behind both. Typed text and uploaded files go through changeSlides, which
 * updates both copies and dispatches the draft. Saving checks the text, sends the document with
 * addSlides and hands over slidesSaved, which clears the draft. Cancelling leaves at once when
 * there is no draft and goes through an alert otherwise.
 */
type EditorNavigation = { setParams(params: object): void; goBack(): void };

export default function SlidesEditorScreen() {
  const route = useRoute<StackRoute<'SlidesEditor'>>();
  const navigation = useNavigation<EditorNavigation>();
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<RootState>();
  const screenKey = useScreenKey();

  // Worked out once per mount. Publishing handlers and the loading flag changes the route
  // parameters later, and that must not reopen the document over the user's edits.
  const [opening] = useState(() => {
    const paramItem = route.params?.item;
    // An item without a string _id, such as a new document, uses the one shared key
    // NEW_SLIDES_DRAFT_ID.
    const draftId = typeof paramItem?._id === 'string' ? paramItem._id : NEW_SLIDES_DRAFT_ID;
    const draft = store.getState().slides_drafts.byId[draftId] as EditedSlides | undefined;
    return { paramItem, draftId, ...openingSlides(paramItem, draft) };
  });
  const draft_id = opening.draftId;
  const [item, setItem] = useState<EditedSlides>(opening.item);
  const [inDraft, setInDraft] = useState(opening.inDraft);
  // Starts as true so that no error shows before the first attempt to save.
  const [isContentValid, setContentValid] = useState(true);
  const [onSaved] = useState(() => route.params?.onSaved);
  // The input reports the new text and then the uploaded files in one go: both read this.
  const current = useRef(item);
  // Mirrors inDraft without waiting for a render, so a cancel right after a change already sees
  // the draft.
  const inDraftNow = useRef(inDraft);
  // Changes what is on screen but writes no draft; clearDraft relies on this, or it would recreate
  // the draft it has just dropped.
  const show = (next: EditedSlides) => {
    current.current = next;
    setItem(next);
  };

  const changeSlides = (next: EditedSlides) => {
    show(next);
    inDraftNow.current = true;
    setInDraft(true);
    dispatch({ type: SLIDES_DRAFT_ACTIONS.updated, item: slidesDraft(next, draft_id) });
  };

  // Spreads the ref, not item. If text "A" and then a file arrive before a render, imgsInserted
  // still finds "A"; spreading item would put the old markdown back.
  const onChangeText = (markdown: string) => changeSlides({ ...current.current, markdown });

  const uploadImgs = (images: ImageEntry[], done: (files: UploadedFile[]) => void) =>
    void dispatch(
      uploadImages(
        { data: { imgs: images }, files: images, enctype: 'multipart' },
        done,
        screenKey,
      ),
    );

  // Written to the draft at once: the back gesture right after an upload keeps its images.
  const imgsInserted = (files: UploadedFile[]) =>
    changeSlides({ ...current.current, imgs: mergeImages(current.current.imgs, files) });

  const removeImg = (uri: string) =>
    show({ ...current.current, imgs: removeImage(current.current.imgs, uri) });
  void removeImg;

  // Goes back to the item the route handed in, or to an empty document without one. The copy keeps
  // the parameter object itself out of the editing state.
  const clearDraft = () => {
    dispatch({ type: SLIDES_DRAFT_ACTIONS.invalidated, item: { _id: draft_id } });
    inDraftNow.current = false;
    setInDraft(false);
    show({ ...(opening.paramItem ?? {}) });
  };

  const slidesSaved = () => {
    if (typeof onSaved === 'function') onSaved();
    clearDraft();
  };

  const handleSaveNote = () => {
    const slides = current.current;
    // A refused text sends nothing and leaves the draft as it is.
    if (!isSlidesValid(slides)) {
      setContentValid(false);
      return;
    }
    setContentValid(true);
    Keyboard.dismiss();
    // The image list is narrowed in the copy that is sent; the edited document and its draft keep
    // theirs. When imgs is no array, the document goes out as it stands.
    const data: EditedSlides = Array.isArray(slides.imgs)
      ? { ...slides, imgs: imagesInText(slides.imgs, slides.markdown) }
      : { ...slides };
    void dispatch(addSlides({ data }, slidesSaved, screenKey));
  };

  // Goes by the draft flag, not by comparing texts: typing a letter and deleting it again still
  // brings up the alert.
  const handleCancelEdit = () => {
    if (!inDraftNow.current) {
      navigation.goBack();
      return;
    }
    // Dropping the draft and leaving both wait in the callback, so the document stays untouched
    // until the alert calls it.
    leaveWihoutSavingAlert(() => {
      clearDraft();
      navigation.goBack();
    });
  };

  const latest = useRef({ handleSaveNote, handleCancelEdit });
  // Has no dependency list on purpose: it runs after each render, so the published functions reach
  // the newest handlers.
  useEffect(() => {
    latest.current = { handleSaveNote, handleCancelEdit };
  });
  // Published once per navigation object. Setting new closures after each render would change the
  // route parameters, which renders the screen again, without end.
  useEffect(() => {
    navigation.setParams({
      handleSaveNote: () => latest.current.handleSaveNote(),
      handleCancelEdit: () => latest.current.handleCancelEdit(),
    });
  }, [navigation]);

  // useState calls a function it is given, hence the outer arrow that returns the real one.
  // SpinnerAndToast so gets the same callback on each render, and the loading flag ends up in the
  // route parameters.
  const [setLoading] = useState(() => (isLoading: boolean) => navigation.setParams({ isLoading }));

  return (
    <View style={styles.screen}>
      <SpinnerAndToast statusCallbacker={setLoading} />
      <TicketInput
        value={item.markdown ?? ''}
        placeholder={SLIDES_PLACEHOLDER}
        errorMessage={isContentValid ? null : SLIDES_TOO_SHORT}
        onChangeText={onChangeText}
        uploadImgs={uploadImgs}
        imgsInserted={imgsInserted}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
