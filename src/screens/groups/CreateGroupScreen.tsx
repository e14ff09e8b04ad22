// Route `CreateGroup`: names a new group of the organisation `orgId`.
import { useRoute } from '@react-navigation/native';
import { useDispatch } from 'react-redux';

import { addGroup } from '../../api/group';
import type { StepDispatch } from '../../api/steps';
import type { StackRoute } from '../../components/stackRoute';
import { useScreenKey } from '../../components/useScreenKey';
import { NameForm, presentFields } from './NameFormScreen';

/**
 * Shows the shared name form and, on submit, dispatches addGroup with the typed name, the
 * organisation id from the route and this screen's key.
 */
export default function CreateGroupScreen() {
  const route = useRoute<StackRoute<'CreateGroup'>>();
  const dispatch = useDispatch<StepDispatch>();
  const screenKey = useScreenKey();
  const orgId = route.params?.orgId;
  // presentFields drops undefined entries: a name never typed into, or a route without orgId, is
  // left out of the body instead of being sent as undefined.
  const _onSubmit = (values: Readonly<Record<string, unknown>>) =>
    void dispatch(addGroup(presentFields({ groupName: values.groupName, orgId }), screenKey));
  return (
    <NameForm form="newGroup" field="groupName" placeholder="Group Name" onSubmit={_onSubmit} />
  );
}
