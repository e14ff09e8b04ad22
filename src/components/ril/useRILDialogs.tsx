// The tag picker and the title dialog that a list of saved articles mounts once for all its rows;
// their operations answer on the host screen's status display.
import { useRef } from 'react';

import { updateRIL, updateRILTags } from '../../api/article';
import type { StepDispatch } from '../../api/steps';
import { newTag } from '../../api/tag';
import type { ListState, TagRecord } from '../../store/types';
import { TagsSettingModal } from '../TagsSettingModal';
import { useScreenKey } from '../useScreenKey';
import { ChangeRILTitleModal } from './ChangeRILTitleModal';

export function useRILDialogs(dispatch: StepDispatch, tagList: ListState<TagRecord>) {
  const hostKey = useScreenKey();
  const tagModalRef = useRef<TagsSettingModal>(null);
  const changeTitleModalRef = useRef<ChangeRILTitleModal>(null);
  const tagRIL = (tags: string[], _id?: string) => {
    dispatch(updateRILTags({ _id, tags }, hostKey));
  };
  const dialogs = (
    <>
      <TagsSettingModal
        ref={tagModalRef}
        tagList={tagList}
        tagSelected={tagRIL}
        newTag={(tag, done) => dispatch(newTag({ tag, app: 'ril' }, () => done(), hostKey))}
      />
      <ChangeRILTitleModal
        ref={changeTitleModalRef}
        changeTitle={(_id, title) =>
          dispatch(
            updateRIL(
              { _id, data: { title } },
              () => changeTitleModalRef.current?.toggle(false),
              hostKey,
            ),
          )
        }
      />
    </>
  );
  return { tagModalRef, changeTitleModalRef, dialogs };
}
