// The speech player's logic: it fetches the texts of the reading list one at a time, frames and
// cuts them into utterances, queues the rest of the list on the shared engine, and follows the
// engine's events to keep each article's progress. The component around it draws and forwards.
import { getArticleText } from '../../api/article';
import type { RilRecord } from '../../store/records';
import type { StepDispatch } from '../../api/steps';
import type { AudioControllerLayer } from '../../platform/speech/audioControllerTypes';
import { loadBeep, setPlaybackCategory, type BeepSound } from '../../platform/speech/beepSound';
import {
  removeMediaControls,
  setNowPlaying,
  setPlaybackState,
} from '../../platform/speech/mediaControls';
import type { SpeechMode } from '../../platform/speech/speechMode';
import type { TtsEngine } from '../../platform/speech/TtsEngine';
import {
  AUDIO_FLOAT_CONTROLLER_CLOSE,
  AUDIO_READ_STATUS,
  READING_LIST,
  TTS_STATUS_ACTIONS,
} from '../../store/actionTypes';
import type { RootState } from '../../store/types';
import {
  articleUtterances,
  engineRate,
  progressFraction,
  RESTART_HINT,
  seekPoint,
  SKIP_TEXT,
  spokenFrame,
  spokenOffset,
  startFraction,
} from '../../utils/tts/speechRules';
import { showMessage } from '../toast';

/**
 * Reading a list runs as one session: `start` sets up the engine, `fetchText` collects the texts
 * in list order, `readArticles` cuts them all, and `switchToArticle` goes through `seek` to
 * `resumeUtterance`, which fills the engine's queue. From then on the engine's callbacks move the
 * position. `view.currentRILNum`, `readingUtteranceId` and `startPosition` together name what the
 * head of that queue is speaking, so code that changes the queue must change them too. Closing,
 * removing or restarting raises `session`, which makes late answers of an earlier run harmless.
 */
export const PLAYER_SCREEN_KEY = 'audio_controller';
/** A second start this soon after the last one is ignored. */
export const START_GUARD_MS = 1000;
/** A text request that has not answered by then counts as failed. */
export const FETCH_GUARD_MS = 65000;

export interface PlayerDeps {
  dispatch: StepDispatch;
  getState: () => RootState;
  engine: TtsEngine;
  mode: SpeechMode;
  controller: AudioControllerLayer;
  /** The navigation through which the player opens screens. */
  navigation?: unknown;
  /** Brings the app to the front before a screen opens (the native controller's way). */
  bringToFront?: () => void;
  /** Whether the stored controller handle is this player's own. */
  ownsHandle: (handle: unknown) => boolean;
  /** Called when what the player shows changed. */
  onChange: () => void;
  now?: () => number;
}

/**
 * `text` is the fetched article alone, while `utterances` are cut from that text with its spoken
 * frame around it. Lengths for progress are taken from `text`, so the two must not be swapped. An
 * empty `utterances` array marks an entry that has not been cut yet.
 */
interface Entry {
  record: RilRecord;
  text: string;
  utterances: string[];
}

export interface PlayerView {
  title: string;
  progress: number;
  currentRILNum: number;
}

export class SpeechPlayer {
  private deps: PlayerDeps;
  private entries: Entry[] | null = null;
  /**
   * Minus infinity lets the first `start` pass the guard whatever the clock says.
   */
  private lastInitTime = -Infinity;
  /**
   * Raised by each accepted `start`, by `onClose` and by `remove`; asynchronous work remembers the
   * number it began with and gives up when it differs.
   */
  private session = 0;
  private fetchTimer: ReturnType<typeof setTimeout> | null = null;
  private beep: BeepSound | null = null;
  private readingUtteranceId = 0;
  /**
   * Characters cut off the front of the current utterance before it was handed to the engine; 0
   * when it is spoken whole.
   */
  private startPosition = 0;
  private failed = false;
  /**
   * Set by `onClose` so that a later `remove` does not dispatch the closing actions a second time;
   * `start` clears it.
   */
  private closed = false;
  /**
   * An empty object used only for its identity: `init`, `isOwner` and `uninit` receive it to tell
   * this player from other users of the shared engine.
   */
  readonly owner = {};
  view: PlayerView;
  private navigation: unknown;

  constructor(deps: PlayerDeps, currentRILNum = 0) {
    this.deps = deps;
    this.navigation = deps.navigation;
    this.view = { title: '', progress: 0, currentRILNum };
    setPlaybackCategory();
    this.beep = loadBeep();
  }

  /**
   * The status is read from the store on each use, not cached, so a change made elsewhere is seen
   * at once.
   */
  private get status(): string | null | undefined {
    return this.deps.getState().uiState.audio_read_status;
  }

  private setStatus(value: string | null) {
    this.deps.dispatch({ type: AUDIO_READ_STATUS, value });
  }

  /**
   * Builds a new view object instead of changing the old one, so a holder of the previous view can
   * detect the change by identity. `onChange` runs after the assignment and therefore reads the
   * new values.
   */
  private setView(patch: Partial<PlayerView>) {
    this.view = { ...this.view, ...patch };
    this.deps.onChange();
  }

  /**
   * False while texts are still being fetched, because the entries have no utterances until
   * `readArticles` cuts them, and false after a failed set-up. The controls check this first, so a
   * tap during loading does nothing.
   */
  private get ready(): boolean {
    return !!this.entries && this.entries.every((e) => e.utterances.length > 0) && !this.failed;
  }

  private get current(): Entry | undefined {
    return this.entries?.[this.view.currentRILNum];
  }

  /** The player is in place: its status is "initiliazing" until speech first starts. */
  mounted() {
    this.setStatus('initiliazing');
  }

  setNavigation(navigation: unknown) {
    this.navigation = navigation;
  }

  private navigate(route: 'ArticleReader' | 'Settings', params?: object) {
    const nav = this.navigation as { navigate?: (r: string, p?: object) => void } | undefined;
    nav?.navigate?.(route, params);
  }

  /** Starts reading the reading list (at mounting and on the native controller's "init"). */
  async start(): Promise<void> {
    // The time is recorded before the list is checked, so a call that finds no list also holds
    // back the next one. With calls at 5000, 5600 and 6000 ms, the second is ignored (600 < 1000)
    // and the third runs (1000 is not below 1000).
    const now = (this.deps.now ?? Date.now)();
    if (now - this.lastInitTime < START_GUARD_MS) return;
    this.lastInitTime = now;
    const list = this.deps.getState().uiState.reading_list as RilRecord[] | null | undefined;
    if (!list || list.length === 0) return;
    const ui = this.deps.getState().uiState;
    this.closed = false;
    this.failed = false;
    const session = ++this.session;
    this.entries = list.map((record) => ({ record, text: '', utterances: [] }));
    this.setView({ currentRILNum: 0, title: '', progress: 0 });
    this.setStatus('initiliazing');
    // `onClose` releases the sound and clears the field, so a player started again after closing
    // has to load it anew.
    if (!this.beep) this.beep = loadBeep();
    const code = await this.deps.engine.init({
      owner: this.owner,
      speechRate: engineRate(ui.audio_read_speed, this.deps.mode.rateFactor),
      pitch: typeof ui.audio_read_pitch === 'number' ? ui.audio_read_pitch : 1,
      voice: (ui.audio_read_voice as { id?: string; language?: string } | undefined) ?? null,
      ttsFinished: () => this.ttsFinished(),
      onStart: () => this.onStart(),
      ttsProgress: ({ location }) => this.ttsProgress(location),
      onPause: () => this.onPause(),
      onStop: () => this.onStop(),
      onNext: () => this.onNext(),
      onPrevious: () => this.onPrevious(),
      onError: (message) => this.failSetUp(message),
    });
    // The player may have been closed, removed or restarted while the engine was being set up;
    // going on would fetch texts for a run that is over.
    if (session !== this.session) return;
    if (code) {
      this.failSetUp(code);
      return;
    }
    this.fetchText(session, 0);
  }

  /**
   * Reports only the first failure of a run. The flag also makes `ready` false and stops `onStart`
   * from marking the player as playing, until the next `start` clears it.
   */
  private failSetUp(code: string) {
    if (this.failed) return;
    this.failed = true;
    showMessage(code + RESTART_HINT);
  }

  /**
   * Requests one text and calls itself with the next index once that is answered, so one request
   * at a time is awaited. A list of three goes through indexes 0, 1 and 2, and index 3 leads to
   * `readArticles`.
   */
  private fetchText(session: number, index: number) {
    const entries = this.entries;
    if (!entries || session !== this.session) return;
    if (index >= entries.length) {
      this.readArticles();
      return;
    }
    // Success, failure and the timer compete for the same request. The first one wins and the
    // others are dropped; otherwise a late answer would start the rest of the chain twice.
    let answered = false;
    const answer = (text: string) => {
      if (answered || session !== this.session || !this.entries) return;
      answered = true;
      if (this.fetchTimer) clearTimeout(this.fetchTimer);
      this.fetchTimer = null;
      entries[index].text = text;
      this.fetchText(session, index + 1);
    };
    // A failed or overdue text is replaced by `SKIP_TEXT`, so one article cannot hold up the list.
    // The timer is set before the dispatch so that even an immediate answer finds it and clears
    // it.
    this.fetchTimer = setTimeout(() => answer(SKIP_TEXT), FETCH_GUARD_MS);
    this.deps.dispatch(
      getArticleText(
        { articleId: entries[index].record.article?._id },
        (text) => answer(typeof text === 'string' ? text : SKIP_TEXT),
        () => answer(SKIP_TEXT),
        PLAYER_SCREEN_KEY,
      ),
    );
  }

  /**
   * Cuts all articles before any is spoken, because `resumeUtterance` queues the following
   * articles along with the current one.
   */
  private readArticles() {
    const entries = this.entries;
    if (!entries) return;
    this.deps.engine.stop(false);
    for (const entry of entries)
      entry.utterances = articleUtterances(
        spokenFrame(entry.record.article?.title, entry.text),
        this.deps.mode.splitsArticles,
      );
    this.switchToArticle(0);
  }

  /**
   * Moves to article `n` and continues from its stored progress. An index outside the list changes
   * nothing.
   */
  private switchToArticle(n: number) {
    const entry = this.entries?.[n];
    if (!entry) return;
    this.readingUtteranceId = 0;
    this.startPosition = 0;
    // This must come before `seek`, which finds its article through `view.currentRILNum`.
    this.setView({ currentRILNum: n, title: entry.record.article?.title ?? '', progress: 0 });
    const id = entry.record.article?._id;
    const stored = id ? this.deps.getState().ttsStatus?.byId?.[id] : undefined;
    this.seek(startFraction((stored as { progress?: number } | undefined)?.progress));
  }

  /**
   * Turns a fraction of the article into an utterance and a character offset within it, then
   * refills the queue from there.
   */
  private seek(f: number) {
    const entry = this.current;
    if (!entry) return;
    const point = seekPoint(entry.utterances, entry.text.length, f);
    this.resumeUtterance(point.utterance, point.start);
  }

  /**
   * Rebuilds the whole queue from character `s` of utterance `i`. In article 1 of articles 0 to 2,
   * with four utterances, `i` = 2 and `s` = 10 queue utterance 2 from its 11th character, then
   * utterance 3, then all of article 2. The old queue is stopped first, or its remainder would be
   * spoken as well.
   */
  private resumeUtterance(i: number, s: number) {
    const entries = this.entries;
    const entry = this.current;
    if (!entries || !entry) return;
    const engine = this.deps.engine;
    engine.stop(false);
    this.readingUtteranceId = i;
    this.startPosition = s;
    engine.speak(entry.utterances[i].slice(s));
    for (let u = i + 1; u < entry.utterances.length; u++) engine.speak(entry.utterances[u]);
    for (let n = this.view.currentRILNum + 1; n < entries.length; n++)
      for (const u of entries[n].utterances) engine.speak(u);
  }

  /**
   * The engine was given the current utterance without its first `startPosition` characters, so
   * that offset is passed along with `location`. A null fraction leaves both the shown and the
   * stored progress as they were.
   */
  private ttsProgress(location: number) {
    const entry = this.current;
    if (!entry) return;
    const p = progressFraction(
      spokenOffset(entry.utterances, this.readingUtteranceId, location, this.startPosition),
      entry.text.length,
    );
    const id = entry.record.article?._id;
    if (p === null) return;
    this.setView({ progress: p });
    if (id)
      this.deps.dispatch({ type: TTS_STATUS_ACTIONS.updated, item: { _id: id, progress: p } });
  }

  /**
   * Follows the engine to the next queued utterance by moving the position only; speaking again
   * here would duplicate what is already queued. After an article's last utterance it steps to the
   * next article at its beginning, without looking up stored progress as `switchToArticle` does.
   * At the end of the last article the position stays put.
   */
  private ttsFinished() {
    const entries = this.entries;
    const entry = this.current;
    if (!entries || !entry) return;
    if (this.readingUtteranceId < entry.utterances.length - 1) {
      if (this.readingUtteranceId === 0) setNowPlaying(this.view.title);
      this.readingUtteranceId += 1;
      this.startPosition = 0;
      this.ttsProgress(0);
      return;
    }
    if (this.view.currentRILNum >= entries.length - 1) return;
    this.beep?.play();
    const n = this.view.currentRILNum + 1;
    this.readingUtteranceId = 0;
    this.startPosition = 0;
    this.setView({ currentRILNum: n, title: entries[n].record.article?.title ?? '', progress: 0 });
  }

  /**
   * An arrow property, like the other controls, so it keeps its `this` when passed around as a
   * bare callback.
   */
  onNext = () => {
    if (!this.ready || !this.entries) return;
    if (this.view.currentRILNum >= this.entries.length - 1) return;
    this.switchToArticle(this.view.currentRILNum + 1);
  };

  onPrevious = () => {
    if (!this.ready || this.view.currentRILNum <= 0) return;
    this.switchToArticle(this.view.currentRILNum - 1);
  };

  /**
   * Changes only the shown value; speech moves when `onChangedProgress` seeks.
   */
  onChangeProgress = (f: number) => {
    if (!this.ready) return;
    this.setView({ progress: f });
  };

  onChangedProgress = (f: number) => {
    if (!this.ready) return;
    this.seek(f);
  };

  onPause = () => {
    if (!this.ready) return;
    if (this.deps.mode.pausesByStopping) this.deps.engine.stop(false);
    else this.deps.engine.pause(false);
    setPlaybackState('paused');
    this.setStatus('paused');
    this.deps.controller.setPaused(true);
  };

  /**
   * Serves both as the engine's report that speech began and as the resume action of `onPlay`.
   * Only a paused, ready player touches the queue; otherwise just the playing state is published.
   * With `utteranceStart`, a pause within utterance 3 resumes at the first character of utterance
   * 3, while the last branch seeks to the shown progress.
   */
  onStart = () => {
    if (this.failed) return;
    if (this.status === 'paused' && this.ready) {
      const mode = this.deps.mode.resumeFrom;
      // Another reader (the presenter) may have stopped the engine while this one was paused:
      // a queue emptied by someone else is queued again from the current utterance.
      if (mode === 'engine' && this.deps.engine.isSpeaking()) this.deps.engine.resume(false);
      else if (mode === 'engine' || mode === 'utteranceStart')
        this.resumeUtterance(this.readingUtteranceId, 0);
      else this.seek(this.view.progress);
    }
    setPlaybackState('playing');
    this.setStatus('playing');
    this.deps.controller.setPaused(false);
  };

  onPlay = () => {
    if (!this.ready) return;
    if (this.status === 'paused') this.onStart();
    else this.onPause();
  };

  /**
   * Stops reported before speech has first started do not close the player, since setting up and
   * filling the queue stop the engine themselves.
   */
  onStop = () => {
    if (this.status === 'initiliazing') return;
    this.onClose();
  };

  onClose = () => {
    // Raised first, so that no pending text or engine set-up can continue while the rest is torn
    // down.
    this.session++;
    if (this.fetchTimer) clearTimeout(this.fetchTimer);
    this.fetchTimer = null;
    this.entries = null;
    this.closed = true;
    this.deps.engine.stop(false);
    removeMediaControls();
    this.deps.controller.close();
    this.beep?.release();
    this.beep = null;
    this.deps.dispatch({ type: AUDIO_FLOAT_CONTROLLER_CLOSE });
    this.deps.dispatch({ type: READING_LIST, value: null });
    this.setStatus(null);
  };

  openArticle = () => {
    const entry = this.current;
    if (!entry) return;
    this.deps.bringToFront?.();
    this.navigate('ArticleReader', { articleId: entry.record.articleId, item: entry.record });
  };

  showSettingScreen = () => {
    this.deps.bringToFront?.();
    this.navigate('Settings');
  };

  /** The player leaves the screen: it closes its own controller only, never a replacing one. */
  remove() {
    this.session++;
    if (this.fetchTimer) clearTimeout(this.fetchTimer);
    this.fetchTimer = null;
    // Another user may have taken over the shared engine by now, and its speech must not be cut
    // off.
    if (this.deps.engine.isOwner(this.owner)) {
      this.deps.engine.stop(false);
      this.deps.engine.uninit(this.owner);
    }
    this.beep?.release();
    this.beep = null;
    if (!this.closed && this.deps.ownsHandle(this.deps.getState().uiState.audio_controller)) {
      this.deps.dispatch({ type: AUDIO_FLOAT_CONTROLLER_CLOSE });
      this.deps.dispatch({ type: READING_LIST, value: null });
    }
  }
}
