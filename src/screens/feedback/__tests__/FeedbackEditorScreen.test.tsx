/*
 * Drives the feedback editor screen through a fake rich editor and mocked feedback steps. Nothing
 * answers by itself: each test raises the editor's events by hand and takes the callbacks for the
 * type options and the finished send out of the recorded mock calls. The store, the route and the
 * navigation come from the shared note harness, while the real save code turns the HTML into
 * blocks. Timers are faked so that the 500 ms wait after ready can be stepped through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { feedback, getFeedbackTypeOptions } from '../../../api/feedback';
import { renderWithStore } from '../../../components/notes/__tests__/noteHarness';
import { PickerSelect } from '../../../components/PickerSelect';
import { colors } from '../../../components/ui/tokens';
import FeedbackEditorScreen, { FEEDBACK_PLACEHOLDER } from '../FeedbackEditorScreen';

// react-redux's React Native build is untranspiled ESM under jest: use its CommonJS build.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
// A fixed host, so the screen draws without a configured server.
jest.mock('../../../components/useServerHost', () => ({
  useServerHost: () => 'https://svc.test/',
}));
// The manual mock beside the real module takes its place. Its `richEditorFake` holds the props
// last given, records the commands sent to the page and raises events such as ready, focus, change
// and key down.
jest.mock('../../../platform/richEditor/RichEditor');
const { richEditorFake } = jest.requireMock<
  typeof import('../../../platform/richEditor/__mocks__/RichEditor')
>('../../../platform/richEditor/RichEditor');
// Visibility follows focus directly here, so the toolbar with its send button is present only
// after the editor has been focused.
jest.mock('../../../platform/richEditor/toolbarVisibility', () => ({
  useToolbarVisible: (focused: boolean) => focused,
}));
// Both steps return plain actions that the store accepts without any request. Their callbacks stay
// uncalled until a test calls them.
jest.mock('../../../api/feedback', () => ({
  feedback: jest.fn(() => ({ type: 'FEEDBACK_STEP' })),
  getFeedbackTypeOptions: jest.fn(() => ({ type: 'TYPE_OPTIONS_STEP' })),
}));

const OPTIONS = [
  { label: '功能建议', value: 'suggestion' },
  { label: '问题反馈', value: 'bug' },
];
/**
 * Answers the latest request for options through its second argument, so a screen must have been
 * opened first. With two screens opened in one test, it is the newer one that gets the answer.
 */
const typeOptions = (options: unknown) =>
  act(() => (getFeedbackTypeOptions as jest.Mock).mock.lastCall[1](options));

// Clearing empties the recorded calls but keeps the implementations given to `jest.fn`. Tests that
// read `mock.calls[0]` rely on this, or they would see an earlier test's send.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  richEditorFake.reset();
});
afterEach(() => jest.useRealTimers());

function open(params?: Record<string, unknown>) {
  const utils = renderWithStore(<FeedbackEditorScreen />, {
    route: { key: 'FeedbackEditor-1', name: 'FeedbackEditor', params },
  });
  // Without this focus the mocked toolbar stays hidden and `send` and `lit` find no button.
  act(() => richEditorFake.focus());
  return utils;
}
const send = () => fireEvent.press(screen.getByLabelText('发送'));
// The lit button is drawn in the accent colour.
const lit = () =>
  StyleSheet.flatten(screen.getByLabelText('发送').props.style)?.backgroundColor === colors.accent;

test('starts empty and focused with its placeholder; 500 ms after ready the content is set again, no script', () => {
  open();
  expect(richEditorFake.props?.initialFocus).toBe(true);
  expect(screen.getByTestId('rich-editor-placeholder').props.children).toBe(FEEDBACK_PLACEHOLDER);
  expect(screen.getByTestId('rich-editor-initial').props.children).toBe('');
  expect(getFeedbackTypeOptions).toHaveBeenCalledTimes(1);
  act(() => richEditorFake.ready());
  act(() => jest.advanceTimersByTime(500));
  // Comparing the whole command list, not just looking for one entry, is what shows that no
  // selection script was sent along.
  expect(richEditorFake.commands).toEqual([['setContentHTML', '']]);
  expect(screen.getByLabelText('toolbar bold')).toBeTruthy();
  expect(screen.getByLabelText('toolbar image')).toBeTruthy();
  expect(screen.queryByLabelText('toolbar hashTag')).toBeNull();
});

test('a key typed before the 500 ms are up is never overwritten by the starting content', () => {
  open();
  act(() => richEditorFake.ready());
  // A key down alone marks the screen as typed, before any change of the HTML is reported. The
  // timer then finds `setContent` false and leaves the page alone.
  act(() => richEditorFake.keyDown('T'));
  act(() => jest.advanceTimersByTime(500));
  expect(richEditorFake.commandNames()).not.toContain('setContentHTML');
});

test('type options that never arrive: no type row, and the feedback goes without a type', () => {
  open();
  expect(screen.queryByText('反馈类型: ')).toBeNull();
  act(() => richEditorFake.change('<div>the list is slow</div>'));
  send();
  expect(feedback).toHaveBeenCalledWith(
    {
      data: {
        content: [expect.objectContaining({ type: 'p', children: [{ text: 'the list is slow' }] })],
        username: 'Ann',
      },
    },
    expect.any(Function),
    'FeedbackEditor-1',
  );
});

test('an empty option list still shows the type row; the chosen type is sent', () => {
  const { unmount } = open();
  typeOptions([]);
  expect(screen.getByText('反馈类型: ')).toBeTruthy();
  // The first screen has to go before the second opens, otherwise the queries could match both.
  unmount();

  open();
  typeOptions(OPTIONS);
  act(() => screen.UNSAFE_getByType(PickerSelect).props.onChange('bug'));
  act(() => richEditorFake.change('<div>crash</div>'));
  send();
  expect((feedback as jest.Mock).mock.calls[0][0].data.type).toBe('bug');
});

// The two checks differ on purpose. The button compares raw HTML with the starting `''`, so two
// blank divs light it, while the save code drops both blank paragraphs, gets no data and
// dispatches nothing.
test('blank content sends nothing; the send button lights once the content differs', () => {
  open();
  expect(lit()).toBe(false);
  send();
  act(() => richEditorFake.change('<div><br></div><div> </div>'));
  expect(lit()).toBe(true);
  send();
  expect(feedback).not.toHaveBeenCalled();
});

test('a route item starts from its title in an escaped div; a sent feedback goes back', () => {
  const { navigation } = open({ item: { title: 'a<b' } });
  expect(screen.getByTestId('rich-editor-initial').props.children).toBe('<div>a&lt;b</div>');
  act(() => richEditorFake.change('<div>a&lt;b and more</div>'));
  send();
  // The mocked step never reports success, so its second argument is called by hand; that callback
  // is what leads to `goBack`.
  act(() => (feedback as jest.Mock).mock.calls[0][1]({ _id: 'f9' }));
  expect(navigation.goBack).toHaveBeenCalled();
});
