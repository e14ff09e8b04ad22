// A speech engine for headless Chromium, which has no voices: installed before the app loads,
// it says one word per tick with boundary events, pauses, resumes, and cancels as browsers do
// (the utterance being spoken fails "interrupted", the queued ones "canceled"). Every call is
// logged in the page as `window.__speechLog`.
import type { BrowserContext, Page } from 'playwright-core';

export interface SpeechLogEntry {
  op: 'speak' | 'cancel' | 'pause' | 'resume';
  text?: string;
  rate?: number;
}

// Plain script text: the test's own transform would otherwise rewrite it with helpers that the
// page does not have.
const FAKE_SPEECH = String.raw`(function (tick) {
  function FakeUtterance(text) {
    this.text = text || '';
    this.rate = 1;
    this.pitch = 1;
    this.lang = '';
    this.volume = 1;
    this.voice = null;
  }
  var log = [];
  window.__speechLog = log;
  var queue = [];
  var current = null;
  var words = [];
  var timer = null;
  var paused = false;
  function fire(u, name, extra) {
    var handler = u['on' + name];
    if (!handler) return;
    var event = { type: name, utterance: u, charIndex: 0 };
    for (var k in extra || {}) event[k] = extra[k];
    handler(event);
  }
  function step() {
    timer = null;
    var u = current;
    if (!u || paused) return;
    var next = words.shift();
    if (next === undefined) {
      current = null;
      fire(u, 'end');
      begin();
      return;
    }
    fire(u, 'boundary', { charIndex: next, name: 'word' });
    timer = setTimeout(step, tick);
  }
  function begin() {
    if (current || paused) return;
    var u = queue.shift();
    if (!u) return;
    current = u;
    words = [];
    var re = /\S+/g;
    var m;
    while ((m = re.exec(u.text))) words.push(m.index);
    fire(u, 'start');
    timer = setTimeout(step, tick);
  }
  var synth = {
    get speaking() { return !!current; },
    get pending() { return queue.length > 0; },
    get paused() { return paused; },
    onvoiceschanged: null,
    getVoices: function () { return []; },
    speak: function (u) {
      log.push({ op: 'speak', text: u.text, rate: u.rate });
      queue.push(u);
      setTimeout(begin, 0);
    },
    cancel: function () {
      log.push({ op: 'cancel' });
      if (timer) clearTimeout(timer);
      timer = null;
      var spoken = current;
      var waiting = queue;
      current = null;
      queue = [];
      paused = false;
      if (spoken) fire(spoken, 'error', { error: 'interrupted' });
      waiting.forEach(function (u) { fire(u, 'error', { error: 'canceled' }); });
    },
    pause: function () {
      log.push({ op: 'pause' });
      if (!current || paused) return;
      paused = true;
      if (timer) clearTimeout(timer);
      timer = null;
      fire(current, 'pause');
    },
    resume: function () {
      log.push({ op: 'resume' });
      if (!paused) return;
      paused = false;
      if (current) {
        fire(current, 'resume');
        timer = setTimeout(step, tick);
      } else begin();
    },
    addEventListener: function () {},
    removeEventListener: function () {},
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true });
})`;

export async function installFakeSpeech(context: BrowserContext, tickMs = 60): Promise<void> {
  await context.addInitScript({ content: `${FAKE_SPEECH}(${Number(tickMs)});` });
}

export function speechLog(page: Page): Promise<SpeechLogEntry[]> {
  return page.evaluate(() => (window as any).__speechLog ?? []);
}

/** Waits until the log holds an entry that `match` accepts, and returns the log from it on. */
export async function waitForSpeech(
  page: Page,
  match: (entry: SpeechLogEntry, index: number) => boolean,
  timeoutMs = 15000,
): Promise<SpeechLogEntry[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const log = await speechLog(page);
    const at = log.findIndex(match);
    if (at >= 0) return log.slice(at);
    if (Date.now() > until)
      throw new Error('speech not heard: ' + JSON.stringify(log).slice(0, 800));
    await new Promise((r) => setTimeout(r, 50));
  }
}
