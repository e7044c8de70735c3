import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { I18nProvider } from '@/core/i18n';

import { arrangeOrders, type DeliveryOrder } from '../orders';
import { AddressList } from './AddressList';
import { demoOrder } from './testOrders';

// Each card records that it drew and offers its preview chip, so the list's redraws can be counted.
const mockDrawn: string[] = [];
jest.mock('./AddressCard', () => {
  // The factory runs ahead of the normal imports, so it fetches the real components itself.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function AddressCard({ order, onPreview }: { order: DeliveryOrder; onPreview: (order: DeliveryOrder) => void }) {
    mockDrawn.push(order.id);
    return (
      <Pressable testID={`preview-${order.id}`} onPress={() => onPreview(order)}>
        <Text>{order.labelcode}</Text>
      </Pressable>
    );
  }
  return { AddressCard };
});

const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider lang="en">{children}</I18nProvider>;
/**
 * One shared set, so a rerender without drops passes the same object.
 */
const NONE: ReadonlySet<string> = new Set();
const handlers = () => ({ onReorder: jest.fn(), onDelete: jest.fn(), onPreview: jest.fn(), onTransfer: jest.fn() });

/**
 * Each call makes new records numbered from 1, so equal fields never mean equal objects; ids
 * without an entry in extra get no further fields.
 */
function numbered(ids: string[], extra: Record<string, Record<string, unknown>> = {}): DeliveryOrder[] {
  return ids.map((id, index) => demoOrder(id, { sequence: index + 1, ...extra[id] }));
}

function renderList(orders: DeliveryOrder[], props = handlers()) {
  const view = render(<AddressList orders={orders} deletingIds={NONE} {...props} />, { wrapper });
  const show = (next: DeliveryOrder[], deletingIds: ReadonlySet<string> = NONE) => {
    // Forgets the draws of the first mount, so only those caused by the rerender count.
    mockDrawn.length = 0;
    view.rerender(<AddressList orders={next} deletingIds={deletingIds} {...props} />);
    // Sorted, because the tests ask which cards drew, not in what order.
    return [...mockDrawn].sort();
  };
  return { show, props };
}

beforeEach(() => {
  mockDrawn.length = 0;
});

describe('which cards draw again', () => {
  const start = numbered(['a', 'b', 'c', 'd', 'e']);

  test.each<[string, (orders: DeliveryOrder[]) => DeliveryOrder[], string[]]>([
    ['a card moved to the front: no card draws, moved or not', (orders) => arrangeOrders(orders, ['c', 'a', 'b', 'd', 'e']), []],
    ['the whole list reversed', (orders) => arrangeOrders(orders, ['e', 'd', 'c', 'b', 'a']), []],
    ['a refreshed profile with the same fields in new records', () => numbered(['a', 'b', 'c', 'd', 'e']), []],
    ['one order with a new address', () => numbered(['a', 'b', 'c', 'd', 'e'], { d: { street: 'Váci út' } }), ['d']],
    ['a new order at the end', () => numbered(['a', 'b', 'c', 'd', 'e', 'f']), ['f']],
  ])('%s', (_case, next, drawn) => {
    const { show } = renderList(start);
    expect(show(next(start))).toEqual(drawn);
  });

  test('a drop under way draws only that card', () => {
    const { show } = renderList(start);
    // The new set makes the list itself render, but only b gets a different deleting flag.
    expect(show(start, new Set(['b']))).toEqual(['b']);
  });
});

test('a card that did not draw again hands its newest record to the preview', () => {
  const { show, props } = renderList(numbered(['a', 'b', 'c']));
  // Order a moves from sequence 1 to 3 without its card drawing, so the card still holds the old
  // record; the list must look up the new one by id.
  show(arrangeOrders(numbered(['a', 'b', 'c']), ['c', 'b', 'a']));
  act(() => {
    fireEvent.press(screen.getByTestId('preview-a'));
  });
  expect(props.onPreview).toHaveBeenCalledWith(expect.objectContaining({ id: 'a', sequence: 3 }));
});

test('after a new sequence the cards stand in the tree in the route’s order, the next stop first', () => {
  const { show } = renderList(numbered(['a', 'b', 'c']));
  show(arrangeOrders(numbered(['a', 'b', 'c']), ['b', 'c', 'a']));
  // The query returns matches in tree order, which is what a screen reader follows; positions on
  // screen play no part here.
  expect(screen.getAllByTestId(/^address-item-/).map((item) => item.props.testID)).toEqual(['address-item-b', 'address-item-c', 'address-item-a']);
});
