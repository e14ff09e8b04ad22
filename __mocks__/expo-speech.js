// A fake speech engine for jest: it records what is spoken and lets a test fire the events of
// the utterance being spoken.
const state = { spoken: [], stops: 0, pauses: 0, resumes: 0, voices: [], voiceCalls: 0 };

/**
 * Finds the oldest utterance that has not ended, so events reach utterances in the order they were
 * spoken: after speaking A then B, done() ends A and the next event goes to B.
 */
function current() {
  return state.spoken.find((u) => !u.ended);
}

const fake = {
  state,
  // Clears the fields in place because `fake.state` and the engine functions share this one
  // object.
  reset() {
    state.spoken = [];
    state.stops = 0;
    state.pauses = 0;
    state.resumes = 0;
    state.voices = [];
    state.voiceCalls = 0;
  },
  texts: () => state.spoken.map((u) => u.text),
  current,
  start() {
    current()?.options.onStart?.();
  },
  boundary(charIndex) {
    current()?.options.onBoundary?.({ charIndex, charLength: 1 });
  },
  done() {
    const u = current();
    if (!u) return;
    // Marked before the callback, so an onDone that speaks again or checks isSpeakingAsync no
    // longer finds this utterance current.
    u.ended = true;
    u.options.onDone?.();
  },
  fail(message) {
    const u = current();
    if (!u) return;
    u.ended = true;
    u.options.onError?.(new Error(message));
  },
};

module.exports = {
  __fake: fake,
  maxSpeechInputLength: 4000,
  speak: (text, options = {}) => {
    state.spoken.push({ text, options, ended: false });
  },
  stop: async () => {
    state.stops += 1;
    const stopped = state.spoken.filter((u) => !u.ended);
    // Marks all of them before any onStopped runs; an utterance spoken inside a callback is
    // outside the filtered list and stays active.
    for (const u of stopped) u.ended = true;
    for (const u of stopped) u.options.onStopped?.();
  },
  pause: async () => {
    state.pauses += 1;
  },
  resume: async () => {
    state.resumes += 1;
  },
  getAvailableVoicesAsync: async () => {
    state.voiceCalls += 1;
    return state.voices;
  },
  isSpeakingAsync: async () => !!current(),
};
