/*
 * Checks which HTML the editor screen starts from for different route params, read from the mocked
 * rich editor's initial content.
 */
import { screen } from '@testing-library/react-native';

import { set_server_host } from '../../../api/config';
import { renderWithStore } from '../../../components/notes/__tests__/noteHarness';
import NoteEditorScreen from '../NoteEditorScreen';

jest.mock('../../../platform/richEditor/RichEditor');

beforeAll(async () => {
  await set_server_host('http://stand.in/api/');
});

// A param that is missing, or is a string where a record belongs, must not break the screen: both
// start as an empty record.
test.each([
  ['the note it is given', { item: { _id: 'n1', title: 'T', blocks: [] } }, '<body></body>'],
  ['an empty record without one', undefined, '<div></div>'],
  ['an empty record for a value that is no record', { item: 'n1' }, '<div></div>'],
])('edits %s', async (_name, params, initial) => {
  renderWithStore(<NoteEditorScreen />, {
    route: { key: 'NoteEditor-1', name: 'NoteEditor', params: params as never },
  });
  expect(await screen.findByTestId('rich-editor-initial')).toHaveTextContent(initial);
});
