// The article page's side of the reader: it reports selections, taps, scrolling and long presses
// to the app, and marks highlights and thoughts when the app calls its functions. Texts from the
// app or the page are always written as text, never as markup.
(function () {
  'use strict';

  function sendMessageToNative(message) {
    // Looked up at each send: in the browser the bridge appears only once the page has loaded.
    let bridge = window.ReactNativeWebView;
    // Without a bridge the message is dropped, not queued: a caller gets no sign that the app did
    // not hear it.
    if (bridge && typeof bridge.postMessage === 'function')
      bridge.postMessage(JSON.stringify(message));
  }

  // Every lookup of anchors and marks is limited to this element, so the page's own header and
  // controls stay out of reach; a page without the wrapper is searched from its body.
  function content() {
    return document.getElementById('wz-content') || document.body;
  }

  // A plain array in document order. rangeAnchors relies on that order when it compares indexes to
  // tell which end comes first.
  function anchors() {
    return Array.prototype.slice.call(content().querySelectorAll('elight'));
  }

  // Climbs from a node, often a text node without a tagName, to the nearest enclosing anchor.
  // Gives null when the climb reaches the document or the top of a detached tree.
  function anchorOf(node) {
    while (node && node !== document) {
      if (node.nodeType === 1 && node.tagName.toLowerCase() === 'elight') return node;
      node = node.parentNode;
    }
    return null;
  }

  // A missing start becomes an empty string, so null, undefined and '' give the same key:
  // key(null, 'P_2') and key('', 'P_2') are both '|P_2'. A start read back from data-wz-start
  // therefore still matches its mark.
  function key(start, end) {
    return String(start == null ? '' : start) + '|' + String(end);
  }

  // The anchors of a range, in page order; a missing start marks the end alone.
  function rangeAnchors(start, end) {
    let all = anchors();
    let last = -1;
    let first = -1;
    for (let i = 0; i < all.length; i++) {
      if (all[i].id === String(end)) last = i;
      if (start && all[i].id === String(start)) first = i;
    }
    // Without the end anchor there is no range at all. A start that is missing, unknown or after
    // the end shrinks the range to the end anchor: with anchors a, b, c, the pair (b, c) gives b
    // and c, while (c, a) gives a alone.
    if (last < 0) return [];
    if (first < 0 || first > last) first = last;
    return all.slice(first, last + 1);
  }

  // An anchor holds one range at a time: marking an overlapping range rewrites the start, end and
  // key on the anchors they share, and a tap there then reports the later range.
  function mark(start, end, className) {
    let k = key(start, end);
    rangeAnchors(start, end).forEach(function (el) {
      el.classList.add('wz-highlight');
      if (className) el.classList.add(className);
      el.setAttribute('data-wz-start', start == null ? '' : String(start));
      el.setAttribute('data-wz-end', String(end));
      el.setAttribute('data-wz-key', k);
    });
  }

  // Finds the anchors by the key stored on them, not by walking the range, so anchors since taken
  // by another range are left alone. Keys are compared here instead of in the selector, so ids
  // need no CSS escaping.
  function unmark(start, end) {
    let k = key(start, end);
    Array.prototype.slice.call(content().querySelectorAll('[data-wz-key]')).forEach(function (el) {
      if (el.getAttribute('data-wz-key') !== k) return;
      el.classList.remove('wz-highlight', 'wz-pending');
      el.removeAttribute('data-wz-start');
      el.removeAttribute('data-wz-end');
      el.removeAttribute('data-wz-key');
    });
    removeNoteMark(start, end);
  }

  function removeNoteMark(start, end) {
    let k = key(start, end);
    Array.prototype.slice.call(content().querySelectorAll('.wz-note-mark')).forEach(function (el) {
      if (el.getAttribute('data-wz-key') === k) el.parentNode.removeChild(el);
    });
  }

  // Removing the old mark first makes a repeated call replace it, and makes an empty note a plain
  // removal. The new mark goes beside the last anchor, not inside it, so its sign does not become
  // part of that anchor's text.
  function setNoteMark(start, end, note) {
    removeNoteMark(start, end);
    if (!note) return;
    let range = rangeAnchors(start, end);
    if (!range.length) return;
    let last = range[range.length - 1];
    let markEl = document.createElement('span');
    markEl.className = 'wz-note-mark';
    markEl.setAttribute('data-wz-key', key(start, end));
    markEl.setAttribute('data-wz-start', start == null ? '' : String(start));
    markEl.setAttribute('data-wz-end', String(end));
    markEl.setAttribute('role', 'button');
    markEl.setAttribute('aria-label', '想法');
    markEl.title = String(note);
    markEl.textContent = '✎';
    last.parentNode.insertBefore(markEl, last.nextSibling);
  }

  function textOf(start, end) {
    return rangeAnchors(start, end)
      .map(function (el) {
        return el.textContent;
      })
      .join('');
  }

  // ---- what the app calls ----

  window.sendMessageToNative = sendMessageToNative;

  // Takes a JSON string holding an array; anything else is ignored without an error. An entry
  // needs a highlight with an end, but may lack a start. An entry without a note also clears a
  // note mark already standing on that range.
  window.markHighLight = function (json) {
    let list;
    try {
      list = JSON.parse(json);
    } catch (_e) {
      return;
    }
    if (!Array.isArray(list)) return;
    list.forEach(function (entry) {
      let h = entry && entry.highlight;
      if (!h || h.end == null) return;
      mark(h.start, h.end, entry.isOwner === false ? 'wz-others' : '');
      setNoteMark(h.start, h.end, entry.note && entry.note.note);
    });
  };

  // The outcome comes as text, so only the string 'true' confirms; a boolean true would take the
  // other branch. Confirming drops just the pending look, while any other value takes the whole
  // highlight back.
  window.removeColor = function (ok, start, end) {
    if (ok === 'true') {
      rangeAnchors(start, end).forEach(function (el) {
        el.classList.remove('wz-pending');
      });
    } else {
      unmark(start, end);
    }
  };

  window.deleteHighLight = function (start, end) {
    unmark(start, end);
  };

  window.addNoteBtn = function (start, end, note) {
    setNoteMark(start, end, note);
  };

  // ---- selections ----

  let button = null;
  // The selection last reported to the app, or null. It is what the button highlights and what a
  // new reading is compared with; `shown` records that a menuShow was sent.
  let pending = null;
  let shown = false;

  function hideButton() {
    if (button && button.parentNode) button.parentNode.removeChild(button);
    button = null;
  }

  function showButton(rect) {
    hideButton();
    button = document.createElement('button');
    button.type = 'button';
    button.className = 'wz-highlight-button';
    button.textContent = '划线';
    // The rectangle is relative to the viewport, so the scroll offset turns it into page
    // coordinates: scrolled by 500 with the selection ending at 120, the button sits at 628px.
    button.style.top = window.scrollY + rect.bottom + 8 + 'px';
    button.style.left = window.scrollX + Math.max(8, rect.left) + 'px';
    // Keep the selection while the button is pressed.
    button.addEventListener('mousedown', function (event) {
      event.preventDefault();
    });
    button.addEventListener('click', function (event) {
      event.preventDefault();
      // Stops the click from also reaching the document's tap handler.
      event.stopPropagation();
      if (!pending) return;
      let selection = pending;
      mark(selection.start, selection.end, 'wz-pending');
      hideButton();
      let s = window.getSelection();
      if (s) s.removeAllRanges();
      // Clearing the selection fires selectionchange, whose delayed check then finds neither a
      // selection nor a pending one, so no menuDisAppear follows the highlight message.
      pending = null;
      shown = false;
      sendMessageToNative({
        type: 'highlight',
        start: selection.start,
        end: selection.end,
        content: selection.content,
      });
    });
    document.body.appendChild(button);
  }

  // Both ends must lie in anchors inside the content, else there is nothing to report. The text is
  // exactly what was selected, while start and end name whole anchors, so a highlight may cover
  // more than the selected words.
  function readSelection() {
    let s = window.getSelection();
    if (!s || s.isCollapsed || s.rangeCount === 0) return null;
    let range = s.getRangeAt(0);
    if (!content().contains(range.commonAncestorContainer)) return null;
    let first = anchorOf(range.startContainer);
    let last = anchorOf(range.endContainer);
    if (!first || !last) return null;
    let text = s.toString();
    if (!text.trim()) return null;
    return { start: first.id, end: last.id, content: text, rect: range.getBoundingClientRect() };
  }

  let settle = null;
  // Three events share one timer, and each restarts it, so the selection is read once it has been
  // still for 300 ms.
  function selectionChanged() {
    clearTimeout(settle);
    settle = setTimeout(function () {
      let selection = readSelection();
      if (selection) {
        // A mouseup or touchend after an unchanged selection would otherwise send the same
        // menuShow again.
        if (
          pending &&
          pending.start === selection.start &&
          pending.end === selection.end &&
          pending.content === selection.content
        )
          return;
        pending = selection;
        shown = true;
        showButton(selection.rect);
        sendMessageToNative({
          type: 'menuShow',
          start: selection.start,
          end: selection.end,
          content: selection.content,
        });
      } else if (pending) {
        pending = null;
        hideButton();
        if (shown) sendMessageToNative({ type: 'menuDisAppear' });
        shown = false;
      }
    }, 300);
  }

  document.addEventListener('selectionchange', selectionChanged);
  document.addEventListener('mouseup', selectionChanged);
  document.addEventListener('touchend', selectionChanged);

  // ---- taps ----

  document.addEventListener('click', function (event) {
    let target = event.target;
    if (!(target instanceof Element)) return;
    let original = target.closest('[data-wz-original]');
    if (original) {
      event.preventDefault();
      sendMessageToNative({ type: 'original' });
      return;
    }
    // Must come before the general test below: a note mark carries data-wz-key too and would be
    // taken for a highlight.
    let noteMark = target.closest('.wz-note-mark');
    if (noteMark) {
      event.preventDefault();
      sendMessageToNative({
        type: 'noteList',
        start: noteMark.getAttribute('data-wz-start'),
        end: noteMark.getAttribute('data-wz-end'),
      });
      return;
    }
    let marked = target.closest('[data-wz-key]');
    // A highlight inside a link leaves the tap to the link. One made while text is selected is
    // left to the selection handling.
    if (marked && !marked.closest('a')) {
      let s = window.getSelection();
      if (s && !s.isCollapsed) return;
      let start = marked.getAttribute('data-wz-start');
      let end = marked.getAttribute('data-wz-end');
      shown = true;
      sendMessageToNative({
        type: 'menuShow',
        start: start,
        end: end,
        content: textOf(start, end),
      });
    }
  });

  // ---- scrolling ----

  let lastY = window.scrollY;
  // Zero makes the first scroll report go out at once.
  let lastSent = 0;
  let trailing = null;
  // Direction is measured from the last reported position, and an unchanged one counts as down.
  // The position is a share of the full height, so it stays below 1 at the bottom: 2200 of 3000
  // with an 800 px window gives about 0.73.
  function reportScroll() {
    let y = window.scrollY;
    let height = document.documentElement.scrollHeight || document.body.scrollHeight;
    let type = y < lastY ? 'scrollup' : 'scrolldown';
    lastY = y;
    lastSent = Date.now();
    sendMessageToNative({ type: type, position: height ? y / height : 0, pageHeight: height });
  }
  window.addEventListener(
    'scroll',
    function () {
      // At most one report every 200 ms, and the last position always reported.
      clearTimeout(trailing);
      // The wait is what remains of the 200 ms: 50 ms after a report it is 150. Rescheduling on
      // each event keeps the same due time, so steady scrolling cannot postpone the report.
      let wait = 200 - (Date.now() - lastSent);
      if (wait <= 0) reportScroll();
      else trailing = setTimeout(reportScroll, wait);
    },
    { passive: true },
  );

  // ---- long press ----

  let pressTimer = null;
  document.addEventListener(
    'touchstart',
    function () {
      clearTimeout(pressTimer);
      // Fires while the finger is still down; lifting or moving it within 600 ms cancels the press
      // through the listeners below.
      pressTimer = setTimeout(function () {
        sendMessageToNative({ type: 'longPress' });
      }, 600);
    },
    { passive: true },
  );
  ['touchend', 'touchmove', 'touchcancel'].forEach(function (name) {
    document.addEventListener(
      name,
      function () {
        clearTimeout(pressTimer);
      },
      { passive: true },
    );
  });
})();
