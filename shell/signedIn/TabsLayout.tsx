import { Tabs } from 'expo-router';
import { useMemo, type ComponentProps } from 'react';

import { ChatServices, useChatUnreadCount } from '@/chat';
import { useT } from '@/core/i18n';
import { useLatestCallback } from '@/core/screen/latest';
import { BottomBar, TAB_NAMES, TAB_ROUTES, tabBarStateOf, type TabName } from '@/ui';
import { screenLayout } from '@/ui/screenLayout';
import { themed, useTheme } from '@/ui/theme';

const tabOptions = themed((colors) => ({
  headerShown: false,
  sceneStyle: { backgroundColor: colors.background },
}));

type TabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

function AppTabBar({ state, navigation }: TabBarProps) {
  const t = useT();
  const route = state.routes[state.index];
  const from = (route?.params as { from?: string | string[] } | undefined)?.from;
  const bar = tabBarStateOf(route?.name ?? 'delivery', from);
  const unread = useChatUnreadCount();
  const badges = useMemo(
    () => (unread > 0 ? { messages: { count: unread, label: t('chat.unreadBadge', { count: unread }) } } : undefined),
    [unread, t],
  );
  // One function for the bar's lifetime, so the memoised bar re-renders only when its tab changes.
  const onSelect = useLatestCallback((name: TabName) => navigation.navigate(TAB_ROUTES[name]));
  if (!bar.visible) return null;
  return <BottomBar active={bar.active} onSelect={onSelect} badges={badges} />;
}

/** The tab group: the four tabs, delivery first, with the app's own floating bar and history back behaviour. */
export function TabsLayout() {
  const theme = useTheme();
  return (
    <>
      <ChatServices />
      <Tabs backBehavior="history" screenOptions={tabOptions[theme.scheme]} screenLayout={screenLayout} tabBar={(props) => <AppTabBar {...props} />}>
        {TAB_NAMES.map((name) => (
          <Tabs.Screen key={name} name={TAB_ROUTES[name]} />
        ))}
      </Tabs>
    </>
  );
}
