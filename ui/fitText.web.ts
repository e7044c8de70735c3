import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import type { FitText } from './fitTextTypes';

// The page's renderer draws the new sizes before the browser paints (it ships without type declarations here).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- no type declarations to import with
const { flushSync } = require('react-dom') as { flushSync: (draw: () => void) => void };

type Fit = { room: number; content: string; scale: number };

/** The width the text's words take on one line, and the width its box gives them, to the fraction of a pixel. */
function widths(node: HTMLElement): { needed: number; given: number } {
  const range = document.createRange();
  range.selectNodeContents(node);
  const words = range.getBoundingClientRect().width;
  // A clipped line may report only its shown part; the scroll width then tells the whole.
  const needed = node.scrollWidth > node.clientWidth ? Math.max(words, node.scrollWidth) : words;
  return { needed, given: node.getBoundingClientRect().width };
}

/** The scale at which words of `needed` px take at most `given` px, in hundredths, not below the floor. */
function fittedScale(needed: number, given: number, minimumScale: number): number {
  return needed > given && given > 0 ? Math.max(minimumScale, Math.floor((given / needed) * 100) / 100) : 1;
}

/** What the text reads, as one value that stays equal while the words do. */
function contentKey(content: ReactNode): string {
  if (typeof content === 'string' || typeof content === 'number') return String(content);
  if (Array.isArray(content)) return content.map(contentKey).join('');
  return '';
}

/** A fitted text as the page's observer knows it: reads its widths and gives the state change they call for. */
type Watched = { report: () => (() => void) | null };

const watchers = new Map<Element, Set<Watched>>();
let observer: ResizeObserver | null = null;

/**
 * One observer for every fitted text on the page. The browser reports the observed boxes once it has
 * laid the page out and before it paints; every text concerned is read first and their new sizes
 * are drawn after, in one render, so the page is laid out once for all the reads instead of in
 * every commit that draws a fitted text.
 */
function pageObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const concerned = new Set<Watched>();
    for (const { target } of entries) watchers.get(target)?.forEach((watched) => concerned.add(watched));
    const updates: (() => void)[] = [];
    for (const watched of concerned) {
      const update = watched.report();
      if (update) updates.push(update);
    }
    if (updates.length > 0) flushSync(() => updates.forEach((update) => update()));
  });
  return observer;
}

function watch(element: Element, watched: Watched) {
  let set = watchers.get(element);
  if (!set) {
    set = new Set();
    watchers.set(element, set);
    pageObserver().observe(element);
  }
  set.add(watched);
}

function unwatch(element: Element, watched: Watched) {
  const set = watchers.get(element);
  if (!set) return;
  set.delete(watched);
  if (set.size > 0) return;
  watchers.delete(element);
  observer?.unobserve(element);
}

/** Asks for a report of the element after the next layout (a newly observed element is reported). */
function reportAfterLayout(element: Element) {
  if (!watchers.has(element)) return;
  const page = pageObserver();
  page.unobserve(element);
  page.observe(element);
}

/**
 * The browser ignores `adjustsFontSizeToFit`: the text is drawn at its full size, measured against
 * the room it got once the page is laid out, and drawn again smaller when it overflows, all before
 * the browser paints. A new text or a new window width measures again from the full size; a change
 * of the layout around it refits it from the size it is drawn at.
 */
export const useFitText: FitText = (enabled, children, minimumScale = 0) => {
  const content = contentKey(children);
  // The element is kept in a ref: it is there before the layout effects run.
  const nodeRef = useRef<HTMLElement | null>(null);
  const [room, setRoom] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  const [fit, setFit] = useState<Fit | null>(null);
  const current = fit !== null && fit.room === room && fit.content === content ? fit : null;
  const scale = current?.scale ?? 1;

  const ref = useCallback((instance: unknown) => {
    nodeRef.current = instance instanceof HTMLElement ? instance : null;
  }, []);

  // The window's width stands for the room of a new measurement.
  useLayoutEffect(() => {
    if (!enabled) return;
    const onResize = () => setRoom(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [enabled]);

  // What the observer's reports do with the text as it is drawn now: a text drawn at its full size
  // for a new measurement is measured; otherwise a change of the layout or the font refits it from
  // the size it is drawn at, so it shrinks when its room narrows and grows back, at most to the
  // full size, when the room widens. The same room gives the same scale, so it settles at once.
  const drawn = useRef({ measuring: false, scale, hasFit: fit !== null, room, content, minimumScale });
  useLayoutEffect(() => {
    drawn.current = { measuring: drawn.current.measuring && !current, scale, hasFit: fit !== null, room, content, minimumScale };
  });
  const report = useCallback((): (() => void) | null => {
    const node = nodeRef.current;
    const now = drawn.current;
    if (!node) return null;
    const { needed, given } = widths(node);
    if (given <= 0) return null;
    if (now.measuring) {
      now.measuring = false;
      const fitted = fittedScale(needed, given, now.minimumScale);
      // A text that fits is already drawn right: it is not drawn again. Only a shrunk text stores
      // its fit (and a text shrunk before drops it).
      if (fitted === 1 && !now.hasFit) return null;
      return () => setFit(fitted === 1 ? null : { room: now.room, content: now.content, scale: fitted });
    }
    const refitted = fittedScale(needed / now.scale, given, now.minimumScale);
    // Overflowing, or room to grow by more than the glyphs' rounding: a new size.
    if (needed <= given && refitted < now.scale + 0.02) return null;
    if (refitted === now.scale) return null;
    return () => setFit(refitted === 1 ? null : { room: now.room, content: now.content, scale: refitted });
  }, []);

  // The text, its parent and its neighbours are watched: a shorter text beside it widens its room
  // without moving its own box or its parent's.
  useLayoutEffect(() => {
    const node = nodeRef.current;
    if (!enabled || !node || typeof ResizeObserver === 'undefined') return;
    const watched: Watched = { report };
    const elements = [node, ...(node.parentElement ? [node.parentElement, ...Array.from(node.parentElement.children)] : [])];
    const unique = [...new Set(elements)];
    unique.forEach((element) => watch(element, watched));
    const onFonts = () => {
      const update = report();
      if (update) flushSync(update);
    };
    document.fonts?.addEventListener('loadingdone', onFonts);
    return () => {
      unique.forEach((element) => unwatch(element, watched));
      document.fonts?.removeEventListener('loadingdone', onFonts);
    };
  }, [enabled, report]);

  const hasFit = fit !== null;
  useLayoutEffect(() => {
    const node = nodeRef.current;
    if (!enabled || !node || current) return;
    // Drawn at the full size now (no fit stands for this text and room): measured once laid out.
    drawn.current = { measuring: true, scale: 1, hasFit, room, content, minimumScale };
    if (typeof ResizeObserver !== 'undefined') {
      reportAfterLayout(node);
      return;
    }
    // Without an observer the laid-out text is measured here, before the browser paints it.
    report()?.();
  }, [enabled, current, hasFit, room, content, minimumScale, report]);

  // Glyphs do not scale exactly with the font size: a text drawn at the fitted size may still
  // overflow by a fraction of a pixel, so it steps down until it fits or reaches the floor.
  useLayoutEffect(() => {
    const node = nodeRef.current;
    if (!enabled || !node || !current || current.scale <= minimumScale) return;
    const { needed, given } = widths(node);
    if (needed <= given || given <= 0) return;
    const smaller = Math.max(minimumScale, Math.round((current.scale - 0.01) * 100) / 100);
    setFit((standing) => (standing === current ? { ...current, scale: smaller } : standing));
  }, [enabled, current, minimumScale]);

  return { ref: enabled ? ref : undefined, scale };
};
