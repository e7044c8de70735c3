import { act, renderRouter } from 'expo-router/testing-library';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { I18nProvider } from '@/core/i18n';
import type { BottomBarProps } from '@/ui';

// The router's test helpers swap the animation runtime for an older stand-in that the kit cannot use,
// so the layout is loaded only once the real runtime is back.
jest.dontMock('react-native-reanimated');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TabsLayout } = require('./TabsLayout') as typeof import('./TabsLayout');

const mockBarRenders: BottomBarProps[] = [];

jest.mock('@/ui', () => {
  const actual = jest.requireActual('@/ui');
  return {
    ...actual,
    // The real bar is memoised the same way; this one records each render it lets through.
    BottomBar: jest.requireActual('react').memo(function RecordingBar(props: BottomBarProps) {
      mockBarRenders.push(props);
      return null;
    }),
  };
});

// The chat services' own tests cover them; here they would need the whole server-state cache.
jest.mock('@/chat', () => ({ ChatServices: () => null }));

const Tab = () => <Text>tab</Text>;

function renderTabs() {
  return renderRouter(
    { '(tabs)/_layout': TabsLayout, '(tabs)/delivery': Tab, '(tabs)/calendar': Tab, '(tabs)/messages': Tab, '(tabs)/profile': Tab },
    { initialUrl: '/delivery', wrapper: ({ children }: { children: ReactNode }) => <I18nProvider lang="hu">{children}</I18nProvider> },
  );
}

beforeEach(() => {
  mockBarRenders.length = 0;
});

describe('TabsLayout', () => {
  test('the bar is not drawn again when the layout renders without a change of tab', () => {
    renderTabs();
    expect(mockBarRenders.map((props) => props.active)).toEqual(['delivery']);
    act(() => router.setParams({ shown: '1' }));
    expect(mockBarRenders).toHaveLength(1);
  });

  test("the bar's selection opens the tab and the bar follows it", () => {
    const tabs = renderTabs();
    act(() => mockBarRenders[0]!.onSelect('calendar'));
    expect(tabs.getPathname()).toBe('/calendar');
    expect(mockBarRenders.at(-1)?.active).toBe('calendar');
  });
});
