/*
 * Checks what the note editor shows for a to-do item: the title it puts in the route's parameters
 * and the body in edit mode. A ticket is assembled from a fixed base and the fields of each case,
 * set on the route, and only then is the screen drawn.
 */
import { screen } from '@testing-library/react-native';

import {
  flush,
  renderLibrary,
  server,
  setUpLibraryTests,
} from '../../../components/ril/__tests__/libraryHarness';
import ArticleNotesEditorScreen from '../ArticleNotesEditorScreen';

jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

setUpLibraryTests();

const ticket = { _id: 't1', userId: 'u1', articleId: 'a1', content: '' };

/**
 * `fields` are spread last and so add to the base ticket or override it.
 */
async function open(fields: Record<string, unknown>) {
  const utils = renderLibrary(<></>, {}, 'ArticleNotesEditor', 'ArticleNotesEditor-k');
  utils.route.params = { item: { _id: 'todo1', userId: 'u1', ticket: { ...ticket, ...fields } } };
  utils.rerenderWith(<ArticleNotesEditorScreen />);
  await flush();
  return utils;
}

// The first case has both titles and expects 'My title', which fixes the order: saved article,
// then article, then an empty title.
test.each([
  [
    'the saved article',
    { ril: { _id: 'r1', title: 'My title' }, article: { title: 'Own' } },
    'My title',
  ],
  ['the article', { article: { _id: 'a1', title: 'Own' } }, 'Own'],
  ['nothing', {}, ''],
])(
  'the header takes the title of %s; the body is the note in edit mode',
  async (_n, fields, title) => {
    const { route } = await open(fields);
    expect(route.params.title).toBe(title);
    expect(screen.getByPlaceholderText('Write a summary for this article?')).toBeTruthy();
    // Exactly one request for highlights is expected, even where the ticket has no title at all.
    expect(server.sent('article/articleHighlights')).toHaveLength(1);
  },
);
