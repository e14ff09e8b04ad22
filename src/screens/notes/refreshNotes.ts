// The Notes tab's refresh: the app configuration while it holds no AI commands, the note tags,
// then the shown list (the trash in trash mode).
import { getAppConfig } from '../../api/appConfig';
import { refreshList } from '../../api/list';
import { fetchNoteTags, fetchNotes } from '../../api/note';
import type { Step } from '../../api/steps';
import { APP_CONFIG, LIST_KEYS } from '../../store/actionTypes';
import { NOTE_FOLDER } from '../../store/enums';
import { getStateByUser } from '../../store/selectors';
import type { RootState } from '../../store/types';

export interface RefreshNotesOptions {
  force: boolean;
  tag: string | null;
  folder: number | undefined;
}

function needsAppConfig(config: RootState['uiState']['app_config'] | undefined): boolean {
  return !config || !Array.isArray(config.assistant_items) || config.assistant_items.length === 0;
}

export function shownNoteList(state: RootState, folder: number | undefined) {
  const { user } = state.loginIn;
  const noteList = getStateByUser(state.note_lists, user);
  const deletedNoteList = getStateByUser(state.deleted_note_lists, user);
  return folder === NOTE_FOLDER.trashbin ? deletedNoteList : noteList;
}

/**
 * Asking for the configuration does not end the refresh: a server that sends no commands would
 * otherwise never have the list refreshed, by a pull or a tag chosen.
 */
export function refreshNotes({ force, tag, folder }: RefreshNotesOptions): Step {
  return async (dispatch, getState) => {
    const state = getState() as RootState;
    if (needsAppConfig(state.uiState.app_config)) {
      void dispatch(
        getAppConfig({ service: 'ril' }, (reply) => dispatch({ type: APP_CONFIG, value: reply })),
      );
    }
    void dispatch(fetchNoteTags({}));
    await dispatch(
      refreshList(
        shownNoteList(state, folder),
        fetchNotes,
        { tag, folder },
        LIST_KEYS.notes,
        force,
      ),
    );
  };
}
