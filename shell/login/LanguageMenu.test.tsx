/*
 * Checks the language menu together with the app state it writes to. Each test renders the menu
 * under a provider whose language comes from that state, opens it through the button's spoken
 * label, and then looks at the rows, the label or the stored language. Every test starts in
 * Hungarian with fake timers, so the labels searched for first are the Hungarian ones.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { resetAppState, useAppState } from '@/core/appState/appState';
import { I18nProvider } from '@/core/i18n';

import { LanguageMenu } from './LanguageMenu';

jest.mock('@expo/vector-icons/Feather', () => () => null);

/**
 * The provider's language must come from the state: a choice in the menu only calls the state's
 * setter, so with a fixed `lang` here the button would keep its old label after the choice.
 */
function Menu() {
  const lang = useAppState((s) => s.lang);
  return (
    <I18nProvider lang={lang}>
      <LanguageMenu top={20} />
    </I18nProvider>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  resetAppState('hu');
});
afterEach(() => jest.useRealTimers());

async function openMenu(label: string) {
  // The simulated press waits on timers between its steps. With fake timers in force it has to
  // advance them itself, or the press would never finish.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByRole('button', { name: label }));
  await screen.findAllByRole('menuitem');
  return user;
}

describe('LanguageMenu', () => {
  test('lists every language in order with the current one selected', async () => {
    render(<Menu />);
    await openMenu('Nyelvváltás, Magyar');
    expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual(['Magyar', 'English', 'Deutsch', 'Slovenčina']);
    expect(screen.getByRole('menuitem', { selected: true }).props.accessibilityLabel).toBe('Magyar');
    expect(screen.getByRole('button', { name: 'Nyelvváltás, Magyar', expanded: true })).toBeTruthy();
  });

  test('a tap outside closes the menu and keeps the language', async () => {
    render(<Menu />);
    const user = await openMenu('Nyelvváltás, Magyar');
    await user.press(screen.getByLabelText('Bezárás'));
    // Runs what closing has left on the timers before the rows are counted, as the panel has an
    // exit animation.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(useAppState.getState().lang).toBe('hu');
  });

  test('choosing a language stores it, closes the menu and relabels the button at once', async () => {
    render(<Menu />);
    const user = await openMenu('Nyelvváltás, Magyar');
    await user.press(screen.getByRole('menuitem', { name: 'Deutsch' }));
    act(() => jest.runOnlyPendingTimers());
    expect(useAppState.getState().lang).toBe('de');
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Sprache ändern, Deutsch', expanded: false })).toBeTruthy();
  });
});
