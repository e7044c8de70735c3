import { useCallback, useLayoutEffect, useRef, type RefCallback } from 'react';
import type { LayoutChangeEvent, LayoutRectangle, ViewProps } from 'react-native';

type Report = (layout: LayoutRectangle) => void;

const reports = new Map<Element, Report>();
let observer: ResizeObserver | null = null;

/**
 * A cell's frame within its parent (the list's content), as the toolkit's own layout events give
 * it: its offset from the parent's padding edge, less the parent's scroll, and its border box.
 */
export function layoutWithin(node: HTMLElement): LayoutRectangle {
  const parent = node.parentElement;
  const size = { width: node.offsetWidth, height: node.offsetHeight };
  if (parent === null) return { x: 0, y: 0, ...size };
  if (node.offsetParent === parent) {
    return { x: node.offsetLeft + parent.clientLeft - parent.scrollLeft, y: node.offsetTop + parent.clientTop - parent.scrollTop, ...size };
  }
  const a = pageOffset(node);
  const b = pageOffset(parent);
  return { x: a.left - b.left, y: a.top - b.top, ...size };
}

function pageOffset(node: HTMLElement): { left: number; top: number } {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  let parent = node.offsetParent;
  while (parent instanceof HTMLElement) {
    left += parent.offsetLeft + parent.clientLeft - parent.scrollLeft;
    top += parent.offsetTop + parent.clientTop - parent.scrollTop;
    parent = parent.offsetParent;
  }
  return { left, top };
}

/**
 * Reports the node's frame whenever its size changes, from the first observation on. One observer
 * serves every cell, and it reads the frames in its own callback, where the page has just been laid
 * out: the toolkit measures each view in a timer of its own, by which time a render may have changed
 * the page, so that every cell of a page of rows laid the whole page out again.
 */
export function watchLayout(node: Element, report: Report): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const target = entry.target;
      if (target instanceof HTMLElement && target.isConnected) reports.get(target)?.(layoutWithin(target));
    }
  });
  reports.set(node, report);
  observer.observe(node);
  return () => {
    reports.delete(node);
    observer?.unobserve(node);
  };
}

/** The props that give a list cell its layout events: a ref that watches the cell's node. */
export function useCellLayout(onLayout: ViewProps['onLayout']): { ref: RefCallback<unknown> } {
  const handler = useRef(onLayout);
  useLayoutEffect(() => {
    handler.current = onLayout;
  });
  const ref = useCallback((node: unknown) => {
    if (!(node instanceof HTMLElement)) return undefined;
    return watchLayout(node, (layout) => handler.current?.(layoutEvent(node, layout)));
  }, []);
  return { ref };
}

function layoutEvent(target: HTMLElement, layout: LayoutRectangle): LayoutChangeEvent {
  return { nativeEvent: { layout, target }, timeStamp: Date.now() } as unknown as LayoutChangeEvent;
}
