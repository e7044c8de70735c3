import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '@/core/i18n';

import { BottomBar } from './BottomBar';

// Which tabs' pressable parts each render of the bar draws again.
const mockDrawn: string[] = [];
jest.mock('./PressableScale', () => {
  const actual = jest.requireActual('./PressableScale');
  const { forwardRef: ref, createElement } = jest.requireActual('react');
  return {
    ...actual,
    PressableScale: ref(function RecordingPressable(props: ComponentProps<typeof actual.PressableScale>, forwarded: unknown) {
      mockDrawn.push(props.accessibilityLabel);
      return createElement(actual.PressableScale, { ...props, ref: forwarded });
    }),
  };
});

// Renders of animated views that carry an exit: in the browser each one measures the page to place its exit.
let mockExitDraws = 0;
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  const { forwardRef: ref, createElement } = jest.requireActual('react');
  const View = ref(function RecordingAnimatedView(props: { exiting?: unknown }, forwarded: unknown) {
    if (props.exiting) mockExitDraws += 1;
    return createElement(actual.default.View, { ...props, ref: forwarded });
  });
  return { __esModule: true, ...actual, default: { ...actual.default, View } };
});

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const onSelect = jest.fn();
const bar = (active: string | undefined, badges?: ComponentProps<typeof BottomBar>['badges']) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <I18nProvider lang="hu">
      <BottomBar active={active} onSelect={onSelect} badges={badges} />
    </I18nProvider>
  </SafeAreaProvider>
);

test.each([
  // From one tab to another: the tab left and the tab chosen.
  ['delivery', 'messages', ['Kiszállítás', 'Üzenetek']],
  ['messages', 'profile', ['Üzenetek', 'Profilom']],
  // An unknown route keeps delivery selected, but a press on delivery then gives the haptic again.
  ['settings', 'delivery', ['Kiszállítás']],
  [undefined, 'calendar', ['Kiszállítás', 'Beosztás']],
])('a change of tab from %j to %j draws again only the tabs it changes', (from, to, drawn) => {
  const view = render(bar(from));
  mockDrawn.length = 0;
  view.rerender(bar(to));
  expect([...mockDrawn].sort()).toEqual([...drawn].sort());
});

test.each([
  ['delivery', 'messages'],
  ['messages', 'profile'],
])('a switch from %j to %j turns the badge border without drawing its zoom again', (from, to) => {
  const badges = { messages: { count: 3, label: '3 olvasatlan beszélgetés' } };
  const view = render(bar(from, badges));
  const borderOf = () => {
    let node = view.getByText('3', { includeHiddenElements: true }).parent;
    while (node && StyleSheet.flatten(node.props.style)?.borderColor === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.borderColor;
  };
  const before = borderOf();
  mockExitDraws = 0;
  view.rerender(bar(to, badges));
  expect(borderOf()).not.toBe(before);
  expect(mockExitDraws).toBe(0);
  // A new count still reaches the badge.
  view.rerender(bar(to, { messages: { count: 4, label: '4 olvasatlan beszélgetés' } }));
  expect(view.getByText('4', { includeHiddenElements: true })).toBeTruthy();
});
