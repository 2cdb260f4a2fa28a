// What a person would see wrong with the words and the layout of the screen on show: a text
// cut off, two controls or texts drawn over each other, an English text on a French screen,
// a character drawn as a missing glyph, and on a wide window content that is wider than the
// app's column or not centred. Measured in the page; each fault names its element and numbers.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bin } from '../../scripts/lib/run.mjs';

import { findMissingGlyphs } from './glyphs.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Both catalogues, read from the sources through tsx. */
export function loadCatalogues() {
  const code = `
    import en from './src/i18n/catalogues/en.ts';
    import fr from './src/i18n/catalogues/fr.ts';
    console.log(JSON.stringify({ en, fr }));`;
  return JSON.parse(execFileSync(bin(root, 'tsx'), ['-e', code], { cwd: root }).toString());
}

const normalise = (text) =>
  text
    .replace(/[\s\u00a0\u202f]+/g, ' ')
    .trim()
    .toLowerCase();

function leaves(node, path = [], out = []) {
  if (typeof node === 'string') out.push([path.join('.'), node]);
  else if (node && typeof node === 'object')
    for (const [key, value] of Object.entries(node)) leaves(value, [...path, key], out);
  return out;
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function linesOf(value) {
  const lines = value.split(/[\n\r]+/).map(normalise);
  return lines.length > 1 ? lines.filter((line) => line.length >= 10) : [];
}

/**
 * The English texts a French screen must not show: each catalogue value that differs from its
 * French one and is no French text anywhere, with at least four letters (names and words both
 * languages share, "OK", "GIF", stay out). A value with `{{count}}` becomes a pattern with a
 * number in its place; a value on several lines also stands for each of its lines.
 */
export function englishOnlyTexts({ en, fr }) {
  const french = new Map(leaves(fr));
  const frenchTexts = new Set([...french.values()].flatMap((v) => [normalise(v), ...linesOf(v)]));
  const found = new Map();
  for (const [key, value] of leaves(en)) {
    if (french.has(key) && normalise(french.get(key)) === normalise(value)) continue;
    for (const text of new Set([normalise(value), ...linesOf(value)])) {
      const letters = text.replace(/\{\{\w+\}\}/g, '').replace(/[^\p{L}]/gu, '');
      if (letters.length < 4 || frenchTexts.has(text) || found.has(text)) continue;
      const pattern = text.includes('{{')
        ? `^${text
            .split(/\{\{\w+\}\}/)
            .map(escapeRegExp)
            .join('[\\d\\s.,]+')}$`
        : null;
      found.set(text, { key, text, pattern });
    }
  }
  return [...found.values()];
}

/**
 * Runs in the page (or in a frame of it), so it uses nothing from this module. Returns the
 * faults of what shows; apart, in `info`, the texts an intended ellipsis cuts short, and the
 * texts and frames that show, for the checks made outside.
 */
function measureScreen({ english, columnMax }) {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const CONTROLS = [
    '[role=button]',
    '[role=link]',
    '[role=switch]',
    '[role=tab]',
    '[role=checkbox]',
    'input',
    'textarea',
    'select',
    'button',
    'a[href]',
  ].join(',');
  const REPLACED = ['IMG', 'svg', 'CANVAS', 'VIDEO', 'IFRAME', 'INPUT', 'TEXTAREA', 'SELECT'];

  const style = (el) => getComputedStyle(el);
  const round = (n) => Math.round(n * 10) / 10;
  const box = (r) => ({ x: round(r.left), y: round(r.top), w: round(r.width), h: round(r.height) });
  const rect = ({ left, top, right, bottom }) => ({
    left,
    top,
    right,
    bottom,
    width: right - left,
    height: bottom - top,
  });
  const intersect = (a, b) => {
    const r = rect({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    return r.width > 0 && r.height > 0 ? r : null;
  };
  const union = (rects) =>
    rects.length
      ? rect({
          left: Math.min(...rects.map((r) => r.left)),
          top: Math.min(...rects.map((r) => r.top)),
          right: Math.max(...rects.map((r) => r.right)),
          bottom: Math.max(...rects.map((r) => r.bottom)),
        })
      : null;
  const area = (r) => r.width * r.height;
  const transparent = (colour) =>
    !colour || colour === 'transparent' || /rgba\(.*,\s*0\)$/.test(colour);
  const alphaOf = (colour) => {
    const m = /rgba\([^)]*,\s*([\d.]+)\)$/.exec(colour);
    if (m) return Number(m[1]);
    return transparent(colour) ? 0 : 1;
  };

  // Drawn at all: displayed, not hidden, not faded out.
  const shownCache = new Map();
  const shown = (el) => {
    if (!el || el.nodeType !== 1) return true;
    if (!shownCache.has(el)) {
      const s = style(el);
      shownCache.set(
        el,
        s.display !== 'none' &&
          s.visibility !== 'hidden' &&
          s.visibility !== 'collapse' &&
          Number(s.opacity) > 0.05 &&
          shown(el.parentElement),
      );
    }
    return shownCache.get(el);
  };

  const clips = (value) => value === 'hidden' || value === 'clip';
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  const paddingBox = (el) => {
    const r = el.getBoundingClientRect();
    const left = r.left + el.clientLeft;
    const top = r.top + el.clientTop;
    return rect({ left, top, right: left + el.clientWidth, bottom: top + el.clientHeight });
  };
  /**
   * What shows of an element and its content: `view` is cut by every box that clips or
   * scrolls and by the window; `hard` only by those that clip without scrolling, up to the
   * first that scrolls on that axis (what lies beyond a scroller is scrolled away, not cut),
   * and by the window's sides.
   */
  const clipCache = new Map();
  const clipOf = (el) => {
    if (clipCache.has(el)) return clipCache.get(el);
    const view = { left: 0, top: 0, right: vw, bottom: vh };
    const hard = { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 };
    let scrollX = false;
    let scrollY = false;
    // The element's own overflow clips its text too; a fixed one escapes its ancestors.
    let fixed = false;
    for (let n = el; n && n !== document.documentElement && !fixed; n = n.parentElement) {
      const s = style(n);
      fixed = s.position === 'fixed';
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const p = paddingBox(n);
      if (s.overflowX !== 'visible') {
        view.left = Math.max(view.left, p.left);
        view.right = Math.min(view.right, p.right);
        if (scrolls(s.overflowX)) scrollX = true;
        else if (clips(s.overflowX) && !scrollX) {
          hard.left = Math.max(hard.left, p.left);
          hard.right = Math.min(hard.right, p.right);
        }
      }
      if (s.overflowY !== 'visible') {
        view.top = Math.max(view.top, p.top);
        view.bottom = Math.min(view.bottom, p.bottom);
        if (scrolls(s.overflowY)) scrollY = true;
        else if (clips(s.overflowY) && !scrollY) {
          hard.top = Math.max(hard.top, p.top);
          hard.bottom = Math.min(hard.bottom, p.bottom);
        }
      }
    }
    if (!scrollX) {
      hard.left = Math.max(hard.left, 0);
      hard.right = Math.min(hard.right, vw);
    }
    const result = { view: rect(view), hard: rect(hard) };
    clipCache.set(el, result);
    return result;
  };
  const drawnBox = (el) => intersect(rect(el.getBoundingClientRect()), clipOf(el).view);

  const ownTextNodes = (el) =>
    [...el.childNodes].filter((n) => n.nodeType === 3 && n.nodeValue.trim() !== '');
  const textOf = (el) => (el.innerText ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
  const rangeOf = (node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return range;
  };
  /**
   * The lines of an element's own text as drawn, each trimmed to the line height: the font's
   * ascent and descent reach beyond a tight line height without anything showing there.
   */
  const textLines = (el) => {
    const lineHeight = parseFloat(style(el).lineHeight);
    const lines = [];
    for (const node of ownTextNodes(el)) {
      for (const r of rangeOf(node).getClientRects()) {
        if (r.width < 1 || r.height < 1) continue;
        const h = Number.isFinite(lineHeight) ? Math.min(r.height, lineHeight) : r.height;
        const top = r.top + (r.height - h) / 2;
        lines.push(rect({ left: r.left, top, right: r.right, bottom: top + h }));
      }
    }
    return lines;
  };

  const paints = (el) => {
    if (REPLACED.includes(el.tagName)) return true;
    const s = style(el);
    if (!transparent(s.backgroundColor) || s.backgroundImage !== 'none' || s.boxShadow !== 'none')
      return true;
    return ['Top', 'Right', 'Bottom', 'Left'].some(
      (side) => parseFloat(s[`border${side}Width`]) > 0 && !transparent(s[`border${side}Color`]),
    );
  };
  /** Whether an element hides what lies under it where it is: a see-through one hides nothing. */
  const covers = (other) => {
    if (!shown(other)) return false;
    if (REPLACED.includes(other.tagName)) return true;
    const s = style(other);
    return alphaOf(s.backgroundColor) > 0.3 || s.backgroundImage !== 'none';
  };
  /**
   * Whether a point of one of `areas` shows the element (or what it holds) rather than
   * something laid over it. Every element answers the hit test meanwhile (`measureIn`).
   */
  const seenIn = (el, areas) => {
    for (const a of areas) {
      const y = (a.top + a.bottom) / 2;
      for (const x of [(a.left + a.right) / 2, a.left + a.width * 0.2, a.left + a.width * 0.8]) {
        if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
        for (const hit of document.elementsFromPoint(x, y)) {
          if (el === hit || el.contains(hit)) return true;
          if (hit.contains(el)) continue;
          if (covers(hit)) break;
        }
      }
    }
    return false;
  };

  const describe = (el) => {
    const parts = [];
    for (let n = el; n && n !== document.body && parts.length < 3; n = n.parentElement) {
      const id = n.getAttribute('data-testid');
      if (id) parts.unshift(`[data-testid="${id}"]`);
    }
    let own = el.tagName.toLowerCase();
    for (const name of ['role', 'aria-label', 'placeholder']) {
      const value = el.getAttribute(name);
      if (value) own += `[${name}="${value.slice(0, 40)}"]`;
    }
    return [...parts, own].join(' ');
  };
  const inHeader = (el) => {
    for (let n = el; n && n !== document.body; n = n.parentElement) {
      if (n.getAttribute('role') === 'heading' || n.getAttribute('aria-level')) return true;
      if (/header/.test(n.getAttribute('data-testid') ?? '')) return true;
    }
    return false;
  };
  const nameOf = (el) => textOf(el).slice(0, 50) || el.getAttribute('aria-label') || '?';

  // Every element with text of its own, and every control, that a person can see.
  const texts = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (el.closest('script,style,noscript,title') || !ownTextNodes(el).length || !shown(el))
      continue;
    const lines = textLines(el);
    const drawn = lines.map((l) => intersect(l, clipOf(el).view)).filter(Boolean);
    if (!drawn.length || !seenIn(el, drawn)) continue;
    texts.push({ el, lines, drawn, ink: union(drawn) });
  }
  /** A control as drawn: its box when it paints one, else what it holds (icon, label). */
  const inkOf = (el) => {
    const own = drawnBox(el);
    if (!own || paints(el)) return own;
    const inside = texts.filter((t) => el.contains(t.el)).map((t) => t.ink);
    for (const child of el.querySelectorAll('*')) {
      const r = shown(child) && paints(child) && drawnBox(child);
      if (r) inside.push(r);
    }
    const drawn = union(inside);
    return drawn && intersect(drawn, own);
  };
  const controls = [];
  for (const el of document.body.querySelectorAll(CONTROLS)) {
    if (!shown(el)) continue;
    const ink = inkOf(el);
    if (!ink || ink.width < 2 || ink.height < 2) continue;
    // A pressable backdrop or a whole screen that presses is no control a person sees.
    if (area(ink) > vw * vh * 0.5 || !seenIn(el, [ink])) continue;
    controls.push({ el, ink });
  }
  const seenFields = [...document.body.querySelectorAll('input,textarea')].filter((el) => {
    const r = shown(el) && drawnBox(el);
    return r && seenIn(el, [r]);
  });

  const clipped = [];
  const info = [];
  for (const { el, lines } of texts) {
    const s = style(el);
    const text = textOf(el).slice(0, 80);
    // An ellipsis is drawn as soon as the text is wider by a fraction of a pixel.
    const natural = ownTextNodes(el).reduce(
      (sum, node) => sum + rangeOf(node).getBoundingClientRect().width,
      0,
    );
    const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    const endsShort =
      s.textOverflow === 'ellipsis' && s.whiteSpace === 'nowrap' && natural > room + 0.5;
    const overX = clips(s.overflowX) && (el.scrollWidth > el.clientWidth + 1 || endsShort);
    const overY = clips(s.overflowY) && el.scrollHeight > el.clientHeight + 1;
    if (overX || overY) {
      const clamped = s.webkitLineClamp && s.webkitLineClamp !== 'none';
      const entry = {
        text,
        selector: describe(el),
        measures: {
          scrollWidth: el.scrollWidth,
          clientWidth: el.clientWidth,
          scrollHeight: el.scrollHeight,
          clientHeight: el.clientHeight,
          textWidth: round(natural),
        },
      };
      const ellipsised = (overX && s.textOverflow === 'ellipsis') || (overY && clamped);
      // A header title may end in an ellipsis only past two lines.
      const oneLine = s.whiteSpace === 'nowrap' || (clamped && Number(s.webkitLineClamp) < 2);
      if (ellipsised && inHeader(el) && oneLine)
        clipped.push({ how: 'header title cut on one line', ...entry });
      else if (ellipsised)
        info.push({ how: inHeader(el) ? 'ellipsised header' : 'ellipsised', ...entry });
      else clipped.push({ how: 'cut by its own box', ...entry });
      continue;
    }
    // Cut by a box around it that clips, or by the window's side.
    const { hard } = clipOf(el);
    const fontSize = parseFloat(s.fontSize) || 14;
    for (const line of lines) {
      const inside = intersect(line, hard);
      if (!inside) continue;
      if (
        line.width - inside.width > 2 ||
        line.height - inside.height > Math.max(2, fontSize / 4)
      ) {
        clipped.push({
          how: 'cut by a box around it',
          text,
          selector: describe(el),
          measures: { line: box(line), shown: box(inside) },
        });
        break;
      }
    }
  }
  // An empty field whose one-line placeholder is wider than the field.
  const canvas = document.createElement('canvas').getContext('2d');
  for (const el of seenFields) {
    if (el.value || !el.placeholder || el.tagName !== 'INPUT') continue;
    const s = style(el);
    canvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    const wanted = canvas.measureText(el.placeholder).width;
    const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    if (wanted > room + 1)
      clipped.push({
        how: 'placeholder cut by its field',
        text: el.placeholder,
        selector: describe(el),
        measures: { placeholderWidth: round(wanted), room: round(room) },
      });
  }

  const overlapping = [];
  const items = [
    ...texts.map((t) => ({ el: t.el, rects: t.drawn, ink: t.ink })),
    ...controls.map((c) => ({ el: c.el, rects: [c.ink], ink: c.ink, control: true })),
  ];
  for (let i = 0; i < items.length; i += 1) {
    for (let j = i + 1; j < items.length; j += 1) {
      const a = items[i];
      const b = items[j];
      if (a.el.contains(b.el) || b.el.contains(a.el) || !intersect(a.ink, b.ink)) continue;
      let worst = null;
      for (const ra of a.rects)
        for (const rb of b.rects) {
          const both = intersect(ra, rb);
          if (both && both.width > 2 && both.height > 2 && (!worst || area(both) > area(worst)))
            worst = both;
        }
      if (!worst) continue;
      // A thing laid wholly on a much larger control (a button on a card) is a design.
      const [small, large] = area(a.ink) < area(b.ink) ? [a, b] : [b, a];
      const within = intersect(small.ink, large.ink);
      if (
        large.control &&
        area(within) >= area(small.ink) - 1 &&
        area(large.ink) >= area(small.ink) * 3
      )
        continue;
      overlapping.push({
        text: `${nameOf(a.el)} ⟷ ${nameOf(b.el)}`,
        selector: `${describe(a.el)}  ⟷  ${describe(b.el)}`,
        measures: { a: box(a.ink), b: box(b.ink), overlap: box(worst) },
      });
    }
  }

  const untranslated = [];
  if (english) {
    const norm = (text) =>
      text
        .replace(/[\s\u00a0\u202f]+/g, ' ')
        .trim()
        .toLowerCase();
    const exact = new Map(english.filter((e) => !e.pattern).map((e) => [e.text, e]));
    const patterns = english
      .filter((e) => e.pattern)
      .map((e) => ({ ...e, re: new RegExp(e.pattern) }));
    const isPhrase = (e) => e.text.length >= 15 && e.text.includes(' ');
    const phrases = english.filter((e) => !e.pattern && isPhrase(e));
    // A short value must be the whole text: "Thanks!" inside a message is its writer's word.
    const match = (candidate, whole) => {
      const c = norm(candidate);
      if (c.length < 4) return null;
      const found = exact.get(c) ?? patterns.find((p) => p.re.test(c));
      if (found && (whole || isPhrase(found))) return found;
      return phrases.find((p) => c.length > p.text.length && c.includes(p.text)) ?? null;
    };
    const reported = new Set();
    const report = (el, candidate, found) => {
      const id = `${found.key}|${describe(el)}`;
      if (reported.has(id)) return;
      reported.add(id);
      untranslated.push({
        text: candidate.trim().slice(0, 100),
        key: found.key,
        selector: describe(el),
      });
    };
    for (const { el } of texts) {
      const whole = textOf(el);
      for (const candidate of [whole, ...ownTextNodes(el).map((n) => n.nodeValue)]) {
        const found = match(candidate, candidate === whole);
        if (found) {
          report(el, candidate, found);
          break;
        }
      }
    }
    for (const el of seenFields) {
      const found = !el.value && el.placeholder && match(el.placeholder, true);
      if (found) report(el, el.placeholder, found);
    }
  }

  const desktop = [];
  if (columnMax && vw > columnMax) {
    // The page on either side of the column is its grey background, not content.
    const column = document.querySelector('[data-testid="app-column"]');
    const around = new Set();
    for (let n = column?.parentElement; n; n = n.parentElement) around.add(n);
    const drawn = texts.map((t) => ({ el: t.el, r: t.ink }));
    for (const el of document.body.querySelectorAll('*')) {
      if (around.has(el) || !shown(el) || !paints(el)) continue;
      const r = drawnBox(el);
      if (!r || r.width < 1 || r.height < 1) continue;
      // A see-through veil over the whole window (a dialog's dimmed backdrop) is no content.
      const s = style(el);
      const veil =
        r.width >= vw - 1 &&
        r.height >= vh - 1 &&
        alphaOf(s.backgroundColor) < 1 &&
        s.backgroundImage === 'none';
      if (!veil && seenIn(el, [r])) drawn.push({ el, r });
    }
    const content = union(drawn.map((d) => d.r));
    if (content) {
      const marginLeft = content.left;
      const marginRight = vw - content.right;
      // The smallest things at either edge name what reaches out there.
      const smallestAt = (atEdge) => drawn.filter(atEdge).sort((a, b) => area(a.r) - area(b.r))[0];
      const edges = [
        smallestAt((d) => d.r.left <= content.left + 0.5),
        smallestAt((d) => d.r.right >= content.right - 0.5),
      ]
        .map((d) => `${describe(d.el)} ${JSON.stringify(box(d.r))}`)
        .join(' | ');
      const measures = {
        window: vw,
        contentWidth: round(content.width),
        marginLeft: round(marginLeft),
        marginRight: round(marginRight),
      };
      if (content.width > columnMax + 1)
        desktop.push({ how: `content ${round(content.width)} px wide`, text: edges, measures });
      if (Math.abs(marginLeft - marginRight) > 2)
        desktop.push({ how: 'content not centred', text: edges, measures });
    }
    const wide = document.documentElement.scrollWidth;
    if (wide > vw)
      desktop.push({
        how: 'the page scrolls sideways',
        text: '',
        measures: { scrollWidth: wide, window: vw },
      });
  }

  const seenTexts = texts.flatMap((t) => ownTextNodes(t.el).map((n) => n.nodeValue));
  for (const el of seenFields) seenTexts.push(el.value, el.placeholder);
  const seenFrames = [...document.querySelectorAll('iframe')].flatMap((el, index) => {
    const r = shown(el) && drawnBox(el);
    return r && seenIn(el, [r]) ? [index] : [];
  });
  return { clipped, overlapping, untranslated, desktop, info, seenTexts, seenFrames };
}

/**
 * Measures with every element answering the hit test, the ones the pointer passes through
 * included (a title, a label): what lies on top of what can then be told everywhere.
 */
async function measureIn(frame, options) {
  const allHit = '*:not(#layout-check):not(#layout-check) { pointer-events: auto !important; }';
  await frame.evaluate((rule) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(rule);
    window.__layoutSheet = sheet;
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, allHit);
  try {
    return await frame.evaluate(measureScreen, options);
  } finally {
    await frame
      .evaluate(() => {
        document.adoptedStyleSheets = document.adoptedStyleSheets.filter(
          (s) => s !== window.__layoutSheet,
        );
        delete window.__layoutSheet;
      })
      .catch(() => undefined);
  }
}

/**
 * The faults of the screen on show, each tagged with `where` (screen, language, size).
 * `english` (the English-only texts) is given on French screens; `columnMax` on windows wider
 * than the app's column.
 */
export async function checkLayout(page, where, { english = null, columnMax = null } = {}) {
  const measured = await measureIn(page.mainFrame(), { english, columnMax });
  // A page shown in a frame (the terms, the privacy policy) is measured in its own window.
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const element = await frame.frameElement().catch(() => null);
    const index = await element
      ?.evaluate((el) => [...document.querySelectorAll('iframe')].indexOf(el))
      .catch(() => -1);
    if (!measured.seenFrames.includes(index)) continue;
    const inside = await measureIn(frame, { english, columnMax: null }).catch(() => null);
    if (!inside) continue;
    for (const kind of ['clipped', 'overlapping', 'untranslated', 'info'])
      for (const fault of inside[kind])
        measured[kind].push({ ...fault, selector: `iframe ${fault.selector}` });
    measured.seenTexts.push(...inside.seenTexts);
  }
  // The screens a stack keeps behind this one are not seen: only glyphs that show count.
  const seen = new Set(measured.seenTexts);
  const glyphs = (await findMissingGlyphs(page)).filter((g) => seen.has(g.text));
  const tag = (kind, list) => list.map((fault) => ({ ...where, kind, ...fault }));
  return {
    clipped: tag('clipped', measured.clipped),
    overlapping: tag('overlapping', measured.overlapping),
    untranslated: tag('untranslated', measured.untranslated),
    missingGlyphs: tag('missing glyph', glyphs),
    desktop: tag('desktop', measured.desktop),
    info: tag('info', measured.info),
  };
}

/**
 * Waits until the visible texts stop moving: a sliding screen, a fading sheet or a list that
 * is still filling would give the measures of a moment no person looks at.
 */
export async function settle(page, { quietFor = 2, every = 150, atMost = 4000 } = {}) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const signature = () =>
    page.evaluate(() =>
      [...document.body.querySelectorAll('*')]
        .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.nodeValue.trim()))
        .slice(0, 400)
        .map((el) => {
          const r = el.getBoundingClientRect();
          const o = getComputedStyle(el).opacity;
          return `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${o}`;
        })
        .join(';'),
    );
  const deadline = Date.now() + atMost;
  let last = await signature();
  let quiet = 0;
  while (quiet < quietFor && Date.now() < deadline) {
    await page.waitForTimeout(every);
    const now = await signature();
    quiet = now === last ? quiet + 1 : 0;
    last = now;
  }
}
