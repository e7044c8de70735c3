import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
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

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const onSelect = jest.fn();
const bar = (active: string | undefined) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <I18nProvider lang="hu">
      <BottomBar active={active} onSelect={onSelect} />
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
