/*
 * Renders the navigation links in both colour schemes and checks that each app icon is painted
 * with the theme's gradient. It searches the rendered tree for the gradient, its stops and the
 * path, then ties them together through the gradient's id.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { LinearGradient, Stop } from 'react-native-svg';

import { I18nProvider } from '@/core/i18n';
import { ThemeContext, themes } from '@/ui/theme';

import { NavigationLinks } from './NavigationLinks';

jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/fake'));

test.each([
  ['light', '#1564ff', '#0F4DDB'],
  ['dark', '#7aa5ff', '#6f9bff'],
] as const)('in the %s scheme each brand icon is filled from %s at the top-left to %s at the bottom-right', async (scheme, from, to) => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeContext.Provider value={themes[scheme]}>
      <I18nProvider lang="en">{children}</I18nProvider>
    </ThemeContext.Provider>
  );
  render(<NavigationLinks destination={{ kind: 'address', address: 'Példa körút 48.', near: null }} />, { wrapper });
  for (const app of ['waze', 'google']) {
    // The query waits, because the icons may appear only after the asynchronous probe for
    // installed apps has finished.
    const icon = await screen.findByTestId(`navigation-icon-${app}`);
    const [gradient] = icon.findAll((node) => node.type === LinearGradient);
    expect(gradient!.props).toMatchObject({ x1: 0, y1: 0, x2: 512, y2: 512, gradientUnits: 'userSpaceOnUse' });
    expect(gradient!.findAll((node) => node.type === Stop).map((stop) => [stop.props.offset, stop.props.stopColor])).toEqual([
      [0, from],
      [1, to],
    ]);
    const [shape] = icon.findAll((node) => typeof node.props.d === 'string');
    // An SVG fill finds its gradient by id, so a mismatch would leave the right stops defined but
    // not applied to the shape.
    expect(shape!.props.fill).toBe(`url(#${gradient!.props.id})`);
  }
});
