/*
 * Wraps the tab navigator in a custom bottom bar and mounts `ChatServices` beside it. The
 * navigator passes its state to the bar, which derives the active tab, or that no bar shows, from
 * the focused route's name and `from` param. A tap goes back through `navigation.navigate`.
 */
import { Tabs } from 'expo-router';
import { useMemo, type ComponentProps } from 'react';

import { ChatServices } from '@/chat';
import { useT } from '@/core/i18n';
import { BottomBar } from '@/ui/BottomBar';
import { TAB_NAMES, tabBarStateOf, type TabName } from '@/ui/bottomBarTabs';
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
  // Without a focused route the bar state is worked out as for `delivery`.
  const bar = tabBarStateOf(route?.name ?? 'delivery', from);
  const labels = useMemo(
    () => Object.fromEntries(TAB_NAMES.map((name) => [name, t(`menu.${name}`)])) as Record<TabName, string>,
    [t],
  );
  // This return has to stay below `useMemo`: leaving earlier would change the number of hooks
  // between renders.
  if (!bar.visible) return null;
  return <BottomBar labels={labels} active={bar.active} onSelect={(name) => navigation.navigate(name)} />;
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
