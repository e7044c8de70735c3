import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { CurrentStore } from '@/core/stores/stores';

import { DeliveryBody } from './DeliveryBody';
import type { DeliveryScreenModel } from './useDeliveryScreen';

// The list and the map are memoised; these stand-ins are memoised alike and record each render let through.
const mockRenders: string[] = [];
jest.mock('../list/AddressList', () => {
  const { memo } = jest.requireActual('react');
  return { AddressList: memo(() => {
      mockRenders.push('list');
      return null;
    }),
   };
});
jest.mock('../maps/DeliveryMap', () => {
  const { memo } = jest.requireActual('react');
  return { DeliveryMap: memo(() => {
      mockRenders.push('map');
      return null;
    }),
   };
});

const noop = () => undefined;
const orders: DeliveryScreenModel['orders'] = [];
const deletingIds = new Set<string>();
const store = { id: 4, address: 'Fő utca 1.' } as unknown as CurrentStore;
// The parts of the tab's model the body reads; the tab builds a new model object on each render.
const model = () =>
  ({
    autoassign: null,
    orders,
    deletion: { deletingIds, removeOrder: noop },
    reorderByDrag: noop,
    preview: { open: noop },
    transfer: { open: noop },
  }) as unknown as DeliveryScreenModel;
const body = (props: Partial<ComponentProps<typeof DeliveryBody>> = {}) => <DeliveryBody screen={model()} store={store} bottomInset={120} {...props} />;

test('a render of the tab with nothing changed for the body draws neither the map nor the list again', () => {
  const view = render(body());
  expect(mockRenders).toEqual(['map', 'list']);
  view.rerender(body());
  expect(mockRenders).toEqual(['map', 'list']);
  // A new room below it reaches the list.
  view.rerender(body({ bottomInset: 90 }));
  expect(mockRenders).toEqual(['map', 'list', 'list']);
});
