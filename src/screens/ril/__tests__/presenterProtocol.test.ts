/*
 * Runs the presenter's rules as plain functions, without React or an engine. Tables pair a state
 * and a page message with the next state and the engine calls expected, first for messages that
 * both pause forms treat alike, then for the pause and resume of speech, where they differ. A
 * longer run feeds each state into the next message. The remaining tests cover the control rules,
 * the orientation and the two ways a call is written for the page.
 */
import {
  controlsShown,
  handlePresenterMessage,
  injectedPageCall,
  orientationOf,
  playControlCall,
  postedPageCall,
  presenterCall,
  type PauseForm,
  type PresenterState,
} from '../presenterProtocol';

const speak = (text: string) => ({ op: 'speak', text });
/**
 * Cancelling speech gives this call on both forms, and so does pausing it on the Android form.
 */
const STOP = { op: 'stop', flag: false };

/**
 * The name, the state before, the message, the state after and the engine calls in order.
 */
type Row = [string, PresenterState, unknown, PresenterState, unknown[]];

// message × state → state and engine calls, the same on both forms
const COMMON: Row[] = [
  [
    'togglePlayButton',
    {},
    { type: 'togglePlayButton', value: true },
    { togglePlayButton: true },
    [],
  ],
  ['pause', {}, { type: 'pause' }, { paused: true }, []],
  ['resume', { paused: true }, { type: 'resume' }, { paused: false }, []],
  [
    'ttsSpeak',
    {},
    { type: 'ttsSpeak', text: 'Slide one' },
    { currentUtteranceText: 'Slide one', ttsSpeaking: true },
    [speak('Slide one')],
  ],
  [
    'ttsSpeak while paused only stores',
    { paused: true },
    { type: 'ttsSpeak', text: 'Later' },
    { paused: true, currentUtteranceText: 'Later' },
    [],
  ],
  [
    'ttsCancel',
    { ttsSpeaking: true, paused: true },
    { type: 'ttsCancel' },
    { ttsSpeaking: false, paused: false },
    [STOP],
  ],
  ['slidesPlaying', {}, { type: 'slidesPlaying', value: true }, { slidesPlaying: true }, []],
  [
    'slidesFinished',
    { slidesPlaying: true, paused: true },
    { type: 'slidesFinished' },
    { slidesPlaying: false, paused: false },
    [],
  ],
  [
    'an unknown type is ignored',
    { paused: true },
    { type: 'ttsSeek', to: 3 },
    { paused: true },
    [],
  ],
  ['no type is ignored', {}, { text: 'x' }, {}, []],
];

describe.each<PauseForm>(['ios', 'android'])('the %s form', (form) => {
  test.each(COMMON)('%s', (_name, state, message, next, calls) => {
    // as JSON text and as a record already parsed
    for (const data of [JSON.stringify(message), message]) {
      // Text and record take different branches of `parsePresenterMessage` and must end in the
      // same outcome. The state is reused for both, which works because the handler copies it and
      // does not change it.
      const outcome = handlePresenterMessage(data, state, form);
      expect(outcome.state).toEqual(next);
      expect(outcome.calls).toEqual(calls);
    }
  });
});

// On "ios" a pause leaves `ttsSpeaking` true, and that is how the resume knows to continue the
// engine. On "android" the pause clears it, so the resume speaks the stored text. With nothing
// being spoken, "ios" also speaks the stored text.
test.each<[PauseForm, string, PresenterState, PresenterState, unknown[]]>([
  ['ios', 'ttsPause', { ttsSpeaking: true }, { ttsSpeaking: true }, [{ op: 'pause', flag: true }]],
  ['android', 'ttsPause', { ttsSpeaking: true }, { ttsSpeaking: false }, [STOP]],
  [
    'ios',
    'ttsResume',
    { ttsSpeaking: true, currentUtteranceText: 'T' },
    { ttsSpeaking: true, currentUtteranceText: 'T' },
    [{ op: 'resume', flag: true }],
  ],
  [
    'android',
    'ttsResume',
    { ttsSpeaking: false, currentUtteranceText: 'T' },
    { ttsSpeaking: true, currentUtteranceText: 'T' },
    [speak('T')],
  ],
  // a text stored while paused is spoken on resume, on either form
  [
    'ios',
    'ttsResume',
    { currentUtteranceText: 'Stored' },
    { ttsSpeaking: true, currentUtteranceText: 'Stored' },
    [speak('Stored')],
  ],
])('%s: %s', (form, type, state, next, calls) => {
  // The message has a type and no text, so whatever is spoken on resume comes from the state.
  const outcome = handlePresenterMessage(JSON.stringify({ type }), state, form);
  expect(outcome.state).toEqual(next);
  expect(outcome.calls).toEqual(calls);
});

test('the Android form speaks the whole text again after a pause', () => {
  let state: PresenterState = {};
  const calls: unknown[] = [];
  // `pause` and `resume` only switch `paused`, and `ttsPause` and `ttsResume` make the engine
  // calls. Five messages thus give three calls: speak, stop, speak. The order matters: a
  // `ttsSpeak` arriving while paused would store its text without speaking.
  for (const type of ['ttsSpeak', 'pause', 'ttsPause', 'resume', 'ttsResume']) {
    const outcome = handlePresenterMessage({ type, text: 'Whole text' }, state, 'android');
    state = outcome.state;
    calls.push(...outcome.calls);
  }
  expect(calls).toEqual([speak('Whole text'), STOP, speak('Whole text')]);
  expect(state).toMatchObject({ ttsSpeaking: true, paused: false });
});

test('text that is not JSON is logged and changes nothing', () => {
  // Keeps the expected log line out of the test output and lets it be checked.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const state = { paused: true };
  const outcome = handlePresenterMessage('{"type": "pause"', state, 'ios');
  expect(outcome).toEqual({ state, calls: [] });
  // The very same object comes back, not an equal copy.
  expect(outcome.state).toBe(state);
  expect(log).toHaveBeenCalledWith('presenter: page message is not JSON', '{"type": "pause"');
  log.mockRestore();
});

// Hiding takes all three conditions together: landscape, playing and not paused. An unknown
// orientation keeps the controls shown.
test.each<[PresenterState, boolean]>([
  [{}, true],
  [{ orientation: 'LANDSCAPE' }, true],
  [{ orientation: 'LANDSCAPE', slidesPlaying: true }, false],
  [{ orientation: 'LANDSCAPE', slidesPlaying: true, paused: true }, true],
  [{ orientation: 'PORTRAIT', slidesPlaying: true }, true],
  [{ slidesPlaying: true }, true],
])('controls shown for %j: %p', (state, shown) => {
  expect(controlsShown(state)).toBe(shown);
});

// `slidesPlaying` is looked at first, so a leftover `paused` on stopped slides still gives "play".
test.each<[PresenterState, string]>([
  [{}, 'play'],
  [{ slidesPlaying: false, paused: true }, 'play'],
  [{ slidesPlaying: true }, 'pause'],
  [{ slidesPlaying: true, paused: true }, 'resume'],
])('the play control for %j calls %s', (state, call) => {
  expect(playControlCall(state)).toBe(call);
});

test('orientation from the window size', () => {
  expect(orientationOf({ width: 400, height: 800 })).toBe('PORTRAIT');
  expect(orientationOf({ width: 800, height: 400 })).toBe('LANDSCAPE');
  // A square window counts as landscape, because portrait needs a width strictly below the height.
  expect(orientationOf({ width: 500, height: 500 })).toBe('LANDSCAPE');
});

// `presenterCall` itself leaves the parameters empty; each way of writing the call puts in the one
// empty string.
test('a call carries one empty string: run as a script, or posted as JSON', () => {
  expect(injectedPageCall(presenterCall('nativePresenterClosed'))).toBe(
    'nativePresenterClosed("");\ntrue;',
  );
  expect(JSON.parse(postedPageCall(presenterCall('play')))).toEqual({
    method: 'play',
    params: [''],
  });
});
