// The highlighter's store and the app's on one storage: what the highlighter changes, and only
// that, is what the app's store finds at its next restore.
import { login } from '../../api/account';
import type { StepDispatch } from '../../api/steps';
import { createAppStore, flushPersistence, startPersistence } from '../../app/appStore';
import {
  ARTICLE_HIGHLIGHTS_ACTIONS,
  LOGIN_ACTIONS,
  NOTE_DRAFT_ACTIONS,
} from '../../store/actionTypes';
import { getState } from '../../store/listReducer';
import { highlighterStore } from '../highlighterStore';
import { entryStandIn } from './entryHarness';

jest.mock('../../platform/storage/secureStore');

const { keyValueStorage } = jest.requireMock<
  typeof import('../../platform/storage/__mocks__/keyValueStorage')
>('../../platform/storage/keyValueStorage');

const server = entryStandIn();

/** The app's store at its next start: restored from the shared storage. */
async function appAtNextStart() {
  const app = createAppStore();
  await startPersistence(app);
  return app.getState();
}

/** The stored items that differ between two snapshots. */
const changedItems = (before: Record<string, string>, after: Record<string, string>) =>
  [...new Set([...Object.keys(before), ...Object.keys(after)])].filter(
    (name) => before[name] !== after[name],
  );

const draft = (text: string) => ({ type: NOTE_DRAFT_ACTIONS.updated, item: { _id: 'n1', text } });

beforeAll(async () => {
  keyValueStorage.clear();
  await keyValueStorage.setItem(
    'state:loginIn',
    JSON.stringify({ status: '登录成功', user: { _id: 'u1', nickname: 'Ann' } }),
  );
  // Both stores restore before either changes anything, as when the app is in the background.
  const app = createAppStore();
  await startPersistence(app);
  app.dispatch(draft('before the highlighter'));
  await flushPersistence(app);
  await startPersistence(highlighterStore);
  // The app goes on writing its draft while the highlighter is open.
  app.dispatch(draft('while the highlighter is open'));
  await flushPersistence(app);
});

test('the highlighter writes the key it changed and no other; the app finds it and keeps its draft', async () => {
  const before = keyValueStorage.snapshot();
  highlighterStore.dispatch({
    type: ARTICLE_HIGHLIGHTS_ACTIONS.added,
    key: 'a1',
    item: { _id: 'h1', articleId: 'a1', highlight: { start: '1', end: '3', content: 'x' } },
  });
  await flushPersistence(highlighterStore);
  expect(changedItems(before, keyValueStorage.snapshot())).toEqual([
    'state:article_highlight_lists',
  ]);

  const app = await appAtNextStart();
  expect(getState(app.article_highlight_lists, 'a1').items).toEqual([
    expect.objectContaining({ _id: 'h1' }),
  ]);
  expect(app.note_drafts.byId.n1).toEqual({ _id: 'n1', text: 'while the highlighter is open' });
  expect(app.loginIn.user?._id).toBe('u1');
});

test('a login made in the highlighter is the app user at its next start', async () => {
  highlighterStore.dispatch({ type: LOGIN_ACTIONS.out });
  await flushPersistence(highlighterStore);
  expect((await appAtNextStart()).loginIn.user?._id).toBeUndefined();

  const dispatch = highlighterStore.dispatch as StepDispatch;
  await new Promise<void>((resolve, reject) => {
    void dispatch(
      login(
        { ...server.details(), app: 'ril-android', locale: 'cn' },
        () => resolve(),
        (message: unknown) => reject(new Error(String(message))),
        'Login',
      ),
    );
  });
  await flushPersistence(highlighterStore);

  const user = (await appAtNextStart()).loginIn.user;
  expect(user?.account).toBe(server.details().username);
  expect(user?._id).toEqual(highlighterStore.getState().loginIn.user?._id);
});
