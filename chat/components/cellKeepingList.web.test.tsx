/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { CellKeepingList } from './cellKeepingList.web';
import '../testing/resizeObservers';

// The browser build's toolkit, as the web export resolves it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

type Root = { render: (node: ReactNode) => void; unmount: () => void };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the page's renderer ships without type declarations here
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

type Row = { key: string; text: string };
const rowsOf = (...keys: string[]): Row[] => keys.map((key) => ({ key, text: `text ${key}` }));
const START = rowsOf('e', 'd', 'c', 'b', 'a');

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

function mountList() {
  const drawn: string[] = [];
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  // One row renderer for the list's life, as the thread keeps its own.
  const renderItem = ({ item }: { item: Row }) => {
    drawn.push(item.key);
    return <Text>{item.text}</Text>;
  };
  const show = (rows: readonly Row[], extraData: unknown = null) =>
    act(() =>
      root.render(
        <CellKeepingList
          inverted
          strictMode
          data={rows}
          extraData={extraData}
          keyExtractor={(row) => row.key}
          renderItem={renderItem}
        />,
      ),
    );
  return { drawn, container, show, unmount: () => act(() => root.unmount()) };
}

describe('the browser list keeps the cells whose inputs did not change', () => {
  it.each<[string, (rows: Row[]) => Row[], unknown, string[]]>([
    ['an older page adds its rows alone', (rows) => [...rows, ...rowsOf('z', 'y')], null, ['z', 'y']],
    ['a row given a new record is drawn again, the others not', (rows) => rows.map((row) => (row.key === 'c' ? { key: 'c', text: 'edited' } : row)), null, ['c']],
    ['a row added at the newest end moves every row, so all are drawn', (rows) => [...rowsOf('f'), ...rows], null, ['f', 'e', 'd', 'c', 'b', 'a']],
    ['new extra data draws every row', (rows) => rows, 'highlight', ['e', 'd', 'c', 'b', 'a']],
  ])('%s', (_name, change, extraData, redrawn) => {
    const list = mountList();
    list.show(START);
    expect(list.drawn).toEqual(['e', 'd', 'c', 'b', 'a']);
    list.drawn.length = 0;

    const next = change(START);
    list.show(next, extraData);
    expect(list.drawn).toEqual(redrawn);
    expect(list.container.textContent).toBe(next.map((row) => row.text).join(''));
    list.unmount();
  });
});
