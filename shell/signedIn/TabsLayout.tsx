import { Tabs } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ComponentProps, type ReactElement } from 'react';

import { ACCOUNT_TABS_WARM_UP } from '@/account';
import { CHAT_LIST_WARM_UP, ChatServices, useChatUnreadCount } from '@/chat';
import { useT } from '@/core/i18n';
import { useLatestCallback } from '@/core/screen/latest';
import { useWarmUp } from '@/core/screen/warmUp';
import { DeferredBody } from '@/ui/DeferredBody';
import { BottomBar, TAB_NAMES, TAB_ROUTES, tabBarStateOf, type TabName } from '@/ui';
import { screenLayout } from '@/ui/screenLayout';
import { themed, useTheme } from '@/ui/theme';

import { afterNextPaint } from './afterNextPaint';

/** The other tabs' code, evaluated while the app idles rather than in their first visit's tap. */
const TABS_WARM_UP = [...ACCOUNT_TABS_WARM_UP, ...CHAT_LIST_WARM_UP];

const tabOptions = themed((colors) => ({
  headerShown: false,
  sceneStyle: { backgroundColor: colors.background },
}));

/**
 * A tab's screen, first shown, paints with its bar lit before its body is drawn; the body follows in a
 * deferred render. Tabs stay mounted once opened, so only the first visit waits.
 */
function tabScreenLayout({ children }: { children: ReactElement }): ReactElement {
  return screenLayout({ children: <DeferredBody>{children}</DeferredBody> });
}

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
  // A pressed tab is lit at once; the navigators draw the switch in a task of their own after that
  // frame (their state is an external store, so its update cannot yield to the bar's).
  const [pressed, setPressed] = useState<TabName | null>(null);
  const waiting = useRef(new Set<() => void>());
  useEffect(() => {
    const cancels = waiting.current;
    return () => cancels.forEach((cancel) => cancel());
  }, []);
  // One function for the bar's lifetime, so the memoised bar re-renders only when its tab changes.
  const onSelect = useLatestCallback((name: TabName) => {
    setPressed(name);
    const cancel = afterNextPaint(() => {
      waiting.current.delete(cancel);
      navigation.navigate(TAB_ROUTES[name]);
      // A later press still waiting keeps its tab lit.
      setPressed((current) => (current === name ? null : current));
    });
    waiting.current.add(cancel);
  });
  if (!bar.visible) return null;
  return <BottomBar active={pressed ?? bar.active} onSelect={onSelect} badges={badges} />;
}

/** The tab group: the four tabs, delivery first, with the app's own floating bar and history back behaviour. */
export function TabsLayout() {
  const theme = useTheme();
  useWarmUp(true, TABS_WARM_UP);
  return (
    <>
      <ChatServices />
      <Tabs backBehavior="history" screenOptions={tabOptions[theme.scheme]} screenLayout={tabScreenLayout} tabBar={(props) => <AppTabBar {...props} />}>
        {TAB_NAMES.map((name) => (
          <Tabs.Screen key={name} name={TAB_ROUTES[name]} />
        ))}
      </Tabs>
    </>
  );
}
