// The route `NoteEditor`: the full editor of the note it is given, or of an empty record.
import { useRoute } from '@react-navigation/native';

import { InstantNoteEditor } from '../../components/notes/InstantNoteEditor';
import type { EditedNoteRecord } from '../../components/notes/noteUpdate';
import type { StackRoute } from '../../components/stackRoute';

export default function NoteEditorScreen() {
  const route = useRoute<StackRoute<'NoteEditor'>>();
  const given: unknown = route.params?.item;
  const item: EditedNoteRecord =
    given && typeof given === 'object' && !Array.isArray(given) ? given : {};
  return <InstantNoteEditor item={item} />;
}
