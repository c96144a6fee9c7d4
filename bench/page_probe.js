// Measurement hooks injected into every page the bench drives, the app's and the baseline's alike,
// before any script of the page runs. The driver talks to them through `window.__bench`.
//
// "Painted" means: the DOM state was in place when a frame's animation callbacks ran, and the time
// is taken in a task posted from that frame, which runs once the frame's rendering is done.
(() => {
  const tagline = "دیگه نگران حساب و کتاب های سالن قارچت نباش!";
  const timeoutMs = 5000;

  const afterFrame = (callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(undefined);
  };

  /** The parent of the first text node under `root` whose trimmed text is `text`. */
  function elementWithText(text, root = document.body) {
    if (!root) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() === text) return node.parentElement;
    }
    return null;
  }

  const depth = (element) => {
    let count = 0;
    for (let node = element; node; node = node.parentElement) count++;
    return count;
  };

  /**
   * The value element of the result tile with this title and unit, found while it shows `value`:
   * the deepest box holding the title, "(unit)" and a text that is exactly the value.
   */
  function findTileValue({ title, unit, value }) {
    const unitText = `(${unit})`;
    let best = null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(title)) continue;
      for (let box = node.parentElement; box; box = box.parentElement) {
        if (!box.textContent.includes(unitText)) continue;
        const valueElement = elementWithText(value, box);
        if (valueElement && (!best || depth(box) > best.depth)) best = { depth: depth(box), valueElement };
        if (valueElement) break;
      }
    }
    return best?.valueElement ?? null;
  }

  /** The parent in the flat tree: the slot an element is shown in, or the host of a shadow root. */
  const flatParent = (node) => node.assignedSlot ?? node.parentElement ?? node.parentNode?.host ?? null;

  function flatAncestors(element) {
    const ancestors = [];
    for (let node = element; node; node = flatParent(node)) ancestors.push(node);
    return ancestors;
  }

  const opacityOf = (element) =>
    flatAncestors(element).reduce((opacity, node) => opacity * Number(getComputedStyle(node).opacity), 1);

  const finite = (animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime);

  /**
   * Whether a finite animation runs on the element or on one of its flat-tree ancestors. An engine
   * without getAnimations (before Chromium 84) tells only by the opacity, which a fade holds below 1.
   */
  const animating = (element) =>
    flatAncestors(element).some((node) =>
      (node.getAnimations?.() ?? []).some((animation) => animation.playState === "running" && finite(animation)),
    );

  /** Rendered, and with `visibilityProperty` also not hidden by `visibility`; by hand where checkVisibility is missing. */
  const rendered = (element, visibilityProperty = false) =>
    element.checkVisibility
      ? element.checkVisibility({ visibilityProperty })
      : element.getClientRects().length > 0 &&
        (!visibilityProperty || getComputedStyle(element).visibility === "visible");

  /** The control's accessible name as the bench's pages give it: its label, aria-label or text. */
  const nameOf = (element) =>
    element.getAttribute("aria-label") ?? (element.labels?.[0] ?? element).textContent.replace(/\s+/g, " ").trim();

  const selectors = { button: "button", textbox: "input" };

  /** The first shown control of this kind and name. */
  const control = (kind, name) =>
    [...document.querySelectorAll(selectors[kind])].find(
      (element) => rendered(element, true) && nameOf(element) === name,
    ) ?? null;

  /** Whether an element with exactly this text is shown. */
  const textShown = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() === text && rendered(node.parentElement, true)) return true;
    }
    return false;
  };

  const watched = { values: [], input: null };

  const fontSizes = () => watched.values.map((element) => getComputedStyle(element).fontSize).join(" ");

  /**
   * Arms the measurement of the next key: from the keydown's time stamp to the first frame after
   * which the watched values (and input) keep their expected texts and their settled font sizes.
   * A frame counts only once an input event has been seen, so a key that changes no value is
   * measured to the first frame after it was handled.
   */
  function armKey(expectedValues, expectedInput) {
    const run = { keyTime: null, inputSeen: false, frames: [] };
    const onKey = (event) => {
      if (run.keyTime !== null) return;
      run.keyTime = event.timeStamp;
      requestAnimationFrame(frame);
    };
    const onInput = () => {
      run.inputSeen = true;
    };
    const matches = () =>
      run.inputSeen &&
      watched.values.every((element, index) => element.textContent.trim() === expectedValues[index]) &&
      (expectedInput === undefined || watched.input.value === expectedInput);
    let finish;
    const result = new Promise((resolve) => {
      finish = resolve;
    });
    let matchedFrames = 0;
    function frame() {
      const textsShown = matches();
      afterFrame((time) => {
        run.frames.push({ textsShown, time, sizes: textsShown ? fontSizes() : "" });
        matchedFrames = textsShown ? matchedFrames + 1 : 0;
        if (matchedFrames >= 4 || time - run.keyTime > timeoutMs) {
          removeEventListener("keydown", onKey, true);
          removeEventListener("input", onInput, true);
          finish(summarizeKey(run, expectedValues));
        } else {
          requestAnimationFrame(frame);
        }
      });
    }
    addEventListener("keydown", onKey, true);
    addEventListener("input", onInput, true);
    return result;
  }

  function summarizeKey(run, expectedValues) {
    const { frames } = run;
    let shownFrom = frames.length;
    while (shownFrom > 0 && frames[shownFrom - 1].textsShown) shownFrom--;
    if (shownFrom === frames.length || frames.length - shownFrom < 4) {
      return {
        timedOut: true,
        shown: watched.values.map((element) => element.textContent.trim()),
        expected: expectedValues,
        input: watched.input?.value,
      };
    }
    const settled = frames[frames.length - 1].sizes;
    let fitted = shownFrom;
    while (frames[fitted].sizes !== settled) fitted++;
    return { latency: frames[fitted].time - run.keyTime, fitLagFrames: fitted - shownFrom };
  }

  /** Arms the measurement of a tap that opens a dialog titled `title`. */
  function armTap(title) {
    const run = { tapTime: null, shownTime: null, title: null };
    let finish;
    const result = new Promise((resolve) => {
      finish = resolve;
    });
    const onPointerUp = (event) => {
      if (run.tapTime !== null) return;
      run.tapTime = event.timeStamp;
      requestAnimationFrame(frame);
    };
    const visible = (element) =>
      element?.isConnected &&
      rendered(element, true) &&
      opacityOf(element) > 0.02 &&
      element.getBoundingClientRect().bottom > 0;
    function frame() {
      if (!run.title?.isConnected) run.title = elementWithText(title);
      const shown = visible(run.title);
      const settled = shown && opacityOf(run.title) === 1 && !animating(run.title);
      afterFrame((time) => {
        if (shown && run.shownTime === null) run.shownTime = time;
        if (settled || time - run.tapTime > timeoutMs) {
          removeEventListener("pointerup", onPointerUp, true);
          finish(
            settled
              ? { shown: run.shownTime - run.tapTime, settled: time - run.tapTime }
              : { timedOut: true, shown: run.shownTime === null ? null : run.shownTime - run.tapTime },
          );
        } else {
          requestAnimationFrame(frame);
        }
      });
    }
    addEventListener("pointerup", onPointerUp, true);
    return result;
  }

  let pending = Promise.resolve(undefined);

  // Memory pages only: timers set and still pending, to tell a leaked one.
  const timers = new Set();
  if (window.__benchTimers) {
    const { setTimeout: setOnce, clearTimeout: clearOnce, setInterval: setRepeating, clearInterval } = window;
    window.setTimeout = (handler, ...rest) => {
      if (typeof handler !== "function") return setOnce(handler, ...rest);
      const id = setOnce(
        (...args) => {
          timers.delete(id);
          handler(...args);
        },
        ...rest,
      );
      timers.add(id);
      return id;
    };
    window.clearTimeout = (id) => {
      timers.delete(id);
      clearOnce(id);
    };
    window.setInterval = (...args) => {
      const id = setRepeating(...args);
      timers.add(id);
      return id;
    };
    window.clearInterval = (id) => {
      timers.delete(id);
      clearInterval(id);
    };
  }

  window.__bench = {
    /** Finds the value elements of the tiles while each shows its `value`; answers how many were found. */
    watchTiles(tiles) {
      watched.values = tiles.map(findTileValue);
      return watched.values.filter(Boolean).length;
    },
    /** Watches the text of the input with this label; answers whether it was found. */
    watchInput(label) {
      watched.input = control("textbox", label);
      return watched.input !== null;
    },
    /**
     * The middle of the shown control of this kind and name, brought into view, in viewport
     * coordinates; null while there is none.
     */
    locate(kind, name) {
      const element = control(kind, name);
      if (!element) return null;
      let box = element.getBoundingClientRect();
      if (box.top < 0 || box.bottom > innerHeight) {
        element.scrollIntoView({ block: "center" });
        box = element.getBoundingClientRect();
      }
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    inputValue: (label) => control("textbox", label)?.value ?? null,
    textShown,
    armKey(expectedValues, expectedInput) {
      pending = armKey(expectedValues, expectedInput);
    },
    armTap(title) {
      pending = armTap(title);
    },
    result: () => pending,
    pendingTimers: () => timers.size,
    /** The elements the page shows: those rendered (whether or not in view), the root's own included. */
    shownElements: () => [...document.querySelectorAll("*")].filter((element) => rendered(element)).length,
  };

  // Start-up pages only: the frame from which the logo, title and tagline stand fully revealed.
  if (window.__benchStartup) {
    const still = (element) => {
      const transform = getComputedStyle(element).transform;
      return (transform === "none" || transform === "matrix(1, 0, 0, 1, 0, 0)") && !animating(element);
    };
    const found = { logo: null, title: null, tagline: null };
    const items = () => {
      if (!found.logo?.isConnected) found.logo = document.querySelector('img[src*="img_logo"]');
      if (!found.title?.isConnected) found.title = elementWithText("Qorvesta");
      if (!found.tagline?.isConnected) found.tagline = elementWithText(tagline);
      return [found.logo, found.title, found.tagline];
    };
    // Checked when a transition or an animation ends, and every 250 ms in case the reveal is
    // driven otherwise: checking every frame would load the page's thread while it is starting.
    window.__bench.ready = new Promise((resolve) => {
      let checking = false;
      let done = false;
      const check = () => {
        if (checking || done) return;
        checking = true;
        requestAnimationFrame(() => {
          checking = false;
          if (!items().every((item) => item && opacityOf(item) === 1 && still(item))) return;
          done = true;
          afterFrame(resolve);
        });
      };
      addEventListener("transitionend", check, true);
      addEventListener("animationend", check, true);
      const poll = () => {
        check();
        if (!done) setTimeout(poll, 250);
      };
      // Nothing can be revealed before the 300 ms timer and the 800 ms animations have run, and
      // the checks wait for the first contentful paint, so that they cannot delay it.
      new PerformanceObserver((entries, observer) => {
        if (!entries.getEntriesByName("first-contentful-paint").length) return;
        observer.disconnect();
        setTimeout(poll, Math.max(0, 1000 - performance.now()));
      }).observe({ type: "paint", buffered: true });
    });
  }
})();
