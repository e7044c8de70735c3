import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import type { FitText } from './fitTextTypes';

type Fit = { room: number; layout: number; content: string; scale: number };

/** The width the text's words take on one line, and the width its box gives them, to the fraction of a pixel. */
function widths(node: HTMLElement): { needed: number; given: number } {
  const range = document.createRange();
  range.selectNodeContents(node);
  const words = range.getBoundingClientRect().width;
  // A clipped line may report only its shown part; the scroll width then tells the whole.
  const needed = node.scrollWidth > node.clientWidth ? Math.max(words, node.scrollWidth) : words;
  return { needed, given: node.getBoundingClientRect().width };
}

/** What the text reads, as one value that stays equal while the words do. */
function contentKey(content: ReactNode): string {
  if (typeof content === 'string' || typeof content === 'number') return String(content);
  if (Array.isArray(content)) return content.map(contentKey).join('');
  return '';
}

/**
 * The browser ignores `adjustsFontSizeToFit`: the text is drawn at its full size, measured against
 * the room it got, and drawn again smaller when it overflows, all before the browser paints. A new
 * text, a new window width or a change of the layout around it measures again from the full size.
 */
export const useFitText: FitText = (children, minimumScale = 0) => {
  const content = contentKey(children);
  // The element is kept in a ref: it is there before the layout effects run, so the first
  // measurement comes in the commit that draws the text, without a render of its own.
  const nodeRef = useRef<HTMLElement | null>(null);
  const [room, setRoom] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  // Counts the layout changes that call for a new measurement.
  const [layout, setLayout] = useState(0);
  const [fit, setFit] = useState<Fit | null>(null);
  const current = fit !== null && fit.room === room && fit.layout === layout && fit.content === content ? fit : null;

  const ref = useCallback((instance: unknown) => {
    nodeRef.current = instance instanceof HTMLElement ? instance : null;
  }, []);

  // The window's width stands for the room: the text's own box, or a container that wraps it
  // tightly, changes with the font size and would measure again without end.
  useLayoutEffect(() => {
    const onResize = () => setRoom(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // A later change of the layout or the font measures again from the full size, so the text shrinks
  // when its room narrows and grows back, at most to the full size, when the room widens. Its
  // neighbours are watched too: a shorter text beside it widens its room without moving its own box
  // or its parent's. The measurement gives the same scale for the same room, so it settles at once.
  const scaleRef = useRef(1);
  useLayoutEffect(() => {
    const node = nodeRef.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const check = () => {
      const { needed, given } = widths(node);
      if (given > 0 && (scaleRef.current < 1 || needed > given)) setLayout((count) => count + 1);
    };
    const observer = new ResizeObserver(check);
    observer.observe(node);
    const parent = node.parentElement;
    if (parent) {
      observer.observe(parent);
      for (const sibling of Array.from(parent.children)) if (sibling !== node) observer.observe(sibling);
    }
    document.fonts?.addEventListener('loadingdone', check);
    return () => {
      observer.disconnect();
      document.fonts?.removeEventListener('loadingdone', check);
    };
  }, []);

  const hasFit = fit !== null;
  useLayoutEffect(() => {
    const node = nodeRef.current;
    if (!node || current) return;
    // Drawn at the full size now (no fit stands for this text and room).
    const { needed, given } = widths(node);
    const scale = needed > given && given > 0 ? Math.max(minimumScale, Math.floor((given / needed) * 100) / 100) : 1;
    // A text that fits is already drawn right: it is not drawn again, nor measured again. Only a
    // shrunk text stores its fit (and a text shrunk before drops it), so the texts of one commit
    // are all read in one layout of the page.
    if (scale === 1 && !hasFit) return;
    // A measurement of the laid-out text, taken before the browser paints it.
    setFit(scale === 1 ? null : { room, layout, content, scale });
  }, [current, hasFit, room, layout, content, minimumScale]);

  // Glyphs do not scale exactly with the font size: a text drawn at the fitted size may still
  // overflow by a fraction of a pixel, so it steps down until it fits or reaches the floor.
  const scale = current?.scale ?? 1;
  useLayoutEffect(() => {
    scaleRef.current = scale;
  });
  useLayoutEffect(() => {
    const node = nodeRef.current;
    if (!node || !current || current.scale <= minimumScale) return;
    const { needed, given } = widths(node);
    if (needed <= given || given <= 0) return;
    const smaller = Math.max(minimumScale, Math.round((current.scale - 0.01) * 100) / 100);
    setFit((standing) => (standing === current ? { ...current, scale: smaller } : standing));
  }, [current, minimumScale]);

  return { ref, scale };
};
