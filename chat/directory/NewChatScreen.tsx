/*
 * Shows a searchable courier directory and opens a conversation with the pressed courier. Typed
 * text goes into state, and its debounced value drives the directory query, whose result picks the
 * body: skeleton, load failure or list, with a notice instead when chat is unavailable. A press
 * runs the open function of useOpenConversation; its busy courier flows back into the rows, and
 * its error appears in a dialog beside whichever body is drawn.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { AppText, contentColumn, ErrorDialog, SwipeBackView, useBottomBarMetrics } from '@/ui';
import { fadeIn, Pulse, SkeletonBlock } from '@/ui/motion';
import { makeStyles, space, useTheme } from '@/ui/theme';

import type { ChatCourier } from '../api/records';
import { ChatNotice } from '../components/ChatNotice';
import { ChatTopBar } from '../components/ChatTopBar';
import { SearchField } from '../components/SearchField';
import { useDebouncedValue } from '../components/useDebouncedValue';
import { useChatEnabled, useCourierDirectory } from '../queries/chatQueries';
import { backToChatList } from '../services/navigation';
import { CourierRow } from './CourierRow';
import { useOpenConversation } from './useOpenConversation';

export const DIRECTORY_DEBOUNCE_MS = 300;
const MAX_SEARCH_LENGTH = 100;
/**
 * Seven placeholders; the values serve only as React keys.
 */
const SKELETON_ROWS = [0, 1, 2, 3, 4, 5, 6];

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.background },
  search: { ...contentColumn, paddingHorizontal: 16, paddingTop: 12 },
  list: { flex: 1 },
  content: { ...contentColumn, paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  skeleton: { ...contentColumn, paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  empty: { alignItems: 'center', gap: space(2), paddingTop: space(8) },
}));

/**
 * FlatList wants string keys. Defined outside the component, the function keeps one identity
 * across renders.
 */
const keyOf = (courier: ChatCourier) => String(courier.courierId);

/** The courier directory: search fellow couriers by name and open the conversation with one. */
export function NewChatScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const { contentInset } = useBottomBarMetrics();
  const enabled = useChatEnabled();
  const [search, setSearch] = useState('');
  // The field is bound to the raw text, while the query and the empty-list text use the debounced
  // value, so that text speaks of the search that was run and not of letters just typed.
  const debounced = useDebouncedValue(search, DIRECTORY_DEBOUNCE_MS);
  const directory = useCourierDirectory(debounced);
  // Needs a stable identity: it is a dependency of open, which is a dependency of renderItem. An
  // inline arrow would give every memoised row a new onPress on each keystroke.
  const clearSearch = useCallback(() => setSearch(''), []);
  const { open, busyCourier, error, clearError } = useOpenConversation(clearSearch);
  // Missing data counts as an empty list, which is what the failure branch below tests.
  const couriers = directory.data ?? [];

  // Depends on busyCourier because the data does not change during an open; the new function is
  // what makes the list redraw its rows. With busyCourier 2, every row is disabled and only
  // courier 2 is busy.
  const renderItem = useCallback<ListRenderItem<ChatCourier>>(
    ({ item }) => <CourierRow courier={item} busy={busyCourier === item.courierId} disabled={busyCourier !== null} onPress={open} />,
    [busyCourier, open],
  );

  let content;
  // The order of the branches matters. Unavailable chat wins over any query state, and an error
  // takes over the body only when there are no couriers to show, so a failed refetch that still
  // has data keeps the list.
  if (!enabled) {
    content = <ChatNotice icon="message-off" title={t('chat.unavailable.title')} description={t('chat.unavailable.description')} />;
  } else if (directory.isPending) {
    // Height 68 and radius 34 repeat the minimum height and rounding of CourierRow, so the
    // placeholders look like real rows; change them together.
    content = (
      <Pulse>
        <View style={styles.skeleton} testID="directory-skeleton">
          {SKELETON_ROWS.map((row) => (
            <SkeletonBlock key={row} style={{ height: 68, borderRadius: 34 }} />
          ))}
        </View>
      </Pulse>
    );
  } else if (directory.isError && couriers.length === 0) {
    content = (
      <ChatNotice
        tone="danger"
        icon="alert-circle"
        title={t('chat.directory.loadFailed')}
        action={{ label: t('chat.retry'), icon: 'refresh-cw', onPress: () => void directory.refetch() }}
      />
    );
  } else {
    // Persisting taps lets the first press reach a row while the keyboard is up, instead of only
    // closing it; dragging closes it. The bottom padding adds 16 to the bar's inset so the last
    // row can scroll clear. A search of blanks only is trimmed to nothing and gets the text for an
    // empty directory.
    content = (
      <FlatList
        data={couriers}
        keyExtractor={keyOf}
        renderItem={renderItem}
        style={styles.list}
        contentContainerStyle={[styles.content, { paddingBottom: contentInset + 16 }]}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="on-drag"
        automaticallyAdjustKeyboardInsets
        ListHeaderComponent={
          <AppText size="sm" color={colors.textMuted}>
            {t('chat.directory.hint')}
          </AppText>
        }
        ListEmptyComponent={
          <Animated.View entering={fadeIn} style={styles.empty}>
            <Feather name="search" size={28} color={colors.textMuted} />
            <AppText align="center" color={colors.textMuted}>
              {debounced.trim() !== '' ? t('chat.directory.empty') : t('chat.directory.emptyAll')}
            </AppText>
          </Animated.View>
        }
        testID="courier-list"
      />
    );
  }

  // The search field sits outside the switched body, so it keeps its focus and text while
  // skeleton, failure and list replace each other.
  return (
    <SwipeBackView fallback={backToChatList} style={[styles.root, { paddingTop: insets.top + 8 }]}>
      <ChatTopBar onBack={backToChatList} backLabel={t('chat.back')}>
        <AppText size="lg" weight="semiBold" align="center" numberOfLines={1} role="heading">
          {t('chat.directory.title')}
        </AppText>
      </ChatTopBar>
      {enabled ? (
        <View style={styles.search}>
          <SearchField
            value={search}
            onChangeText={setSearch}
            clearLabel={t('chat.search.clear')}
            placeholder={t('chat.directory.searchPlaceholder')}
            accessibilityLabel={t('chat.directory.searchPlaceholder')}
            maxLength={MAX_SEARCH_LENGTH}
            testID="directory-search"
          />
        </View>
      ) : null}
      {content}
      {error !== null ? <ErrorDialog message={error} onClose={clearError} /> : null}
    </SwipeBackView>
  );
}
