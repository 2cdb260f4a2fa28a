// What the page itself measures, on its own clock (performance.now, from the navigation's start).

/**
 * Installed before any page script: the time of the last pointer press, and waiters that
 * resolve with the time of the first frame in which something a person sees is drawn.
 */
function installProbe() {
  const inViewport = (el) => {
    if (!el.checkVisibility()) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight;
  };
  const literal = (text) => (text.includes('"') ? `'${text}'` : `"${text}"`);
  // A text may be drawn as several text nodes (link detection splits it): look for elements
  // with a text node holding its last word (the numbered one), then compare their whole text.
  const withText = (text) => {
    const word = text.trim().split(/\s+/).pop();
    const found = document.evaluate(
      `//*[text()[contains(., ${literal(word)})]]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    const all = [];
    for (let i = 0; i < found.snapshotLength; i += 1) {
      const el = found.snapshotItem(i);
      if (el.textContent.trim() === text) all.push(el);
    }
    return all;
  };
  const firstFrame = (test, what) =>
    new Promise((resolve, reject) => {
      const limit = performance.now() + 60000;
      const check = () => {
        if (test()) resolve(performance.now());
        else if (performance.now() > limit) reject(new Error(`${what} not drawn within 60 s`));
        else requestAnimationFrame(check);
      };
      check();
    });
  window.__bench = {
    pressedAt: undefined,
    withText,
    inViewport,
    /** First frame showing an element whose own text is `text` (inside `within`, if given). */
    drawn: (text, within) =>
      firstFrame(
        () => withText(text).some((el) => inViewport(el) && (!within || el.closest(within))),
        `"${text}"`,
      ),
    /** First frame showing a button whose text is one of `names`. */
    buttonDrawn: (names) =>
      firstFrame(
        () =>
          [...document.querySelectorAll('[role="button"]')].some(
            (el) => names.includes(el.textContent.trim()) && inViewport(el),
          ),
        `a button of ${names.join(', ')}`,
      ),
    /** The nearest scrolling box around the visible element whose text is `text`. */
    scrollerOf: (text) => {
      let el = withText(text).find(inViewport) ?? null;
      while (
        el &&
        !(
          el.scrollHeight > el.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(el).overflowY)
        )
      )
        el = el.parentElement;
      return el;
    },
  };
  addEventListener(
    'pointerdown',
    () => {
      window.__bench.pressedAt = performance.now();
    },
    true,
  );
}

export const addProbe = (context) => context.addInitScript(installProbe);

/**
 * Starts watching for `text` (inside the `within` selector, if given), runs `act`, and
 * resolves with the time of the first frame showing it, on the page's clock.
 */
export async function drawnAfter(page, text, act, within) {
  await page.evaluate(
    ([t, w]) => {
      window.__benchWaiting = window.__bench.drawn(t, w);
    },
    [text, within ?? null],
  );
  await act();
  return page.evaluate(() => window.__benchWaiting);
}

/** Presses `target`; milliseconds from the press until the first frame showing `text`. */
export async function pressUntilDrawn(page, target, text, within) {
  const at = await drawnAfter(page, text, () => target.click(), within);
  return at - (await page.evaluate(() => window.__bench.pressedAt));
}
