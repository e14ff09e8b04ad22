// Records of the work side made through the stand-in server, for the contract tables.
import type { Live, Session } from './contractHarness';

export type Rec = Record<string, any> & { _id: string };

let made = 0;

/** A new ticket and the owner's todo of it (the todo wraps `ticket`), in `status`. */
export async function aTodo(s: Session, status = 0, content = `Ticket ${++made}`): Promise<Rec> {
  const todo = await s.ok('ticket/addTicket', { content });
  if (status === 0) return todo;
  return s.ok('ticket/setTodoStatus', { _id: todo._id, status });
}

/** An organisation of `s` with one group (whose thread has the group's id). */
export async function aGroup(s: Session): Promise<{ org: Rec; group: Rec }> {
  const org = await s.ok('groups/addOrg', { name: `Org ${++made}` });
  const group = await s.ok('groups/addGroup', { groupName: `Group ${made}`, orgId: org._id });
  return { org, group };
}

/** Another user's organisation and group, which the live user has been invited into. */
export async function theirGroup(live: Live): Promise<{ other: Session; org: Rec; group: Rec }> {
  const other = await live.other();
  const { org, group } = await aGroup(other);
  await other.ok('groups/inviteUserToGroup', { groupId: group._id, invitedUserId: live.user._id });
  return { other, org, group };
}
