import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '@/core/i18n';
import { themes, ThemeContext } from '@/ui/theme';

const TARGET_PREFIX = 'tutorial-target:';

/** Scenes hide themselves from accessibility, so their queries must include hidden elements. */
export const HIDDEN = { includeHiddenElements: true } as const;

export const byTestId = (id: string) => screen.getByTestId(id, HIDDEN);
export const queryTestId = (id: string) => screen.queryByTestId(id, HIDDEN);

export const SCENE_WINDOW = { width: 390, height: 844 };

/** A scene with only the translator, the theme and the window's insets around it. */
export function sceneTree(element: ReactElement, { bottom = 0, scheme = 'light' as 'light' | 'dark' } = {}) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...SCENE_WINDOW }, insets: { top: 0, left: 0, right: 0, bottom } }}>
      <ThemeContext.Provider value={themes[scheme]}>
        <I18nProvider lang="en">{element}</I18nProvider>
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}

export function renderScene(element: ReactElement, options?: Parameters<typeof sceneTree>[1]) {
  const view = render(sceneTree(element, options));
  return { ...view, rerenderScene: (next: ReactElement) => view.rerender(sceneTree(next, options)) };
}

/** The ids of the tutorial targets on screen (none of a part built ahead out of sight), sorted. */
export function mountedTargets(): string[] {
  return shownTestIds(/^tutorial-target:/)
    .map((id) => id.slice(TARGET_PREFIX.length))
    .sort();
}

type JsonNode = { props: Record<string, unknown>; children: (JsonNode | string)[] | null };

/**
 * The test ids drawn, in tree order: the rendered output leaves out what a hidden boundary holds,
 * so a scene or layer built ahead out of sight is not among them.
 */
export function shownTestIds(pattern: RegExp = /./): string[] {
  const ids: string[] = [];
  const visit = (node: JsonNode | string | null) => {
    if (node === null || typeof node === 'string') return;
    const id = node.props.testID;
    if (typeof id === 'string' && pattern.test(id)) ids.push(id);
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON() as JsonNode | JsonNode[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(visit);
  return ids;
}
