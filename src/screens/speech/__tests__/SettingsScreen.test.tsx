/*
 * Checks the voice list builder alone and then the settings screen drawn over the real root
 * reducer. Screen tests put voices into the fake speech module, draw, and wait, since the voice
 * row depends on an asynchronous listing. Choices are followed from the picker through the store
 * and back to the text shown. The fake and the `speechMode` object are shared by the tests, so the
 * first is reset before each test and the second is put back by the test that changes it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import RNPickerSelect from 'react-native-picker-select';
import * as Speech from 'expo-speech';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { speechMode } from '../../../platform/speech/speechMode';
import { rootReducer } from '../../../store/rootReducer';
import type { RootState } from '../../../store/types';
import { voiceItems } from '../../../utils/tts/voices';
import SettingsScreen from '../SettingsScreen';

/**
 * The fake's handle is not part of the module's declared types, hence the double cast.
 */
const speech = (Speech as unknown as { __fake: any }).__fake;

/**
 * Each call builds a new store, so a voice chosen in one test cannot show up in another. The store
 * is returned for tests that read the state after a pick.
 */
function draw() {
  const store = createStore(rootReducer as never);
  render(
    <Provider store={store}>
      <SettingsScreen />
    </Provider>,
  );
  return store;
}

beforeEach(() => speech.reset());

// Six records go in and two come out: the second `zh-1` is a repeat, `fr-1` is neither Chinese nor
// English, `zh-net` needs a connection and `zh-missing` is not installed. With an empty name,
// `en-1` is labelled by its id.
test('the voice list keeps offline, installed Chinese and English voices once, labelled', () => {
  expect(
    voiceItems([
      { id: 'zh-1', name: 'Mei', language: 'zh-CN' },
      { id: 'zh-1', name: 'Mei', language: 'zh-CN' },
      { id: 'en-1', name: '', language: 'en-US' },
      { id: 'fr-1', name: 'Amélie', language: 'fr-FR' },
      { id: 'zh-net', name: 'Net', language: 'zh-TW', networkConnectionRequired: true },
      { id: 'zh-missing', name: 'Gone', language: 'zh-HK', notInstalled: true },
    ]),
  ).toEqual([
    { label: 'zh-CN - Mei', value: { id: 'zh-1', name: 'Mei', language: 'zh-CN' } },
    { label: 'en-US - en-1', value: { id: 'en-1', name: '', language: 'en-US' } },
  ]);
});

test('two voices of one id with different names both show, and the second can be chosen', async () => {
  speech.state.voices = [
    { identifier: 'zh-1', name: 'Mei', language: 'zh-CN' },
    { identifier: 'zh-1', name: 'Lan', language: 'zh-CN' },
  ];
  const store = draw();
  await waitFor(() => expect(screen.getByText('朗读语言')).toBeTruthy());
  // The voice row is drawn last, so the last picker on the screen belongs to it.
  const pickers = screen.UNSAFE_getAllByType(RNPickerSelect);
  const options: { label: string; value: unknown }[] = pickers[pickers.length - 1].props.items;
  expect(options.map((o) => o.label)).toEqual(['zh-CN - Mei', 'zh-CN - Lan']);
  const wrappers = screen.getAllByTestId('ios_touchable_wrapper');
  // The press opens the voice picker; the lookup after it accepts exactly one `ios_picker`.
  fireEvent.press(wrappers[wrappers.length - 1]);
  const voicePicker = screen.getByTestId('ios_picker');
  // The option's own record is sent, as the picker would do, with its index 1.
  fireEvent(voicePicker, 'valueChange', options[1].value, 1);
  expect((store.getState() as RootState).uiState.audio_read_voice).toMatchObject({
    id: 'zh-1',
    name: 'Lan',
  });
  // shown as chosen once stored, though its id is the first one's
  const inputs = screen.getAllByTestId('text_input');
  // A match by id alone would stop at the first record and show Mei here.
  expect(inputs[inputs.length - 1].props.value).toBe('zh-CN - Lan');
});

test('on the phone: speed and pitch rows, then the voice row once the voices are read', async () => {
  speech.state.voices = [{ identifier: 'zh-1', name: 'Mei', language: 'zh-CN' }];
  draw();
  expect(screen.getByText('朗读速度')).toBeTruthy();
  expect(screen.getByText('朗读语调')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('朗读语言')).toBeTruthy());
});

test('an engine that cannot list its voices gets no voice row', async () => {
  const spy = jest.spyOn(Speech, 'getAvailableVoicesAsync').mockRejectedValue(new Error('none'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  draw();
  // Waiting for the log line proves that the listing has already failed. Without it the row would
  // be missing merely because no answer had come yet.
  await waitFor(() => expect(log).toHaveBeenCalledWith('speech voices not listed', 'Error: none'));
  expect(screen.queryByText('朗读语言')).toBeNull();
  spy.mockRestore();
  log.mockRestore();
});

test('on the web the list is empty', () => {
  const web = jest.requireActual('../../../platform/speech/speechMode.web').speechMode;
  // The screen reads this same object, so its fields are overwritten in place; the copy keeps the
  // phone's values for the `finally` block.
  const saved = { ...speechMode };
  Object.assign(speechMode, web);
  try {
    draw();
    expect(screen.queryByText('朗读速度')).toBeNull();
    // No call was counted, so the effect left before it asked for voices.
    expect(speech.state.voiceCalls).toBe(0);
  } finally {
    Object.assign(speechMode, saved);
  }
});
