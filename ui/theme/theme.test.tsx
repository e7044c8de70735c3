/*
 * Follows a theme from context to finished styles: a palette enters a makeStyles factory, the hook
 * picks the set for the current scheme, and AppText turns its own properties into a text style.
 * Components render under a ThemeContext provider, or under none to get the default theme. Their
 * styles are flattened before comparison, so it does not matter how many fragments they were
 * merged from. The palettes and the spacing scale are checked directly as data.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppText } from '../AppText';
import { makeStyles } from './makeStyles';
import { darkColors, lightColors, type PaletteKey } from './palettes';
import { space } from './scales';
import { ThemeContext, useTheme } from './ThemeContext';
import { themes } from './themes';

const factory = jest.fn((colors: typeof lightColors) => ({ box: { backgroundColor: colors.surface } }));
const useStyles = makeStyles(factory);

/**
 * Hands the styles out through a callback, because a hook's result can only be obtained while a
 * component renders.
 */
function Probe({ onStyles }: { onStyles: (styles: ReturnType<typeof useStyles>) => void }) {
  const theme = useTheme();
  onStyles(useStyles());
  return <Text testID="scheme">{theme.scheme}</Text>;
}

describe('theme', () => {
  test('without a provider the light theme and the light styles apply', () => {
    const seen: unknown[] = [];
    render(<Probe onStyles={(s) => seen.push(s.box)} />);
    expect(screen.getByTestId('scheme')).toHaveTextContent('light');
    expect(StyleSheet.flatten(seen[0] as object)).toEqual({ backgroundColor: '#ffffff' });
  });

  test("a scheme's styles are built once, when that scheme first draws, and renders only look them up", () => {
    const kindFactory = jest.fn((colors: typeof lightColors) => ({ box: { backgroundColor: colors.surface } }));
    const useKindStyles = makeStyles(kindFactory);
    // Creating the hook must not run the factory; the first build waits for a render.
    expect(kindFactory).not.toHaveBeenCalled();
    const seen: unknown[] = [];
    function Kind() {
      seen.push(useKindStyles().box);
      return null;
    }
    const tree = (scheme: 'light' | 'dark') => (
      <ThemeContext.Provider value={themes[scheme]}>
        <Kind />
      </ThemeContext.Provider>
    );
    // The renders go dark, dark, light, dark, so seen[2] is the light set and the other three are
    // dark. Each tree() call makes a new Kind element, so Kind runs again even when the theme has
    // not changed.
    const { rerender } = render(tree('dark'));
    rerender(tree('dark'));
    rerender(tree('light'));
    rerender(tree('dark'));
    // Compares identity, not content: a set rebuilt with equal colours would fail here.
    expect(seen[0]).toBe(seen[1]);
    expect(seen[3]).toBe(seen[0]);
    expect(StyleSheet.flatten(seen[0] as object)).toEqual({ backgroundColor: '#1c1917' });
    expect(StyleSheet.flatten(seen[2] as object)).toEqual({ backgroundColor: '#ffffff' });
    // Two factory calls for four renders, in the order in which the schemes first drew.
    expect(kindFactory.mock.calls.map(([colors]) => colors)).toEqual([darkColors, lightColors]);
  });

  test.each([
    [0, 0],
    [2.5, 10],
    [9, 36],
  ])('space(%p) is %p', (n, px) => {
    expect(space(n)).toBe(px);
  });

  test('only the scheme-independent colours stay the same between light and dark', () => {
    // Compares the raw strings, so the same colour written in another letter case counts as
    // different. A new key with one value for both schemes has to join the list below.
    const same = (Object.keys(lightColors) as PaletteKey[]).filter((key) => lightColors[key] === darkColors[key]);
    expect(same.sort()).toEqual(
      ['onPrimary', 'danger', 'success', 'warning', 'switchOn', 'red500', 'green500', 'blue500', 'primary', 'primaryDark'].sort(),
    );
    // Array comparison respects order, so both palettes must list their keys in the same sequence.
    expect(Object.keys(darkColors)).toEqual(Object.keys(lightColors));
  });
});

describe('AppText', () => {
  // Looks the element up by its text, so every element passed in must render exactly "x".
  function styleOf(element: React.ReactElement, scheme: 'light' | 'dark' = 'light') {
    render(<ThemeContext.Provider value={themes[scheme]}>{element}</ThemeContext.Provider>);
    return StyleSheet.flatten(screen.getByText('x').props.style);
  }

  test.each([
    ['light', '#000000'],
    ['dark', '#f5f5f4'],
  ] as const)('default colour in %s is %s', (scheme, color) => {
    expect(styleOf(<AppText>x</AppText>, scheme).color).toBe(color);
  });

  // The app's own faces carry the weight in the family name, so no fontWeight is set beside them;
  // only the platform face gets the numeric weight.
  test.each([
    [true, 'sans-serif', '600'],
    [false, 'ZavOzor-SemiBold', undefined],
  ])('system=%p with semiBold uses %p at weight %p', (system, family, weight) => {
    const style = styleOf(
      <AppText system={system} weight="semiBold">
        x
      </AppText>,
    );
    expect(style.fontFamily).toBe(family);
    expect(style.fontWeight).toBe(weight);
  });

  test('the default is base size in the regular face, unscaled by the phone setting', () => {
    render(<AppText>x</AppText>);
    const text = screen.getByText('x');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: 16,
      lineHeight: 24,
      fontFamily: 'ZavOzor-Regular',
      includeFontPadding: false,
    });
    expect(text.props.allowFontScaling).toBe(false);
  });

  test("the caller's style wins over size, face and colour; tabular and alignment apply when asked", () => {
    const style = styleOf(
      <AppText size="xl" weight="bold" color="#123456" tabular align="center" style={{ fontSize: 11, fontFamily: 'Other', color: 'red' }}>
        x
      </AppText>,
    );
    // lineHeight stays at the 28 of size xl although fontSize drops to 11: the caller's style
    // replaces only the keys it names.
    expect(style).toMatchObject({ fontSize: 11, lineHeight: 28, fontFamily: 'Other', color: 'red', textAlign: 'center', fontVariant: ['tabular-nums'] });
  });

  test('other properties pass through to the platform text', () => {
    render(
      <AppText numberOfLines={2} allowFontScaling accessibilityRole="header">
        x
      </AppText>,
    );
    // allowFontScaling is false by default, so true here shows that the caller can override that
    // default.
    expect(screen.getByText('x').props).toMatchObject({ numberOfLines: 2, allowFontScaling: true, accessibilityRole: 'header' });
  });
});
