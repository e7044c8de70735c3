/*
 * Measures how long a list of 500 generated threads takes to show its first rows. After a short
 * delay the effect builds the data, notes the start time in a ref and hands the threads to the
 * FlatList. The layout of row 0 then schedules a frame callback that stores the elapsed
 * milliseconds, and the text below the list appears once that value exists. The order matters: the
 * start time has to be set before the threads are, because the layout callback reads it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import type { ChatThread } from '@/chat/api/records';
import { flatScroller } from '@/chat/components/listTuning';
import { THREAD_LIST_TUNING } from '@/chat/list/ThreadList';
import { ThreadRow } from '@/chat/list/ThreadRow';

import { benchThreads } from './benchThreads';

const THREADS = 500;
/**
 * One shared function, so every row gets the same onPress reference on each render.
 */
const noop = () => undefined;

/** Renders 500 thread rows in a virtualised list and reports when the first rows were laid out. */
export function ThreadListBenchmarkScreen() {
  const [threads, setThreads] = useState<ChatThread[]>([]);
  const [firstRowsMs, setFirstRowsMs] = useState<number | null>(null);
  // A ref rather than state, because writing the start time must not cause a render of its own
  // inside the measured span.
  const startedAt = useRef(0);

  useEffect(() => {
    const timer = setTimeout(() => {
      // Built before the clock starts, so generating the threads is not part of the measured time.
      const data = benchThreads(THREADS);
      startedAt.current = performance.now();
      setThreads(data);
    }, 300);
    return () => clearTimeout(timer);
  }, []);

  const onFirstLayout = useCallback(() => {
    // Waits one frame after the layout event. The first stored value wins: if row 0 is laid out
    // again later, `shown` is no longer null and the result stays as it was.
    requestAnimationFrame(() => setFirstRowsMs((shown) => shown ?? performance.now() - startedAt.current));
  }, []);

  // Only row 0 carries the layout callback. Ids that are multiples of 13 are drawn with a failed
  // message, which makes 38 of the 500 rows.
  const renderItem = useCallback<ListRenderItem<ChatThread>>(
    ({ item, index }) => (
      <View onLayout={index === 0 ? onFirstLayout : undefined}>
        <ThreadRow thread={item} me="me" hasFailedMessage={item.id % 13 === 0} onPress={noop} />
      </View>
    ),
    [onFirstLayout],
  );

  return (
    <View style={{ flex: 1 }}>
      <FlatList
        testID="bench-thread-list"
        data={threads}
        keyExtractor={(thread) => String(thread.id)}
        renderItem={renderItem}
        {...THREAD_LIST_TUNING}
        style={flatScroller}
        contentContainerStyle={{ padding: 16, gap: 10 }}
      />
      {firstRowsMs !== null ? <Text testID="bench-first-rows">{firstRowsMs.toFixed(1)}</Text> : null}
    </View>
  );
}
