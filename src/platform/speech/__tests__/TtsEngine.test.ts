// The engine wrapper over the fake expo-speech (__mocks__/expo-speech.js).
import type { SpeechMode } from '../speechMode';

// The engine and the fake are loaded together, each test with its platform's form.
let speech: any;

/**
 * Builds an engine in a fresh module registry, so the fake assigned to speech is the same instance
 * the engine talks to. The mode has to be mocked before the require, since the engine imports
 * speechMode as it loads. Call this before touching speech in a test.
 */
function engineFor(mode?: Partial<SpeechMode>) {
  let created: typeof import('../TtsEngine') | undefined;
  jest.isolateModules(() => {
    if (mode)
      jest.doMock('../speechMode', () => ({
        speechMode: { ...jest.requireActual('../speechMode').speechMode, ...mode },
      }));
    created = require('../TtsEngine');
    speech = require('expo-speech').__fake;
  });
  return created!.createTtsEngine();
}

/**
 * An empty piece is reported from a promise callback, so the test must let several microtask turns
 * pass before it looks.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * All callbacks write to one array, so a test can check the order between different kinds of
 * events.
 */
function handlers() {
  const events: string[] = [];
  return {
    events,
    ttsFinished: () => events.push('finished'),
    onStart: () => events.push('start'),
    ttsProgress: ({ location }: { location: number }) => events.push(`at ${location}`),
    onError: (message: string) => events.push(`error ${message}`),
  };
}

beforeEach(() => {
  // A doMock registration outlasts isolateModules, so without this a later test would inherit the
  // previous one's mode.
  jest.dontMock('../speechMode');
});

test('utterances go to the engine one at a time, in order, at the rate over 0.5', async () => {
  const engine = engineFor();
  const h = handlers();
  expect(await engine.init({ ...h, speechRate: 0.55, pitch: 1.3 })).toBeNull();
  engine.speak('one');
  engine.speak('two');
  // The second text waits in the wrapper's queue until the first reports done.
  expect(speech.texts()).toEqual(['one']);
  // 0.55 / 0.5 = 1.1 is the rate that reaches the engine.
  expect(speech.current().options).toMatchObject({ rate: 1.1, pitch: 1.3, language: 'zh' });
  speech.start();
  speech.boundary(2);
  speech.done();
  expect(speech.texts()).toEqual(['one', 'two']);
  speech.start();
  speech.done();
  expect(h.events).toEqual(['start', 'at 2', 'finished', 'start', 'finished']);
});

test('a text over the limit is cut, reports one start, offsets from its own start, one finish', async () => {
  const engine = engineFor();
  const h = handlers();
  await engine.init(h);
  const long = 'a'.repeat(3000) + '，' + 'b'.repeat(2000);
  engine.speak(long);
  // The cut falls after the comma: 3000 letters plus the comma make 3001 characters.
  expect(speech.texts()[0]).toHaveLength(3001);
  speech.start();
  speech.done();
  speech.start();
  speech.boundary(5);
  speech.done();
  // The second piece starts at offset 3001, so its boundary at 5 is reported as 3006. Its start
  // and the first piece's end stay silent.
  expect(h.events).toEqual(['start', 'at 3006', 'finished']);
  expect(speech.texts().join('')).toBe(long);
});

test('an empty utterance is finished by the wrapper, in queue order', async () => {
  const engine = engineFor();
  const h = handlers();
  await engine.init(h);
  engine.speak('one');
  engine.speak('');
  engine.speak('three');
  // Finishing the first text takes up the empty one, which reports itself finished without
  // reaching the engine and then moves on to the third.
  speech.done();
  await flush();
  expect(h.events).toEqual(['finished', 'finished']);
  expect(speech.texts()).toEqual(['one', 'three']);
});

test('events of pieces handed out before a stop are dropped, failures included', async () => {
  const engine = engineFor();
  const h = handlers();
  await engine.init(h);
  engine.speak('old');
  const old = speech.current();
  engine.stop();
  // These callbacks still hold the generation from before the stop, so neither may report anything
  // or advance the queue.
  old.options.onDone();
  old.options.onError(new Error('interrupted'));
  engine.speak('new');
  // An empty failure message is replaced by the wrapper's own code.
  speech.fail('');
  expect(h.events).toEqual(['error speech_failed']);
});

test('the latest init owns the events; uninit hands them back', async () => {
  const engine = engineFor();
  const player = handlers();
  const presenter = handlers();
  const playerKey = {};
  await engine.init({ ...player, owner: playerKey });
  await engine.init({ ...presenter, owner: {} });
  engine.speak('x');
  speech.done();
  // With no owner named, the latest one is removed and the player is on top again.
  engine.uninit();
  expect(engine.isOwner(playerKey)).toBe(true);
  engine.speak('y');
  speech.done();
  expect(presenter.events).toEqual(['finished']);
  expect(player.events).toEqual(['finished']);
});

test('on the web no voice is looked up or passed', async () => {
  const engine = engineFor({ usesVoices: false, checksVoices: false });
  await engine.init({ voice: { id: 'v1', language: 'en-US', name: 'V' } });
  engine.speak('x');
  expect(speech.state.voiceCalls).toBe(0);
  expect(speech.current().options.voice).toBeUndefined();
  // The voice is ignored as a whole, so its en-US does not replace the default language either.
  expect(speech.current().options.language).toBe('zh');
});

test.each([
  ['no voice at all', [], 'no_engine'],
  [
    'none for the language',
    [{ identifier: 'e', name: 'E', language: 'en-US' }],
    'lang_missing_data',
  ],
  ['one for the language', [{ identifier: 'z', name: 'Z', language: 'zh-CN' }], null],
])('on Android, %s', async (_name, voices, code) => {
  const engine = engineFor({ checksVoices: true });
  // Set after engineFor, which assigns this test's fake, and before init, which lists the voices.
  speech.state.voices = voices;
  // Voices match on the first two letters of the language, so zh-CN serves the default zh while
  // en-US does not.
  expect(await engine.init({})).toBe(code);
});
