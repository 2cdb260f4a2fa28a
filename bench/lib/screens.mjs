// Timings of the app's screens, each from a press or a load to the first frame showing
// what a person waits for.
import { drawnAfter, pressUntilDrawn } from './probe.mjs';
import { front, placeRow, visible } from './phone.mjs';

const CHAT = '[data-testid="message-list"]';

/** Load in a fresh profile → first frame with one of `buttons` (its first usable screen). */
export async function coldStartMs(phoneOf, url, buttons) {
  const { context, page } = await phoneOf();
  try {
    await page.goto(url);
    return await page.evaluate((names) => window.__bench.buttonDrawn(names), buttons);
  } finally {
    await context.close();
  }
}

/** Load with the stored session → first frame of the nearby list showing `placeName`. */
export async function warmStartMs(phone, placeName) {
  const page = await phone.load();
  const at = await page.evaluate((name) => window.__bench.drawn(name), placeName);
  await placeRow(page, placeName);
  return at;
}

/** From the nearby list: press the place → first frame with its newest post. */
export async function feedFirstPaintMs(phone, place) {
  const page = await phone.load();
  const row = await placeRow(page, place.name);
  return pressUntilDrawn(page, row, place.newest);
}

async function conversationRow(page, chat) {
  const tab = front(page.getByRole('tab', { name: 'Messages' }));
  await tab.waitFor({ timeout: 30000 });
  await tab.click();
  const row = front(page.getByRole('button', { name: new RegExp(chat.name) }));
  await row.waitFor({ timeout: 30000 });
  return row;
}

/** From the conversation list: press the conversation → first frame with its newest bubble. */
export async function chatOpenMs(phone, chat) {
  const page = await phone.load();
  const row = await conversationRow(page, chat);
  return pressUntilDrawn(page, row, chat.newest, CHAT);
}

/**
 * Moves the scrolling box around `anchor` a frame at a time — by `step` pixels, or straight to
 * an end with `step` ±Infinity — until `goal` (if given) is drawn and the box can go no further; resolves
 * with the frame times (ms) on the way, or rejects after `limitMs`.
 */
function scrollUntil(
  page,
  { anchor, goal, step, within, limitMs = Number(process.env.TAZU_BENCH_SCROLL_LIMIT ?? 180000) },
) {
  return page.evaluate(
    ({ anchor, goal, step, within, limitMs }) =>
      new Promise((resolve, reject) => {
        const box = window.__bench.scrollerOf(anchor);
        if (!box) {
          reject(new Error(`no scrolling box around "${anchor}"`));
          return;
        }
        const started = performance.now();
        const frames = [];
        let last = started;
        const shown = () =>
          window.__bench
            .withText(goal)
            .some((el) => window.__bench.inViewport(el) && (!within || el.closest(within)));
        // Without a goal, the end is where the list stops growing for a second.
        let height = 0;
        let still = 0;
        const frame = (now) => {
          frames.push(now - last);
          last = now;
          const max = box.scrollHeight - box.clientHeight;
          const atEnd = step > 0 ? box.scrollTop >= max - 1 : box.scrollTop <= 1;
          still = atEnd && box.scrollHeight === height ? still + 1 : 0;
          height = box.scrollHeight;
          if (atEnd && (goal ? shown() : still >= 60)) {
            resolve(frames.slice(1));
            return;
          }
          if (now - started > limitMs) {
            const mean = frames.reduce((a, b) => a + b, 0) / frames.length;
            reject(
              new Error(
                `"${goal ?? 'the end'}" not reached in ${limitMs} ms: at ${box.scrollTop} of ${box.scrollHeight}` +
                  ` px after ${frames.length} frames of ${mean.toFixed(1)} ms on average`,
              ),
            );
            return;
          }
          const target = Number.isFinite(step) ? box.scrollTop + step : step > 0 ? max : 0;
          box.scrollTop = Math.max(0, Math.min(max, target));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { anchor, goal, step, within, limitMs },
  );
}

/** Which way the chat's oldest messages lie: a list drawn upside down scrolls the other way. */
const towardsOldest = (page, newest) =>
  page.evaluate((text) => {
    const box = window.__bench.scrollerOf(text);
    return box.scrollTop > (box.scrollHeight - box.clientHeight) / 2 ? -Infinity : Infinity;
  }, newest);

/**
 * Elements in the page with the conversation open, after scrolling to its oldest message and
 * back to the newest.
 */
export async function chatDomNodes(phone, chat) {
  const page = await phone.load();
  const row = await conversationRow(page, chat);
  await drawnAfter(page, chat.newest, () => row.click(), CHAT);
  const back = await towardsOldest(page, chat.newest);
  await scrollUntil(page, { anchor: chat.newest, goal: chat.oldest, step: back, within: CHAT });
  await scrollUntil(page, { anchor: chat.oldest, goal: chat.newest, step: -back, within: CHAT });
  await page.waitForTimeout(500);
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

export const SCROLL_STEP = 150;

const p95 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
};

/**
 * p95 frame time scrolling the place's feed from its newest post down to the last one it
 * shows (the server sends a feed's newest 500 posts).
 */
export async function feedScrollP95(phone, place) {
  const page = await phone.load();
  const row = await placeRow(page, place.name);
  await pressUntilDrawn(page, row, place.newest);
  await page.waitForTimeout(1000);
  const frames = await scrollUntil(page, {
    anchor: place.newest,
    goal: null,
    step: SCROLL_STEP,
  });
  return p95(frames);
}

/** p95 frame time scrolling the floor's plain list of 1,000 rows from top to bottom. */
export async function floorScrollP95(phoneOf, floorUrl) {
  const { context, page } = await phoneOf();
  try {
    await page.goto(`${floorUrl}/?list`);
    await visible(page.getByText('Row 0', { exact: true })).waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000);
    const frames = await scrollUntil(page, { anchor: 'Row 0', goal: 'Row 999', step: SCROLL_STEP });
    return p95(frames);
  } finally {
    await context.close();
  }
}
