import { createElement, type ReactElement, type ReactNode } from 'react';
import { FlatList, VirtualizedList, type VirtualizedListProps } from 'react-native';

import { sameCellElement } from './cellProps';

type CellElement = ReactElement<Record<string, unknown>>;
type ListInternals = {
  _pushCells: (cells: CellElement[], ...rest: unknown[]) => void;
};

const listInternals = VirtualizedList.prototype as unknown as ListInternals;

/**
 * The browser's list with the phone's cell skipping: its cell renderer draws again on every render
 * of the list (each step of the window, each page added), calling the row renderer for every cell
 * of the window. Here a cell whose inputs are all unchanged gets its previous element back, which
 * React skips without drawing it.
 */
class CellKeepingVirtualizedList extends VirtualizedList<unknown> {
  private kept = new Map<unknown, CellElement>();
  private next = new Map<unknown, CellElement>();

  render(): ReactNode {
    this.next = new Map();
    const list = super.render();
    this.kept = this.next;
    return list;
  }

  _pushCells(cells: CellElement[], ...rest: unknown[]): void {
    const from = cells.length;
    listInternals._pushCells.call(this, cells, ...rest);
    for (let i = from; i < cells.length; i += 1) {
      const cell = cells[i]!;
      const before = this.kept.get(cell.key);
      const chosen = before !== undefined && sameCellElement(before, cell) ? before : cell;
      cells[i] = chosen;
      this.next.set(cell.key, chosen);
    }
  }
}

/** A flat list whose inner list is the one above; everything else is the toolkit's own list. */
class CellKeepingFlatList<T> extends FlatList<T> {
  render(): ReactNode {
    const list = super.render() as ReactElement<VirtualizedListProps<unknown>>;
    return createElement(CellKeepingVirtualizedList, list.props);
  }
}

export const CellKeepingList = CellKeepingFlatList as unknown as typeof FlatList;
