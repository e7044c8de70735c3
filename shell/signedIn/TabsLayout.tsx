import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';

import { ChatServices } from '@/chat';
import { useLatestCallback } from '@/core/screen/latest';
import { BottomBar, TAB_NAMES, tabBarStateOf, type TabName } from '@/ui';
import { themed, useTheme } from '@/ui/theme';

const tabOptions = themed((colors) => ({
  headerShown: false,
  sceneStyle: { backgroundColor: colors.background },
}));

type TabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

function AppTabBar({ state, navigation }: TabBarProps) {
  const route = state.routes[state.index];
  const from = (route?.params as { from?: string | string[] } | undefined)?.from;
  const bar = tabBarStateOf(route?.name ?? 'delivery', from);
  // One function for the bar's lifetime, so the memoised bar re-renders only when its tab changes.
  const onSelect = useLatestCallback((name: TabName) => navigation.navigate(name));
  if (!bar.visible) return null;
  return <BottomBar active={bar.active} onSelect={onSelect} />;
}

/** The tab group: the four tabs, delivery first, with the app's own floating bar and history back behaviour. */
export function TabsLayout() {
  const theme = useTheme();
  return (
    <>
      <ChatServices />
      <Tabs backBehavior="history" screenOptions={tabOptions[theme.scheme]} tabBar={(props) => <AppTabBar {...props} />}>
        {TAB_NAMES.map((name) => (
          <Tabs.Screen key={name} name={name} />
        ))}
      </Tabs>
    </>
  );
}
