// Route `CreateOrg`: names a new organisation of the user.
import { useDispatch } from 'react-redux';

import { addOrg } from '../../api/group';
import type { StepDispatch } from '../../api/steps';
import { useScreenKey } from '../../components/useScreenKey';
import { NameForm, presentFields } from './NameFormScreen';

/**
 * Shows the shared name form and, on submit, dispatches addOrg with the typed name and this
 * screen's key.
 */
export default function CreateOrgScreen() {
  const dispatch = useDispatch<StepDispatch>();
  const screenKey = useScreenKey();
  // A name never typed into is undefined, so presentFields leaves it out and the body is an empty
  // object.
  const _onSubmit = (values: Readonly<Record<string, unknown>>) =>
    void dispatch(addOrg(presentFields({ name: values.name }), screenKey));
  return <NameForm form="newOrg" field="name" placeholder="Org Name" onSubmit={_onSubmit} />;
}
