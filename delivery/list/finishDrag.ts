/** What the script thread does when a drag ends: report the new sequence only when it differs. */
import { sameOrder } from '../orders';

export type DropInputs = {
  /** The id list of the latest inputs, which may have changed during the drag. */
  ids: readonly string[];
  onDrop: (ids: string[]) => void;
};

/**
 * Builds the drop handler over a holder that always carries the newest inputs: it clears the
 * dragging id, then calls `onDrop` once with the reported sequence unless it matches the list.
 */
export function createFinishDrag(latest: { current: DropInputs }, clearDragging: () => void): (reported: string[]) => void {
  return (reported) => {
    clearDragging();
    const { ids, onDrop } = latest.current;
    if (!sameOrder(reported, ids)) onDrop(reported);
  };
}
