import { createElement } from 'react';

import { sameCell, type CellInputs } from './cellProps';

const onPress = () => undefined;
const onLayout = () => undefined;
const item = { id: 1 };
const style = [{ flexDirection: 'column-reverse' }, { transform: 'scaleY(-1)' }];
const row = (props: Record<string, unknown>) => createElement('Row', props);
const cell = (over: Partial<CellInputs> = {}): CellInputs => ({
  cellKey: 'm:1',
  index: 4,
  item,
  style: [...style],
  onLayout,
  children: [row({ message: item, first: true, onPress }), undefined],
  ...over,
});

describe('sameCell', () => {
  it('keeps a cell that the list handed fresh arrays and a fresh element of the same row', () => {
    expect(sameCell(cell(), cell())).toBe(true);
    expect(sameCell(cell({ style: null }), cell({ style: null }))).toBe(true);
  });

  it.each<[string, Partial<CellInputs>]>([
    ['another row record', { item: { id: 1 } }],
    ['another place', { index: 5 }],
    ['another key', { cellKey: 'm:2' }],
    ['another layout handler', { onLayout: () => undefined }],
    ['another style', { style: [style[0]] }],
    ['a changed input of the row', { children: [row({ message: item, first: false, onPress }), undefined] }],
    ['another handler of the row', { children: [row({ message: item, first: true, onPress: () => undefined }), undefined] }],
    ['an input more', { children: [row({ message: item, first: true, onPress, highlighted: true }), undefined] }],
    ['another kind of row', { children: [createElement('Day', { message: item, first: true, onPress }), undefined] }],
    ['a separator added', { children: [row({ message: item, first: true, onPress }), row({})] }],
  ])('redraws for %s', (_name, change) => {
    expect(sameCell(cell(), cell(change))).toBe(false);
  });
});
