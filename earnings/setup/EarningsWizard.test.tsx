/*
 * Drives the wizard through its steps against an opened ledger, finding controls by role and label
 * as a screen reader would. The walk goes from the vehicle choice through fuel, costs and goal to
 * a real save, then checks that no button was left without a name.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { defaultSettings } from '../storage/records';
import { openLedger } from '../testing/ledgerTestKit';
import { renderLedger } from '../testing/renderLedger';
import { EarningsWizard } from './EarningsWizard';

jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

// The save on the goal step writes to the ledger, so it has to be open before the wizard is
// rendered.
beforeEach(async () => {
  await openLedger();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a screen reader walks the steps by checked radios and one check box per cost row, and meets no unnamed button', async () => {
  const onDone = jest.fn();
  renderLedger(<EarningsWizard userId={17} initial={defaultSettings('courier_car')} activeRules={[]} today="2026-12-27" onDone={onDone} onExit={jest.fn()} />);
  const spoken = (node: ReactTestInstance) => node.findAll((child) => typeof child.props.children === 'string' && child.props.children.trim() !== '');
  // A button counts as named when it has an accessibility label or some non-blank text inside it.
  const unnamed = () => screen.getAllByRole('button').filter((button) => !button.props.accessibilityLabel && spoken(button).length === 0);

  fireEvent.press(screen.getByText("Let's start"));
  fireEvent.press(screen.getByRole('radio', { name: /^Rented car/ }));
  expect(screen.getByRole('radio', { name: /^Rented car/ })).toBeChecked();
  expect(screen.getByRole('radio', { name: /^Own delivery car/ })).not.toBeChecked();

  fireEvent.press(screen.getByText('Next'));
  expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);

  fireEvent.press(screen.getByText('Next'));
  const phone = () => screen.getAllByRole('checkbox', { name: 'Phone, internet' });
  // The row and the box drawn in it must read as one check box; two matches would mean the inner
  // one is exposed too.
  expect(phone()).toHaveLength(1);
  fireEvent.press(phone()[0]!);
  expect(phone()[0]).toBeChecked();

  fireEvent.press(screen.getByText('Next'));
  fireEvent.press(screen.getByText('Done'));
  // The save is asynchronous, and this label appears only after its success handler moves to the
  // done step.
  await screen.findByText('Open');
  expect(unnamed().map((button) => button.props.testID ?? button.type)).toEqual([]);
  expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
});
