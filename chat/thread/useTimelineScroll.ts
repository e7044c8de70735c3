/*
 * Tracks which scroll band the list is in and carries out jumps to a message. A jump first has
 * loadUntil fetch the message, then leaves its id in jumpTarget; an effect scrolls as soon as a
 * row with that id is rendered. If the list cannot reach the index yet, onScrollToIndexFailed
 * approaches it by estimate and tries again.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useLatestCallback } from '@/ui';

import { loadUntil } from '../timelines/timelines';
import { scrollBandOf, type ScrollBand } from './threadLogic';
import type { TimelineRow } from './timelineRows';

const HIGHLIGHT_MS = 2200;
const SECOND_SCROLL_MS = 120;

type Options = {
  threadId: number;
  rows: readonly TimelineRow[];
  listRef: RefObject<FlatList<TimelineRow> | null>;
  mounted: RefObject<boolean>;
  defer: (run: () => void, delayMs: number) => void;
  /** The message to jump to is not in the thread. */
  onNotFound: () => void;
};

/** Where the list stands (its scroll band) and how it moves: to the newest message, or to a message, highlighted. */
export function useTimelineScroll({ threadId, rows, listRef, mounted, defer, onNotFound }: Options) {
  const [band, setBand] = useState<ScrollBand>(0);
  const [highlight, setHighlight] = useState<{ id: number; stamp: number } | null>(null);
  const jumpTarget = useRef<number | null>(null);
  const [jumpCounter, setJumpCounter] = useState(0);

  // Each jump sets a new highlight object, so jumping to the same message again restarts the full
  // 2200 ms.
  useEffect(() => {
    if (highlight === null) return undefined;
    const timer = setTimeout(() => setHighlight(null), HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [highlight]);

  const jumpTo = useLatestCallback(async (messageId: number) => {
    const found = await loadUntil(threadId, messageId);
    // Loading may take several pages, and the screen can be gone by the time it ends.
    if (!mounted.current) return;
    if (!found) {
      onNotFound();
      return;
    }
    jumpTarget.current = messageId;
    setHighlight({ id: messageId, stamp: Date.now() });
    setJumpCounter((n) => n + 1);
  });

  // Scrolls once the target's row exists; the counter lets the same id be scrolled to again.
  useEffect(() => {
    const target = jumpTarget.current;
    if (target === null) return;
    const index = rows.findIndex((row) => (row.kind === 'message' || row.kind === 'system') && row.message.id === target);
    // The target stays in the ref, so the next change of rows tries again.
    if (index < 0) return;
    jumpTarget.current = null;
    listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
  }, [rows, jumpCounter, listRef]);

  // The list calls this when the row at the index has not been measured. With an average length of
  // 80, index 25 first goes to offset 2000, which gets the rows around it rendered; the second
  // scroll then centres the exact one.
  const onScrollToIndexFailed = useLatestCallback((info: { index: number; averageItemLength: number }) => {
    listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    defer(() => listRef.current?.scrollToIndex({ index: info.index, animated: true, viewPosition: 0.5 }), SECOND_SCROLL_MS);
  });

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = scrollBandOf(event.nativeEvent.contentOffset.y);
    // Returning the current band keeps the many scroll events within one band from re-rendering
    // the screen.
    setBand((current) => (current === next ? current : next));
  }, []);

  const scrollToNewest = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), [listRef]);

  return { band, onScroll, scrollToNewest, highlightedId: highlight?.id ?? null, jumpTo, onScrollToIndexFailed };
}
