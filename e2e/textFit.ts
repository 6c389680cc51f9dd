import type { Page } from 'playwright-core';

/** One text that does not show whole: cut by a box or the screen's edge, or partly under something else. */
export interface TextFault {
  kind: 'cut' | 'covered';
  text: string;
  /** what covers it, or the box that cuts it */
  by: string;
}

/**
 * The texts of the page that a patient cannot read whole: a text (or a field's typed value) cut by a box that
 * hides overflow, cut off with an ellipsis, running past the screen's edge outside a sideways scroller, or partly
 * under another element. A text wholly under another layer (a screen below a modal) is hidden, not at fault.
 * `ignore` lists texts the screen is meant to shorten.
 */
export function textFaults(page: Page, ignore: readonly string[] = []): Promise<TextFault[]> {
  return page.evaluate((ignored) => {
    const faults: { kind: 'cut' | 'covered'; text: string; by: string }[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const name = (el: Element | null): string => {
      if (!el) return 'nothing';
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const words = (el.textContent ?? '').trim().slice(0, 30);
      return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${words ? ` "${words}"` : ''}`;
    };
    const shown = (el: Element): boolean => {
      for (let a: Element | null = el; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      }
      return true;
    };
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const related = (a: Element, b: Element) => a === b || a.contains(b) || b.contains(a);

    // a text straddles an edge when part of it lies on each side; one wholly beyond it is hidden, not cut
    const straddles = (from: number, to: number, low: number, high: number) =>
      (from < low - 1 && to > low + 1) || (from < high - 1 && to > high + 1);

    /** the box that hides part of this rectangle, if any */
    const cutBy = (el: Element, r: DOMRect): Element | null => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        const box = a.getBoundingClientRect();
        const x = style.overflowX !== 'visible' && !scrolls(style.overflowX);
        const y = style.overflowY !== 'visible' && !scrolls(style.overflowY);
        if (x && straddles(r.left, r.right, box.left, box.right)) return a;
        if (y && straddles(r.top, r.bottom, box.top, box.bottom)) return a;
        // inside a scroller the text is reachable by scrolling, whatever lies beyond its edge
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) return null;
      }
      if (straddles(r.left, r.right, 0, width)) return document.body;
      return null;
    };

    /** points across a rectangle: where each is covered by an element that is not the text's own */
    const coverOf = (el: Element, rects: DOMRect[]): { covered: number; points: number; by: Element | null } => {
      let covered = 0;
      let points = 0;
      let by: Element | null = null;
      for (const r of rects) {
        // inset from the ends: a bold glyph's box may reach a pixel or two into its neighbour's
        const inset = Math.min(r.width / 2, Math.max(2, r.width * 0.15));
        const xs = [0, 0.25, 0.5, 0.75, 1].map((f) => r.left + inset + (r.width - 2 * inset) * f);
        const ys = [0.35, 0.65].map((f) => r.top + r.height * f);
        for (const x of xs) {
          for (const y of ys) {
            if (x < 0 || y < 0 || x >= width || y >= height) continue;
            points += 1;
            const top = document.elementFromPoint(x, y);
            if (top && !related(top, el)) {
              covered += 1;
              by = top;
            }
          }
        }
      }
      return { covered, points, by };
    };

    const partly = (c: { covered: number; points: number }) => c.covered > 0 && c.covered < c.points;
    const scrollerOf = (el: Element): Element | null => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (
          (scrolls(style.overflowY) && a.scrollHeight > a.clientHeight) ||
          (scrolls(style.overflowX) && a.scrollWidth > a.clientWidth)
        )
          return a;
      }
      return null;
    };
    const textRects = (el: Element, node: Node | null): DOMRect[] => {
      if (!node) return [el.getBoundingClientRect()];
      const range = document.createRange();
      range.selectNodeContents(node);
      return [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
    };

    const check = (el: Element, node: Node | null, text: string, rects: DOMRect[], ellipsised: boolean) => {
      if (ignored.some((t) => text.includes(t))) return;
      if (ellipsised) {
        faults.push({ kind: 'cut', text, by: 'an ellipsis' });
        return;
      }
      for (const r of rects) {
        const box = cutBy(el, r);
        if (box) {
          faults.push({ kind: 'cut', text, by: box === document.body ? 'the screen edge' : name(box) });
          return;
        }
      }
      let cover = coverOf(el, rects);
      // a text at a scroller's edge, under a bar beside it, is read by scrolling it into the middle
      if (partly(cover) && scrollerOf(el)) {
        el.scrollIntoView({ block: 'center', inline: 'nearest' });
        cover = coverOf(el, textRects(el, node));
      }
      // wholly under another layer is hidden; partly under something is a text that cannot be read or tapped
      if (partly(cover)) faults.push({ kind: 'covered', text, by: name(cover.by) });
    };

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!text || !el || el.closest('script, style, svg, option, select') || !shown(el)) continue;
      const rects = textRects(el, node);
      if (rects.length === 0) continue;
      const style = getComputedStyle(el);
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      const ellipsised =
        (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) ||
        (clamped && el.scrollHeight > el.clientHeight + 1);
      check(el, node, text, rects, ellipsised);
    }

    // a field's typed value: measured as the field draws it
    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const field of document.querySelectorAll('input, textarea')) {
      const input = field as HTMLInputElement;
      const typed = ['text', 'password', 'email', 'number', 'tel', 'search', 'url', 'textarea'].includes(input.type);
      if (!input.value || !typed || !shown(input)) continue;
      const style = getComputedStyle(input);
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const shownValue = input.type === 'password' ? '•'.repeat(input.value.length) : input.value;
      const textWidth = canvas.measureText(shownValue).width;
      const box = input.getBoundingClientRect();
      const left = box.left + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth);
      const right = box.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth);
      const lineHeight = Math.min(box.height, parseFloat(style.fontSize) * 1.3);
      const top = box.top + (box.height - lineHeight) / 2;
      const rtl = style.direction === 'rtl';
      const align = style.textAlign;
      const side =
        align === 'center'
          ? 'center'
          : align === 'left' || align === 'right'
            ? align
            : (align === 'end') !== rtl
              ? 'right'
              : 'left';
      const inside = Math.min(textWidth, right - left);
      const start = side === 'center' ? left + (right - left - inside) / 2 : side === 'right' ? right - inside : left;
      const end = start + inside;
      const rect = new DOMRect(start, top, Math.max(1, end - start), lineHeight);
      if (ignored.some((t) => input.value.includes(t))) continue;
      if (textWidth > right - left + 1 && input.tagName === 'INPUT') {
        faults.push({ kind: 'cut', text: input.value, by: name(input) });
        continue;
      }
      const { covered, points, by } = coverOf(input, [rect]);
      if (covered > 0 && covered < points) faults.push({ kind: 'covered', text: input.value, by: name(by) });
    }
    return faults;
  }, ignore);
}

/** The faults as lines for an assertion's message. */
export const describeFaults = (faults: readonly TextFault[]) =>
  faults.map((f) => `${f.kind}: "${f.text.slice(0, 60)}" by ${f.by}`);

/** Texts inside a ring (the home rings) that reach past its inside, where the ring line is drawn. */
export function ringFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    for (const svg of document.querySelectorAll('svg')) {
      const circles = svg.querySelectorAll('circle');
      // a ring: the track, and the inside drawn over it
      if (circles.length !== 2) continue;
      const inside = circles[1];
      const box = svg.getBoundingClientRect();
      const scale = box.width / (svg.viewBox.baseVal?.width || box.width);
      const cx = box.left + Number(inside.getAttribute('cx')) * scale;
      const cy = box.top + Number(inside.getAttribute('cy')) * scale;
      const r = Number(inside.getAttribute('r')) * scale;
      const layer = svg.parentElement;
      if (!layer || r <= 0 || box.width === 0) continue;
      const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        if (!text) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width < 1) continue;
          // the glyphs, not the line box's leading
          const top = rect.top + rect.height * 0.2;
          const bottom = rect.bottom - rect.height * 0.2;
          const corners = [
            [rect.left, top],
            [rect.right, top],
            [rect.left, bottom],
            [rect.right, bottom],
          ];
          if (corners.some(([x, y]) => Math.hypot(x - cx, y - cy) > r + 1)) {
            faults.push(text);
            break;
          }
        }
      }
    }
    return faults;
  });
}

/** The selected tab titles that are not wholly in view in their strip. */
export function selectedTitlesOutOfView(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const tab of document.querySelectorAll('[role="tab"][aria-selected="true"]')) {
      const strip = tab.closest('[data-testid="tabs-titles"]');
      if (!strip) continue;
      const s = strip.getBoundingClientRect();
      const t = tab.getBoundingClientRect();
      // a strip off the screen (a screen below, or beside the one shown) is not looked at
      if (s.width === 0 || s.right <= 0 || s.left >= window.innerWidth || s.bottom <= 0) continue;
      if (t.left < s.left - 1 || t.right > s.right + 1) out.push((tab.textContent ?? '').trim());
    }
    return out;
  });
}

/** Where an element and everything inside it is drawn: the union of their boxes. */
export function drawnBox(page: Page, testID: string): Promise<{ x: number; y: number; right: number; bottom: number }> {
  return page.evaluate((id) => {
    const root = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
      (el) => el.getBoundingClientRect().width > 0,
    );
    if (!root) throw new Error(`no ${id} on the screen`);
    let box = { x: Infinity, y: Infinity, right: -Infinity, bottom: -Infinity };
    // a turning element (a scan ring) is drawn as its own box turned in place, not as the box around it turned
    const boxOf = (
      el: Element,
    ): { left: number; top: number; right: number; bottom: number; width: number; height: number } => {
      const r = el.getBoundingClientRect();
      const m = getComputedStyle(el).transform.match(/^matrix\(([^)]+)\)$/);
      const [, b] = m ? m[1].split(',').map(Number) : [1, 0];
      const html = el as HTMLElement;
      const parent = el.parentElement;
      if (!b || !parent || !html.offsetWidth || !parent.offsetWidth) return r;
      const scale = parent.getBoundingClientRect().width / parent.offsetWidth;
      const w = html.offsetWidth * scale;
      const h = html.offsetHeight * scale;
      const cx = (r.left + r.right) / 2;
      const cy = (r.top + r.bottom) / 2;
      return { left: cx - w / 2, right: cx + w / 2, top: cy - h / 2, bottom: cy + h / 2, width: w, height: h };
    };
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const r = boxOf(el);
      if (r.width === 0 || r.height === 0) continue;
      box = {
        x: Math.min(box.x, r.left),
        y: Math.min(box.y, r.top),
        right: Math.max(box.right, r.right),
        bottom: Math.max(box.bottom, r.bottom),
      };
    }
    return box;
  }, testID);
}

/** Whether two drawn boxes overlap by more than the few pixels two neighbours' edges may share. */
export const boxesMeet = (
  a: { x: number; y: number; right: number; bottom: number },
  b: { x: number; y: number; right: number; bottom: number },
) => a.x < b.right - 3 && b.x < a.right - 3 && a.y < b.bottom - 3 && b.y < a.bottom - 3;
