import { useToday } from '@/core/screen/today';

import { Avatar } from '../components/Avatar';
import { ChatNotice } from '../components/ChatNotice';
import { ChatTopBar } from '../components/ChatTopBar';
import { preloadChatIconFont } from '../components/iconFont';
import { CHAT_LIST_CELL } from '../components/listTuning';
import { useChatEnabled, useChatThreads } from '../queries/chatQueries';
import { useTypists } from '../typing/typing';
import { MessagesScreen } from './MessagesScreen';
import { ThreadList } from './ThreadList';
import { ThreadListSkeleton } from './ThreadListSkeleton';
import { ThreadRow } from './ThreadRow';
import { threadRowModel } from './threadRows';
import { usePendingOpening } from './usePendingOpening';

/**
 * The code of the messages tab's list, touched a few modules at a time while the app is idle after
 * sign-in: modules are evaluated on first use, and otherwise the tab's first visit would evaluate
 * them inside its tap.
 */
export const CHAT_LIST_WARM_UP: readonly (() => unknown)[] = [
  () => [MessagesScreen, usePendingOpening, useChatEnabled, ChatTopBar],
  () => [ThreadList, useChatThreads, CHAT_LIST_CELL, preloadChatIconFont, ChatNotice],
  () => [ThreadRow, threadRowModel, Avatar, useTypists, useToday, ThreadListSkeleton],
];
