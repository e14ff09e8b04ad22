// The slideshow of a document page. In a browser window it moves by its buttons, the arrow keys
// and a play that advances on a timer. Opened by the app's presenter (speech through the app),
// it asks the app to speak each slide and moves on when the app says the text was spoken; the app
// calls its functions directly (a phone's web view) or posts {method} from the parent frame.
(function () {
  'use strict';

  let TIMER_MS = 5000;
  let dataElement = document.getElementById('doc-data');
  let data = { speech: false, texts: [] };
  try {
    data = JSON.parse((dataElement && dataElement.textContent) || '{}');
  } catch {
    data = { speech: false, texts: [] };
  }
  let slides = Array.prototype.slice.call(document.querySelectorAll('.doc-slide'));
  let position = document.querySelector('.doc-position');
  let playButton = document.querySelector('[data-action="play"]');
  let current = 0;
  let playing = false;
  let paused = false;
  let timer = null;

  // ---- messages to the app, held until the bridge exists (in a browser frame, after load) ----
  let outbox = [];
  let flushTimer = null;

  function flush() {
    let bridge = window.ReactNativeWebView;
    if (!bridge || typeof bridge.postMessage !== 'function') {
      if (!flushTimer) flushTimer = setInterval(flush, 100);
      return;
    }
    if (flushTimer) clearInterval(flushTimer);
    flushTimer = null;
    while (outbox.length) bridge.postMessage(JSON.stringify(outbox.shift()));
  }

  function send(message) {
    if (!data.speech) return;
    outbox.push(message);
    flush();
  }

  // ---- showing slides ----
  function show(index) {
    if (slides.length === 0) return;
    current = Math.max(0, Math.min(index, slides.length - 1));
    slides.forEach(function (slide, i) {
      slide.hidden = i !== current;
    });
    if (position) position.textContent = current + 1 + ' / ' + slides.length;
  }

  function speakCurrent() {
    send({ type: 'ttsSpeak', text: String(data.texts[current] || '') });
  }

  function finish() {
    playing = false;
    paused = false;
    stopTimer();
    if (playButton) playButton.textContent = '▶';
    send({ type: 'slidesFinished' });
  }

  function stopTimer() {
    if (timer) clearInterval(timer);
    timer = null;
  }

  function advance() {
    if (current >= slides.length - 1) return finish();
    show(current + 1);
    if (data.speech) speakCurrent();
  }

  // ---- the app's calls ----
  function play() {
    if (slides.length === 0) return;
    if (playing && paused) return resume();
    if (playing) return;
    playing = true;
    paused = false;
    if (current >= slides.length - 1) show(0);
    send({ type: 'slidesPlaying', value: true });
    if (data.speech) speakCurrent();
    else {
      timer = setInterval(advance, TIMER_MS);
      if (playButton) playButton.textContent = '❚❚';
    }
  }

  function pause() {
    if (!playing || paused) return;
    paused = true;
    stopTimer();
    if (playButton) playButton.textContent = '▶';
    send({ type: 'pause' });
    send({ type: 'ttsPause' });
  }

  function resume() {
    if (!playing || !paused) return;
    paused = false;
    send({ type: 'resume' });
    send({ type: 'ttsResume' });
    if (!data.speech) {
      timer = setInterval(advance, TIMER_MS);
      if (playButton) playButton.textContent = '❚❚';
    }
  }

  function ttsFinished() {
    if (playing && !paused) advance();
  }

  function nativePresenterClosed() {
    playing = false;
    paused = false;
    stopTimer();
  }

  let calls = {
    play: play,
    pause: pause,
    resume: resume,
    ttsFinished: ttsFinished,
    nativePresenterClosed: nativePresenterClosed,
  };

  if (data.speech) {
    Object.keys(calls).forEach(function (name) {
      window[name] = function () {
        calls[name]();
      };
    });
    // The browser build's calls: the JSON text of {method}, only from the frame's own parent
    // on the page's own origin.
    window.addEventListener('message', function (event) {
      if (event.source !== window.parent || event.origin !== window.location.origin) return;
      if (typeof event.data !== 'string') return;
      let call;
      try {
        call = JSON.parse(event.data);
      } catch {
        return;
      }
      let method = call && typeof call.method === 'string' ? call.method : '';
      if (Object.prototype.hasOwnProperty.call(calls, method)) calls[method]();
    });
  }

  // ---- the page's own controls ----
  function move(step) {
    stopTimer();
    if (playing && !data.speech && !paused) timer = setInterval(advance, TIMER_MS);
    show(current + step);
    if (playing && !paused && data.speech) {
      // What was being read belongs to the slide left behind.
      send({ type: 'ttsCancel' });
      speakCurrent();
    }
  }

  document.addEventListener('click', function (event) {
    let target =
      event.target && event.target.closest ? event.target.closest('[data-action]') : null;
    if (!target) return;
    let action = target.getAttribute('data-action');
    if (action === 'next') move(1);
    else if (action === 'previous') move(-1);
    else if (action === 'play') {
      if (playing && !paused) pause();
      else play();
    }
  });

  document.addEventListener('keydown', function (event) {
    if (event.key === 'ArrowRight' || event.key === 'PageDown') move(1);
    else if (event.key === 'ArrowLeft' || event.key === 'PageUp') move(-1);
  });

  show(0);
  if (data.speech) send({ type: 'togglePlayButton', value: true });
})();
