// The screens of the main stack's routes, in the route table's order; adding a screen is a
// one-line change in SCREENS.
//
// Loading on demand: only the first tab's screen (tabScreens.web.ts; the other tabs come with
// their first visit in the browser) and `Login` are in the first load. Every other screen goes
// in SCREENS as `lazyScreen(() => import('…'))`, never as a static import, and the same holds for
// the root modal routes (AppNavigator.tsx) and for the sheets and dialogs a tab screen mounts
// hidden (the AI sheet, the quick-note sheet, the add-link dialog): those take
// `lazyUntilShown(() => import('…'), (props) => props.isVisible)`, so they load when first
// opened. A first screen keeps its own imports light as well: the Notes tab's note cards must not
// pull react-native-render-html (about 480 KB) into the first load; their HTML view has a web
// form on the page's own DOM. A heavy library that one action needs (the card capture's
// html2canvas) is imported with `import()` inside that action. The code two lazy parts share goes
// into shared chunks that load with the first part needing them (scripts/sharedChunks.js). Still
// take converters by their own paths (utils/slate/slateToHtml, not the folder's index): what a
// first screen imports is in the first load. `npm run bench:web` prints the first-load size, and
// the first-load browser test fails on any file beyond it.
import type { ComponentType } from 'react';

import { lazyScreen } from '../components/lazyLoad';
import { HeaderIconButton } from '../components/ui/HeaderIconButton';
import { colors } from '../components/ui/tokens';
import LoginScreen from '../screens/account/LoginScreen';
import { navigationOptions, publishedHeaderOptions } from './headerOptions';
import MainTabs from './MainTabs';
import { ROUTE_NAMES, type RootStackParamList, type RouteName } from './routeTable';
import { ticketEditorHeader } from './ticketEditorHeader';

type RouteOf<R extends RouteName> = { params?: RootStackParamList[R]; state?: never };
type Options<R extends RouteName> =
  object | ((props: { route: RouteOf<R>; navigation: { goBack(): void } }) => object);

// Parameters may come from a link or a restored state: a title counts only when it is text.
const titleParam = ({ route }: { route: { params?: { title?: unknown } } }) => {
  const title: unknown = route.params?.title;
  return typeof title === 'string' ? { title } : {};
};

const itemTitle = ({ route }: { route: RouteOf<'SlidesViewer'> }) => {
  const title: unknown = route.params?.item?.title;
  return typeof title === 'string' ? { title } : {};
};

// The thought screen saves through the function it publishes as `addNote`; its icons stand at
// the header's own edges.
const FLUSH = { paddingHorizontal: 0 };
const addNoteHeader = ({
  route,
  navigation,
}: {
  route: RouteOf<'AddHighlightNote'>;
  navigation: { goBack(): void };
}) => ({
  title: 'Note',
  headerLeft: () => (
    <HeaderIconButton
      accessibilityLabel="关闭"
      icon={{ name: 'close' }}
      color={colors.inactive}
      onPress={() => navigation.goBack()}
      style={FLUSH}
    />
  ),
  headerRight: () => (
    <HeaderIconButton
      accessibilityLabel="保存"
      icon={{ name: 'check' }}
      color={colors.accent}
      onPress={() => {
        const save: unknown = route.params?.addNote;
        if (typeof save === 'function') save();
      }}
      style={FLUSH}
    />
  ),
});

// The icons of the editing headers: close at the left, check at the right. A busy check shows a
// spinner and takes no taps while its save runs.
const runParam = (step: unknown) => () => {
  if (typeof step === 'function') step();
};
const closeIcon = (onPress: () => void) => (
  <HeaderIconButton
    accessibilityLabel="close"
    icon={{ name: 'close' }}
    color={colors.inactive}
    onPress={onPress}
  />
);
const checkIcon = (onPress: () => void, busy = false) => (
  <HeaderIconButton
    accessibilityLabel="check"
    icon={{ name: 'check' }}
    color={colors.accent}
    busy={busy}
    onPress={onPress}
  />
);

// The create forms, the publish screen and the group picker: "close" goes back, "check" submits
// through the submitter the screen publishes in its parameters.
const closeCheckHeader =
  (submitter: 'handleSubmit' | 'handlePublish', fixedTitle?: string) =>
  ({
    route,
    navigation,
  }: {
    route: { params?: { title?: unknown; handleSubmit?: unknown; handlePublish?: unknown } };
    navigation: { goBack(): void };
  }) => ({
    ...(fixedTitle ? { title: fixedTitle } : titleParam({ route })),
    headerLeft: () => closeIcon(() => navigation.goBack()),
    headerRight: () => checkIcon(runParam(route.params?.[submitter])),
  });
const formHeader = closeCheckHeader('handleSubmit');

// The slides editor: "close" and "check" call what the screen published; "check" is busy while
// a save runs.
const slidesEditorHeader = ({ route }: { route: RouteOf<'SlidesEditor'> }) => ({
  title: 'Edit',
  headerLeft: () => closeIcon(runParam(route.params?.handleCancelEdit)),
  headerRight: () =>
    checkIcon(runParam(route.params?.handleSaveNote), route.params?.isLoading === true),
});

export const SCREENS: Record<RouteName, ComponentType<any>> = {
  MainTabs,
  ArticleReader: lazyScreen(() => import('../screens/ril/ArticleReaderScreen')),
  ArticleOrignalReader: lazyScreen(() => import('../screens/ril/ArticleOrignalReaderScreen')),
  ArticleNotesEditor: lazyScreen(() => import('../screens/ril/ArticleNotesEditorScreen')),
  AddHighlightNote: lazyScreen(() => import('../screens/ril/AddNoteScreen')),
  TicketEditor: lazyScreen(() => import('../screens/tickets/TicketEditorScreen')),
  Ticket: lazyScreen(() => import('../screens/tickets/TicketScreen')),
  SlidesViewer: lazyScreen(() => import('../screens/ril/SlidesViewerScreen')),
  SlidesEditor: lazyScreen(() => import('../screens/ril/SlidesEditorScreen')),
  NoteEditor: lazyScreen(() => import('../screens/notes/NoteEditorScreen')),
  NoteShare: lazyScreen(() => import('../screens/notes/NoteShareScreen')),
  Publish: lazyScreen(() => import('../screens/groups/PublishScreen')),
  PublishOKR: lazyScreen(() => import('../screens/tickets/PublishOKRScreen')),
  Contacts: lazyScreen(() => import('../screens/groups/ContactsScreen')),
  SubTickets: lazyScreen(() => import('../screens/tickets/SubTicketsScreen')),
  GroupTickets: lazyScreen(() => import('../screens/groups/GroupTicketsScreen')),
  GroupBoard: lazyScreen(() => import('../screens/groups/GroupBoard')),
  GroupProfile: lazyScreen(() => import('../screens/groups/GroupProfileScreen')),
  Chat: lazyScreen(() => import('../screens/groups/ThreadChatScreen')),
  ChatGPT: lazyScreen(() => import('../screens/ai/ChatGPTScreen')),
  ChatProfile: lazyScreen(() => import('../screens/groups/ChatProfileScreen')),
  CreateOrg: lazyScreen(() => import('../screens/groups/CreateOrgScreen')),
  CreateGroup: lazyScreen(() => import('../screens/groups/CreateGroupScreen')),
  Dones: lazyScreen(() => import('../screens/tickets/DonesScreen')),
  NotesDeleted: lazyScreen(() => import('../screens/notes/InstantNotesScreen')),
  RILsRead: lazyScreen(() => import('../screens/ril/RILsReadScreen')),
  RILsDeleted: lazyScreen(() => import('../screens/ril/RILsDeletedScreen')),
  OKRs: lazyScreen(() => import('../screens/okrs/OKRsScreen')),
  OKRBoard: lazyScreen(() => import('../screens/okrs/OKRBoard')),
  OKRSelect: lazyScreen(() => import('../screens/okrs/OKRSelectBoard')),
  KeyResultSelect: lazyScreen(() => import('../screens/okrs/KeyResultSelectBoard')),
  Settings: lazyScreen(() => import('../screens/speech/SettingsScreen')),
  WebPager: lazyScreen(() => import('../components/WebPager')),
  RILsSearch: lazyScreen(() => import('../screens/ril/RILsSearchScreen')),
  TodosSearch: lazyScreen(() => import('../screens/notes/TodosSearchScreen')),
  BindWechat: lazyScreen(() => import('../screens/account/BindWechatScreen')),
  InviteFriends: lazyScreen(() => import('../screens/account/InviteFriendsScreen')),
  FeedbackEditor: lazyScreen(() => import('../screens/feedback/FeedbackEditorScreen')),
  Feedbacks: lazyScreen(() => import('../screens/feedback/FeedbacksScreen')),
  Login: LoginScreen,
};

/** The routes' own header settings; every other screen sets its header itself. */
export const ROUTE_OPTIONS: { [R in RouteName]?: Options<R> } = {
  MainTabs: { title: 'Notes' },
  ArticleReader: { headerShown: false },
  ArticleOrignalReader: { title: '原文' },
  ArticleNotesEditor: titleParam,
  AddHighlightNote: addNoteHeader,
  SlidesViewer: itemTitle,
  SlidesEditor: slidesEditorHeader,
  NoteEditor: { title: '编辑笔记' },
  NoteShare: { title: 'Share' },
  ChatGPT: { title: '人工智能助手' },
  Dones: navigationOptions('已完成事项', 'Articles'),
  NotesDeleted: { title: '即时笔记回收站' },
  RILsRead: navigationOptions('已读文章', 'Setting'),
  RILsDeleted: navigationOptions('文章回收站', 'Setting'),
  OKRs: ({ route }) => publishedHeaderOptions(route.params ?? {}, 'OKRs'),
  OKRBoard: { title: 'OKR' },
  OKRSelect: { title: 'OKR' },
  KeyResultSelect: { title: 'OKR' },
  WebPager: titleParam,
  TicketEditor: ticketEditorHeader,
  Ticket: ({ route }) => ({ title: 'Ticket', ...titleParam({ route }) }),
  SubTickets: titleParam,
  GroupTickets: titleParam,
  GroupBoard: titleParam,
  GroupProfile: titleParam,
  Chat: titleParam,
  ChatProfile: titleParam,
  Publish: closeCheckHeader('handlePublish', 'Pin To Boards'),
  Contacts: formHeader,
  CreateOrg: formHeader,
  CreateGroup: formHeader,
  PublishOKR: closeCheckHeader('handlePublish', 'Publish OKR'),
  RILsSearch: navigationOptions('搜索文章', 'Articles'),
  TodosSearch: navigationOptions('笔记搜索', 'Notes'),
  BindWechat: { title: '绑定微信服务号' },
  InviteFriends: { title: '邀请好友' },
  FeedbackEditor: { title: '建议或反馈' },
  Feedbacks: { title: '您的建议或反馈' },
};

export const MAIN_ROUTES = ROUTE_NAMES.map((name) => ({
  name,
  component: SCREENS[name],
  options: ROUTE_OPTIONS[name],
}));
