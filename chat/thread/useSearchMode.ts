import { useCallback, useEffect, useState } from 'react';

import { useDebouncedValue } from '../components/useDebouncedValue';
import { useThreadSearch } from '../queries/chatQueries';
import { refreshKnownMessages } from '../timelines/timelines';

const SEARCH_DELAY_MS = 350;

/** The thread's search mode: the typed text, the debounced query, its results, and opening and closing. */
export function useSearchMode(threadId: number) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const query = useDebouncedValue(text, SEARCH_DELAY_MS);
  const results = useThreadSearch(threadId, open ? query : '');

  // A hit may be newer than the copy the timeline holds: the timeline takes it over.
  useEffect(() => {
    if (results.data && results.data.length > 0) refreshKnownMessages(threadId, results.data);
  }, [results.data, threadId]);

  const openSearch = useCallback(() => setOpen(true), []);
  const closeSearch = useCallback(() => {
    setOpen(false);
    setText('');
  }, []);

  return { open, text, setText, query, results, openSearch, closeSearch };
}

export type SearchMode = ReturnType<typeof useSearchMode>;
