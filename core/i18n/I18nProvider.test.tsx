/*
 * Renders small consumers below the provider and checks which language and translator reach them
 * through the context. Rerendering the same tree with another language exercises the update path;
 * the remaining cases cover an unknown code and a missing provider.
 */
import { render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { I18nProvider, useLang, useT } from './I18nProvider';
import type { Lang } from './lang';

// Memoised, so only the context change can make it render again.
const LoginHeading = memo(function LoginHeading() {
  const t = useT();
  const lang = useLang();
  return (
    <Text testID="heading">
      {lang}: {t('login.title')} / {t('updates.percent', { percent: 1234 })}
    </Text>
  );
});

const tree = (lang: Lang) => (
  <I18nProvider lang={lang}>
    <LoginHeading />
  </I18nProvider>
);

describe('I18nProvider', () => {
  test('a consumer renders again in the new language when the language changes', () => {
    const { rerender } = render(tree('hu'));
    expect(screen.getByTestId('heading')).toHaveTextContent('hu: Pizza Lumbo Futár / 1234%');
    rerender(tree('de'));
    expect(screen.getByTestId('heading')).toHaveTextContent('de: Pizza Lumbo Kurier / 1234 %');
    rerender(tree('en'));
    expect(screen.getByTestId('heading')).toHaveTextContent('en: Pizza Lumbo Courier / 1234%');
  });

  // Probe is not memoised, so it records one translator per render: two for sk, then one for en.
  // The identity must hold between the first two, or consumers would render again whenever the
  // provider's parent does.
  test('keeps the same translator while the language stays, and gives a new one when it changes', () => {
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useT());
      return null;
    }
    const probe = (lang: Lang) => (
      <I18nProvider lang={lang}>
        <Probe />
      </I18nProvider>
    );
    const { rerender } = render(probe('sk'));
    rerender(probe('sk'));
    rerender(probe('en'));
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).not.toBe(seen[1]);
  });

  // The cast gets past the type check. Both the heading's code and its texts must be English,
  // because the provider replaces the code before building the context value.
  test('a language code that is not one of the four shows the fallback language', () => {
    render(tree('fr' as Lang));
    expect(screen.getByTestId('heading')).toHaveTextContent('en: Pizza Lumbo Courier / 1234%');
  });

  // The hooks are wrapped in functions because they may only run while a component renders.
  test.each([
    ['useT', () => useT()],
    ['useLang', () => useLang()],
  ])('%s outside the provider is a programming error', (_name, hook) => {
    function Outside() {
      hook();
      return null;
    }
    // React reports render errors on the console; the finally block restores it even when the
    // expectation fails.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<Outside />)).toThrow('must be called below I18nProvider');
    } finally {
      silence.mockRestore();
    }
  });
});
