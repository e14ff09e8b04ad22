import type { Routes } from '../http';
import { aiRoutes } from './ai';
import { articleRoutes } from './article';
import { feedbackRoutes } from './feedback';
import { acceptInvitation, groupRoutes } from './groups';
import { mediaRoutes } from './media';
import { messageRoutes } from './message';
import { noteRoutes } from './notes';
import { okrRoutes } from './okrs';
import { slidesRoutes } from './slides';
import { tagRoutes } from './tags';
import { ticketRoutes } from './tickets';
import { userRoutes } from './users';

/** The paths the app reads with GET; every other path answers only a POST (see the dispatcher). */
export const GET_PATHS: ReadonlySet<string> = new Set([
  'users/verify',
  'users/info',
  'users/appConfigs',
  'users/invitation',
  'users/wechatBindingCode',
  'users/inviteFriendMsg',
  'users/verifyCaptcha',
  // the activation link of an e-mail
  'users/activateEmail',
  'article/getRIL',
  'article/rilList',
  'article/search',
  'article/getTitle',
  'article/getText',
  'article/getGatherRule',
  'article/highlightDocList',
  'article/articleHighlights',
  'ticket/noteList',
  'ticket/getInstantNoteTags',
  'ticket/tagList',
  'slides/slidesList',
  'slides/getTempEditKey',
  'ai/messages',
  'feedback/feedbacks',
  'feedback/feedbackTypeOptions',
  'ticket/imgs',
  'ticket/ticket',
  'ticket/subTickets',
  'ticket/todoList',
  'ticket/search',
  'ticket/postList',
  'ticket/okr',
  'ticket/okrList',
  'ticket/objectiveKeyResultList',
  'ticket/peopleObjKeyResultList',
  'ticket/groupOkrList',
  'ticket/groupObjKeyResultList',
  'ticket/keyResultList',
  'ticket/searchUser',
  'groups/orgList',
  'groups/memberList',
  'ticket/groupTickets',
  'ticket/groupTodos',
  'message/threads',
  'message/thread_follow_status',
  'message/thread_member_list',
  'message/messages',
]);

/** Every path of the JSON interface, "area/operation" → its operation. */
export function allRoutes(): Routes {
  return {
    ...userRoutes(acceptInvitation),
    ...articleRoutes(),
    ...noteRoutes(),
    ...tagRoutes(),
    ...slidesRoutes(),
    ...aiRoutes(),
    ...feedbackRoutes(),
    ...mediaRoutes(),
    ...ticketRoutes(),
    ...okrRoutes(),
    ...groupRoutes(),
    ...messageRoutes(),
  };
}
