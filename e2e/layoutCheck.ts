/**
 * The layout guard of the walks: on the page a walk stands on, every visible control can be
 * brought into view by scrolling the boxes a person can scroll and is then the topmost element
 * at its centre; nothing runs wider than the window; and the extra rules of `LAYOUT_RULES` hold.
 *
 * `checkLayout(page, label)` checks at the page's size, and again at 360×640 when the page is a
 * tab root (the tab bar shows) or has a primary button; then it puts the page back at its size.
 * With E2E_SHOTS_DIR set, it also writes one PNG per size into that folder, named after the
 * screen's route and the label (`make shots`).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

/** One fault: the control (or element) named, where it is, and what is wrong there. */
export interface LayoutFinding {
  rule: string;
  control: string;
  where: string;
  problem: string;
}

/**
 * A rule run in the page after the reach checks, as the text of a plain JavaScript function
 * `(kit) => Array<{ control, where, problem }>` (text, not a compiled function: the walks'
 * compiled functions carry helpers the page does not have). `kit` gives:
 * - `W`, `H`: the window's size;
 * - `scope`: the element whose controls count (the topmost open dialog, else the body);
 * - `controls`: the visible controls in the scope;
 * - `shown(el)`: whether an element is drawn (a box, not hidden, no see-through ancestor);
 * - `name(el)`: a person's name for an element (role, label or text, test id);
 * - `where(el)`: its box in window coordinates, as text;
 * - `lineTops(range)`: the lines a range of text is laid out on (the tops of its boxes);
 * - `ownText(el)`, `textAt(el, x, y)`: an element's own text nodes, and whether they are drawn
 *   at a point; `solid(colour)`: whether a background hides what lies under it;
 * - `linePoints(rect)`: nine points over a line box, inset from its edges;
 * - `hittingAll(fn)`: runs `fn` with every element taking hits, pointer-free layers included;
 * - `elements()`: every drawn element in the scope.
 * Add a rule by appending to `LAYOUT_RULES`.
 */
export interface LayoutRule {
  name: string;
  script: string;
}

/** A short label (a word or two without a blank) broken across lines: the box is too narrow for it. */
const brokenWordRule: LayoutRule = {
  name: 'word broken across lines',
  script: `(kit) => {
    const out = [];
    for (const el of kit.elements()) {
      const text = Array.from(el.childNodes).filter((n) => n.nodeType === 3).map((n) => n.textContent).join('').trim();
      if (text.length < 2 || text.length > 8 || /\\s/.test(text)) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const tops = kit.lineTops(range);
      if (tops.size > 1) out.push({ control: kit.name(el), where: kit.where(el), problem: 'the word "' + text + '" is broken across ' + tops.size + ' lines' });
    }
    return out;
  }`,
};

/**
 * A control whose tap area is under 44×44. The box measured is the element's own, since the web
 * build draws no hit slop: the kit grows a small control's pressable box around its drawn piece
 * (`IconButton`, `tapBoxAround`, `tapHeightAround`, or padding given back by a negative margin),
 * so the look stays and the box takes the taps.
 */
export const smallTargetRule: LayoutRule = {
  name: 'tap target too small',
  script: `(kit) => kit.controls
    .filter((el) => { const r = el.getBoundingClientRect(); return Math.min(r.width, r.height) < 43.5; })
    .map((el) => { const r = el.getBoundingClientRect(); return { control: kit.name(el), where: kit.where(el), problem: 'a tap area of ' + Math.round(r.width) + '×' + Math.round(r.height) + ' (at least 44×44)' }; })`,
};

/**
 * A text field's typing area runs under another control (a long entry hides under the button),
 * or the field has no frame a person can see (no border, no fill apart from the page behind it).
 */
const fieldRule: LayoutRule = {
  name: 'text field',
  script: `(kit) => {
    const out = [];
    const fields = kit.controls.filter((el) => el.matches('input:not([type="checkbox"]):not([type="radio"]), textarea'));
    const opaque = (c) => { const m = c.match(/rgba?\\(([^)]+)\\)/); if (!m) return false; const p = m[1].split(',').map(Number); return p.length < 4 || p[3] > 0.05; };
    const bg = (el) => { for (let e = el; e; e = e.parentElement) { const c = getComputedStyle(e).backgroundColor; if (opaque(c)) return c; } return 'rgb(255, 255, 255)'; };
    for (const f of fields) {
      const cs = getComputedStyle(f);
      const r = f.getBoundingClientRect();
      const text = { left: r.left + parseFloat(cs.paddingLeft) + parseFloat(cs.borderLeftWidth), right: r.right - parseFloat(cs.paddingRight) - parseFloat(cs.borderRightWidth), top: r.top, bottom: r.bottom };
      for (const other of kit.controls) {
        if (other === f || other.contains(f) || f.contains(other)) continue;
        const o = other.getBoundingClientRect();
        const w = Math.min(text.right, o.right) - Math.max(text.left, o.left);
        const h = Math.min(text.bottom, o.bottom) - Math.max(text.top, o.top);
        if (w > 2 && h > 2) out.push({ control: kit.name(f), where: kit.where(f), problem: 'its typing area runs ' + Math.round(w) + ' px under ' + kit.name(other) + ' (' + kit.where(other) + ')' });
      }
      // The frame: a border or a fill of the field or of a box around it no more than 24 px larger.
      let framed = false;
      for (let e = f, i = 0; e && i < 4 && !framed; e = e.parentElement, i += 1) {
        const b = e.getBoundingClientRect();
        if (b.height > r.height + 48) break;
        const s = getComputedStyle(e);
        const border = ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(s['border' + side + 'Width']) > 0 && opaque(s['border' + side + 'Color']));
        const fill = opaque(s.backgroundColor) && e.parentElement && s.backgroundColor !== bg(e.parentElement);
        framed = border || fill;
      }
      if (!framed) out.push({ control: kit.name(f), where: kit.where(f), problem: 'the field has no frame: no border and no fill apart from the page behind it' });
    }
    return out;
  }`,
};

/**
 * A screen opened over another keeps a way on (not among the default rules: a walk that opens a
 * screen by a link asks for it): the tab bar, a back or close button, a primary
 * button that leads on, or the PIN pad of a lock. A page with none of them is a dead end.
 */
export const wayOutRule: LayoutRule = {
  name: 'dead end',
  script: `(kit) => {
    if (kit.scope !== document.body) return [];
    const bar = document.querySelector('[data-testid="tab-bar"]');
    if (bar && kit.shown(bar)) return [];
    const pad = document.querySelector('[data-testid="pinpad"]');
    if (pad && kit.shown(pad)) return [];
    // A service page draws its own controls, its back among them, inside its frame.
    if (Array.from(document.querySelectorAll('iframe')).some((f) => kit.shown(f))) return [];
    const way = kit.controls.some((el) => {
      const label = el.getAttribute('aria-label') || '';
      const id = el.getAttribute('data-testid') || '';
      const r = el.getBoundingClientRect();
      return label === '뒤로' || label === '닫기' || id === 'header-back' || id === 'header-close' ||
        (r.height >= 40 && r.width >= 0.6 * kit.W);
    });
    if (way) return [];
    return [{ control: 'the page ' + location.pathname, where: 'the whole window', problem: 'no way back: no tab bar, no back or close button and no button that leads on' }];
  }`,
};

/**
 * Text printed across other text (a label over a card's own lines) with nothing solid between
 * them. Not among the default rules yet; a walk asks for it where labels lie over content.
 */
export const textOverTextRule: LayoutRule = {
  name: 'text over text',
  script: `(kit) => {
    const out = [];
    const { ownText, solid, textAt } = kit;
    return kit.hittingAll(() => {
      for (const el of kit.elements()) {
        const nodes = ownText(el);
        if (nodes.length === 0) continue;
        const range = document.createRange();
        range.selectNodeContents(nodes[0]);
        const rect = Array.from(range.getClientRects()).find((r) => r.width > 0);
        if (!rect) continue;
        // Nine points over its line box: a label may cross another text only at an edge.
        let crossed = null;
        for (const [x, y] of kit.linePoints(rect)) {
          if (crossed || x < 0 || y < 0 || x >= kit.W || y >= kit.H) continue;
          const stack = document.elementsFromPoint(x, y);
          const at = stack.indexOf(el);
          if (at < 0) continue;
          for (const below of stack.slice(at + 1)) {
            if (below.contains(el) || el.contains(below)) { if (solid(getComputedStyle(below).backgroundColor)) break; continue; }
            if (textAt(below, x, y)) { crossed = below; break; }
            if (solid(getComputedStyle(below).backgroundColor)) break;
          }
        }
        if (crossed) out.push({ control: kit.name(el), where: kit.where(el), problem: 'printed across the text of ' + kit.name(crossed) + ' (' + kit.where(crossed) + ')' });
      }
      return out;
    });
  }`,
};

/**
 * Text of the element with test id `root` hidden under something drawn over it inside that
 * element: a label on a solid pill laid across a card's own lines (which `textOverTextRule`
 * lets pass, the pill being solid). A see-through veil over the text hides nothing.
 */
export function hiddenTextRule(root: string): LayoutRule {
  return {
    name: 'text hidden under a label',
    script: `(kit) => {
      const out = [];
      const root = document.querySelector('[data-testid="${root}"]');
      if (!root) return [{ control: '${root}', where: 'nowhere', problem: 'not on the page' }];
      const { ownText, solid, textAt } = kit;
      return kit.hittingAll(() => {
        for (const el of kit.elements()) {
          if (!root.contains(el)) continue;
          for (const node of ownText(el)) {
            const range = document.createRange();
            range.selectNodeContents(node);
            let hidden = null;
            for (const rect of Array.from(range.getClientRects()).filter((r) => r.width > 0)) {
              for (const [x, y] of kit.linePoints(rect)) {
                if (hidden || x < 0 || y < 0 || x >= kit.W || y >= kit.H) continue;
                const stack = document.elementsFromPoint(x, y);
                const at = stack.indexOf(el);
                for (const over of stack.slice(0, Math.max(0, at))) {
                  if (over.contains(el) || el.contains(over) || !root.contains(over) || !kit.shown(over)) continue;
                  if (solid(getComputedStyle(over).backgroundColor) || textAt(over, x, y)) { hidden = over; break; }
                }
              }
            }
            if (hidden) out.push({ control: kit.name(el), where: kit.where(el), problem: 'hidden under ' + kit.name(hidden) + ' (' + kit.where(hidden) + ')' });
          }
        }
        return out;
      });
    }`,
  };
}

/**
 * The toast, while it shows: at least 16 from each side of the window, clear of the page's
 * bottom-button area (a box whose test id ends in "-bottom": a page's or a sheet's buttons,
 * the PIN pad) by at least 16 (above it, or below buttons that end higher up), and no word of
 * its text broken across two lines. A passing message, it may lie over the page's content:
 * every touch goes through it.
 */
export const toastRule: LayoutRule = {
  name: 'toast place',
  script: `(kit) => {
    const out = [];
    const toast = document.querySelector('[data-testid="toast"]');
    if (!toast || !kit.shown(toast)) return out;
    const pill = toast.firstElementChild || toast;
    const r = pill.getBoundingClientRect();
    if (r.left < 16 || kit.W - r.right < 16) out.push({ control: kit.name(toast), where: kit.where(pill), problem: 'keeps ' + Math.round(r.left) + ' and ' + Math.round(kit.W - r.right) + ' px from the sides (at least 16 each)' });
    for (const area of document.querySelectorAll('[data-testid$="-bottom"]')) {
      if (!kit.shown(area)) continue;
      const b = area.getBoundingClientRect();
      if (b.right <= r.left || b.left >= r.right) continue;
      // Clear of the area by 16 or more: above it, or below buttons that end higher up.
      if (r.bottom > b.top - 15 && r.top < b.bottom + 15) out.push({ control: kit.name(toast), where: kit.where(pill), problem: 'its bottom edge stands ' + Math.round(b.top - r.bottom) + ' px above ' + kit.name(area) + ' (' + kit.where(area) + '), at least 16 wanted (or its top 16 below the area)' });
    }
    const walker = document.createTreeWalker(toast, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent || '';
      const words = /\S+/g;
      for (let m = words.exec(text); m; m = words.exec(text)) {
        const range = document.createRange();
        range.setStart(n, m.index);
        range.setEnd(n, m.index + m[0].length);
        const tops = kit.lineTops(range);
        if (tops.size > 1) out.push({ control: kit.name(toast), where: kit.where(pill), problem: 'the word "' + m[0] + '" is broken across ' + tops.size + ' lines' });
      }
    }
    return out;
  }`,
};

/**
 * Machine text (an address or a hash of the form 0x…, in a text or a field) drawn with the
 * font's ligatures or contextual forms on: the app font then draws the "x" as "×".
 */
export const machineTextRule: LayoutRule = {
  name: 'machine text with ligatures',
  script: `(kit) => {
    const out = [];
    const MACHINE = /0x[0-9a-fA-F]/;
    for (const el of kit.elements()) {
      const field = el.matches('input, textarea');
      const text = field
        ? (el.value || el.getAttribute('placeholder') || '')
        : Array.from(el.childNodes).filter((n) => n.nodeType === 3).map((n) => n.textContent).join('');
      if (!MACHINE.test(text)) continue;
      const ligatures = getComputedStyle(el).fontVariantLigatures || '';
      const off = ligatures.includes('no-common-ligatures') && ligatures.includes('no-contextual');
      if (!off) out.push({ control: kit.name(el), where: kit.where(el), problem: 'the machine text "' + text.trim().slice(0, 24) + '" is drawn with font-variant-ligatures "' + ligatures + '" (the font turns its x into ×)' });
    }
    return out;
  }`,
};

/** Extra rules, run after the reach and width checks on every check. */
export const LAYOUT_RULES: LayoutRule[] = [brokenWordRule, fieldRule, machineTextRule, smallTargetRule, toastRule];

/** The small phone size every tab root and every page with a primary button is checked at too. */
export const SMALL_PHONE = { width: 360, height: 640 } as const;
const LARGE_PHONE = { width: 390, height: 844 } as const;

// The in-page part, as text (see `LayoutRule`). For each control scrolls the scrollable boxes around it (overflow auto or scroll, with more
// content than room) to bring it to their middle as far as they go, tests the point at its
// centre twice (what takes a tap there; what is drawn on top there, see-through layers that
// let taps through included), and puts every scrolled box back where it was.
const PAGE_CHECK = `(rules) => {
  const SELECTOR = 'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"], [role="slider"], [tabindex="0"]';
  // Passing messages (the toast, a flash over a list): pointer-free layers that go by themselves.
  const PASSING = '[data-testid="toast"], [data-testid$="-flash"]';
  const W = window.innerWidth;
  const H = window.innerHeight;
  const round = (n) => Math.round(n);
  const box = (r) => 'x ' + round(r.left) + '–' + round(r.right) + ', y ' + round(r.top) + '–' + round(r.bottom);
  const where = (el) => box(el.getBoundingClientRect());
  const name = (el) => {
    if (!el) return 'nothing';
    const role = el.getAttribute('role') || el.tagName.toLowerCase();
    const raw = el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.value || el.innerText || '';
    const text = String(raw).trim().replace(/\\s+/g, ' ').slice(0, 40);
    const own = el.getAttribute('data-testid');
    const near = own ? null : el.closest('[data-testid]');
    const id = own ? ' [' + own + ']' : near ? ' in [' + near.getAttribute('data-testid') + ']' : '';
    return role + (text ? ' "' + text + '"' : '') + id;
  };
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (getComputedStyle(el).visibility === 'hidden') return false;
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || Number(s.opacity) === 0) return false;
      if (e.getAttribute('aria-hidden') === 'true') return false;
    }
    return true;
  };
  const isBackdrop = (el) => {
    const r = el.getBoundingClientRect();
    return r.width * r.height >= 0.9 * W * H && !(el.innerText || '').trim();
  };
  const topDialog = () => {
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"], [role="dialog"]')).filter(shown);
    return dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
  };
  let scope = document.body;
  const listControls = () => Array.from(topDialog().querySelectorAll(SELECTOR)).filter((el) => shown(el) && !isBackdrop(el) && getComputedStyle(el).pointerEvents !== 'none');

  scope = topDialog();
  const controls = listControls();
  const findings = [];
  const add = (rule, el, problem) => findings.push({ rule, control: name(el), where: where(el), problem });
  const scrolls = (s, axis) => {
    const o = axis === 'y' ? s.overflowY : s.overflowX;
    return o === 'auto' || o === 'scroll';
  };
  const saved = new Map();
  const bringIntoView = (el) => {
    for (let b = el.parentElement; b && b !== document.documentElement; b = b.parentElement) {
      const s = getComputedStyle(b);
      const sy = scrolls(s, 'y') && b.scrollHeight > b.clientHeight + 1;
      const sx = scrolls(s, 'x') && b.scrollWidth > b.clientWidth + 1;
      if (!sy && !sx) continue;
      if (!saved.has(b)) saved.set(b, [b.scrollTop, b.scrollLeft]);
      const br = b.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      if (sy) b.scrollTop += r.top + r.height / 2 - (br.top + b.clientTop + b.clientHeight / 2);
      if (sx) b.scrollLeft += r.left + r.width / 2 - (br.left + b.clientLeft + b.clientWidth / 2);
    }
  };
  const clippedBy = (el, x, y) => {
    for (let b = el.parentElement; b && b !== document.documentElement; b = b.parentElement) {
      const s = getComputedStyle(b);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const r = b.getBoundingClientRect();
      const clipX = s.overflowX !== 'visible';
      const clipY = s.overflowY !== 'visible';
      if ((clipX && (x < r.left || x >= r.right)) || (clipY && (y < r.top || y >= r.bottom))) return b;
    }
    return null;
  };
  const opaque = (c) => { const m = c.match(/rgba?\\(([^)]+)\\)/); if (!m) return c !== 'transparent'; const p = m[1].split(',').map(Number); return p.length < 4 || p[3] > 0.05; };
  const paints = (e, x, y) => {
    const s = getComputedStyle(e);
    if (opaque(s.backgroundColor) || s.backgroundImage !== 'none') return true;
    if (/^(IMG|SVG|CANVAS|VIDEO|IFRAME|INPUT|TEXTAREA)$/i.test(e.tagName)) return true;
    for (const n of e.childNodes) {
      if (n.nodeType !== 3 || !n.textContent.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) if (x >= r.left && x < r.right && y >= r.top && y < r.bottom) return true;
    }
    return false;
  };
  const passThrough = document.createElement('style');
  passThrough.textContent = '* { pointer-events: auto !important; }';
  for (const el of controls) {
    bringIntoView(el);
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const clip = clippedBy(el, x, y);
    if (clip) {
      add('reach', el, 'cannot be brought into view: its centre stays outside ' + name(clip) + ' (' + where(clip) + '), which no one can scroll to it');
      continue;
    }
    if (x < 0 || x >= W || y < 0 || y >= H) {
      add('reach', el, 'its centre stays outside the ' + W + '×' + H + ' window and no box a person can scroll brings it in');
      continue;
    }
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === el || el.contains(hit))) {
      add('covered', el, 'a tap at its centre (' + round(x) + ', ' + round(y) + ') lands on ' + name(hit) + ' (' + (hit ? where(hit) : '') + ')');
      continue;
    }
    document.head.appendChild(passThrough);
    let cover = null;
    for (const e of document.elementsFromPoint(x, y)) {
      if (e === el || el.contains(e)) break;
      if (e.contains(el) || !shown(e)) continue;
      if (paints(e, x, y)) { cover = e; break; }
    }
    passThrough.remove();
    // A passing message may lie over a row for its 2 s, never over the button pinned at the
    // bottom of a step or the tab bar, which a person presses next.
    const next = el.closest('[data-testid$="-bottom"]') !== null || el.getAttribute('role') === 'tab';
    if (cover && cover.closest(PASSING) && !next) cover = null;
    if (cover) add('covered', el, 'drawn over at its centre (' + round(x) + ', ' + round(y) + ') by ' + name(cover) + ' (' + where(cover) + ')');
  }
  for (const [b, [top, left]] of saved) { b.scrollTop = top; b.scrollLeft = left; }

  // Wider than the window: the outermost element running past a side, unless a box that clips
  // or scrolls sideways holds it.
  const drawn = [];
  const visit = (e, held) => {
    const s = getComputedStyle(e);
    if (s.display === 'none' || Number(s.opacity) === 0 || e.getAttribute('aria-hidden') === 'true') return;
    const r = e.getBoundingClientRect();
    if (r.width > 0 && r.height > 0 && s.visibility !== 'hidden') {
      drawn.push(e);
      if (!held && (r.right > W + 1 || r.left < -1)) {
        add('width', e, 'runs past the side of the ' + W + ' px window (' + round(r.width) + ' px wide)');
        held = true;
      }
    }
    const holds = held || s.overflowX !== 'visible';
    for (const c of e.children) visit(c, holds);
  };
  visit(scope, false);

  // The lines a range of text is laid out on (the distinct tops of its drawn boxes).
  const lineTops = (range) => new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)));
  // The text nodes an element holds itself; whether a colour hides what lies under it; whether
  // the element's own text is drawn at a point.
  const ownText = (e) => Array.from(e.childNodes).filter((n) => n.nodeType === 3 && n.textContent.trim());
  const solid = (c) => { const m = c.match(/rgba?\\(([^)]+)\\)/); if (!m) return false; const p = m[1].split(',').map(Number); return p.length < 4 || p[3] > 0.9; };
  const textAt = (e, x, y) => ownText(e).some((n) => { const range = document.createRange(); range.selectNodeContents(n); return Array.from(range.getClientRects()).some((r) => x >= r.left && x < r.right && y >= r.top && y < r.bottom); });
  // Nine points over a line box, inset from its edges: a label may touch other text only there.
  const linePoints = (rect) => {
    const points = [];
    for (const x of [rect.left + 2, rect.left + rect.width / 2, rect.right - 2])
      for (const y of [rect.top + 3, rect.top + rect.height / 2, rect.bottom - 3]) points.push([x, y]);
    return points;
  };
  // Runs \`fn\` with every element taking hits (pointer-free layers too), so that the point tests
  // see what is drawn, not only what takes a tap.
  const hittingAll = (fn) => {
    const style = document.createElement('style');
    style.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(style);
    try {
      return fn();
    } finally {
      style.remove();
    }
  };
  const kit = { W, H, scope, controls, shown, name, where, lineTops, ownText, solid, textAt, linePoints, hittingAll, elements: () => drawn };
  for (const rule of rules) {
    const check = (0, eval)('(' + rule.script + ')');
    for (const f of check(kit)) findings.push({ rule: rule.name, ...f });
  }
  const tabBar = document.querySelector('[data-testid="tab-bar"]');
  const primary = controls.some((el) => {
    const r = el.getBoundingClientRect();
    return el.getAttribute('role') === 'button' && r.height >= 48 && r.width >= 0.6 * W;
  });
  return { findings, smallToo: (tabBar !== null && shown(tabBar)) || primary };
}`;

// Where every control of the page stands (and the window's size), to see that they have stopped moving.
const PAGE_SIGNATURE = `(() => {
  // The controls only: a spinner turns for as long as it is shown.
  const SELECTOR = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="menuitem"], [role="dialog"], [tabindex="0"]';
  return Array.from(document.querySelectorAll(SELECTOR)).map((el) => {
    const r = el.getBoundingClientRect();
    return Math.round(r.left) + ',' + Math.round(r.top) + ',' + Math.round(r.width) + ',' + Math.round(r.height);
  }).join(';') + '@' + window.innerWidth + 'x' + window.innerHeight;
})()`;

// How many of the page's CSS animations are still running toward an end: a dialog's fade in or
// out (an endless one, a spinner, never ends and does not count).
const FADES_RUNNING = `document.getAnimations().filter((a) => {
  const timing = a.effect ? a.effect.getComputedTiming() : null;
  return a.playState === 'running' && timing !== null && timing.iterations !== Infinity;
}).length`;

/**
 * Waits until the controls have stood still for four looks in a row (transitions and sheets
 * done) and no dialog is fading in or out (a control that does not move may still be drawn
 * half-way through its fade), at most 5 s. Polled from here, not in the page: a walk on a set
 * browser clock stops the page's own timers and frames.
 */
async function settle(page: Page): Promise<void> {
  const until = Date.now() + 5000;
  let last = await page.evaluate<string>(PAGE_SIGNATURE);
  for (let same = 0; same < 4 && Date.now() < until;) {
    await page.waitForTimeout(40);
    const now = await page.evaluate<string>(PAGE_SIGNATURE);
    if (now !== last) {
      same = 0;
      last = now;
    } else if ((await page.evaluate<number>(FADES_RUNNING)) > 0) same = 0;
    else same += 1;
  }
}

interface PageResult {
  findings: LayoutFinding[];
  smallToo: boolean;
}

async function runInPage(page: Page, rules: readonly LayoutRule[]): Promise<PageResult> {
  await settle(page);
  return page.evaluate<PageResult>(`(${PAGE_CHECK})(${JSON.stringify(rules)})`);
}

function slug(text: string): string {
  const s = text
    .trim()
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
  return s || 'root';
}

/** The shot's file name: the screen's route (the address's path), the label and the size. */
export function shotName(url: string, label: string, size: { width: number; height: number }): string {
  let route = '/';
  try {
    route = new URL(url).pathname;
  } catch {
    // an address that is not a URL: the root
  }
  return `${slug(route)}--${slug(label)}@${size.width}x${size.height}.png`;
}

/** Turns findings into the failure's text, one line each. */
export function describeFindings(label: string, size: string, findings: readonly LayoutFinding[]): string {
  const lines = findings.map((f) => `  - [${f.rule}] ${f.control} at ${f.where}: ${f.problem}`);
  return `layout check "${label}" at ${size} found ${findings.length} fault(s):\n${lines.join('\n')}`;
}

/** The faults of the page at its present size (no resizing, no shot). */
export async function layoutFindings(
  page: Page,
  rules: readonly LayoutRule[] = LAYOUT_RULES,
): Promise<LayoutFinding[]> {
  return (await runInPage(page, rules)).findings;
}

/**
 * Checks the page the walk stands on (see the file's comment) and throws, naming every fault,
 * when any is found. The page is left at the size it had.
 */
export interface CheckOptions {
  /** Rules run besides `LAYOUT_RULES` (`wayOutRule`, `textOverTextRule`). */
  extraRules?: readonly LayoutRule[];
  /**
   * Run at each size before its check: a walk that holds the page's clock lets the page's own
   * timers (its layout measures) run here.
   */
  beforeEachSize?: () => Promise<void>;
}

export async function checkLayout(page: Page, label: string, options: CheckOptions = {}): Promise<void> {
  const rules = [...LAYOUT_RULES, ...(options.extraRules ?? [])];
  const own = page.viewportSize() ?? LARGE_PHONE;
  const shots = process.env.E2E_SHOTS_DIR;
  const failures: string[] = [];
  const atSize = async (size: { width: number; height: number }): Promise<boolean> => {
    await options.beforeEachSize?.();
    const result = await runInPage(page, rules);
    if (result.findings.length > 0)
      failures.push(describeFindings(label, `${size.width}×${size.height}`, result.findings));
    if (shots) {
      mkdirSync(shots, { recursive: true });
      // Through the protocol, which takes the page as it stands: Playwright's own screenshot
      // waits for the fonts, which a walk may hold back on purpose.
      const cdp = await page.context().newCDPSession(page);
      const shot = await cdp.send('Page.captureScreenshot', { format: 'png' });
      await cdp.detach();
      writeFileSync(path.join(shots, shotName(page.url(), label, size)), Buffer.from(shot.data, 'base64'));
    }
    return result.smallToo;
  };
  const smallToo = await atSize(own);
  if ((smallToo || shots) && (own.width !== SMALL_PHONE.width || own.height !== SMALL_PHONE.height)) {
    await page.setViewportSize(SMALL_PHONE);
    try {
      await atSize(SMALL_PHONE);
    } finally {
      await page.setViewportSize(own);
    }
  }
  if (failures.length > 0) throw new Error(failures.join('\n'));
}
