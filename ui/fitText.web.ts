import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';

import type { FitText } from './fitTextTypes';

type Fit = { room: number; content: string; scale: number };

/** What the text reads, as one value that stays equal while the words do. */
function contentKey(content: ReactNode): string {
  if (typeof content === 'string' || typeof content === 'number') return String(content);
  if (Array.isArray(content)) return content.map(contentKey).join('');
  return '';
}

/**
 * The browser ignores `adjustsFontSizeToFit`: the text is drawn at its full size, measured against
 * the room it got, and drawn again smaller when it overflows, all before the browser paints. A new
 * text or a new width of the text's container measures again from the full size.
 */
export const useFitText: FitText = (enabled, children, minimumScale = 0) => {
  const content = contentKey(children);
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [room, setRoom] = useState(0);
  const [fit, setFit] = useState<Fit | null>(null);
  const current = fit !== null && fit.room === room && fit.content === content ? fit : null;

  const ref = useCallback((instance: unknown) => setNode(instance instanceof HTMLElement ? instance : null), []);

  useLayoutEffect(() => {
    const container = enabled ? node?.parentElement : null;
    if (!container || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setRoom(container.getBoundingClientRect().width));
    // Its first report comes once the container is laid out.
    observer.observe(container);
    return () => observer.disconnect();
  }, [enabled, node]);

  useLayoutEffect(() => {
    if (!enabled || !node || current) return;
    // Drawn at the full size now (no fit stands for this text and room).
    const needed = node.scrollWidth;
    const given = node.clientWidth;
    const scale = needed > given && given > 0 ? Math.max(minimumScale, Math.floor((given / needed) * 100) / 100) : 1;
    // A measurement of the laid-out text, taken before the browser paints it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFit({ room, content, scale });
  }, [enabled, node, current, room, content, minimumScale]);

  return { ref: enabled ? ref : undefined, scale: current?.scale ?? 1 };
};
