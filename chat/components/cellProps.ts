/**
 * Whether a list cell can keep what it drew: the list hands every cell fresh props on each of its
 * renders (a new element from the row renderer, a new style array, a new focus handler), although
 * most cells show the same row as before.
 */
export type CellInputs = {
  cellKey?: string;
  index?: number;
  item?: unknown;
  style?: unknown;
  onLayout?: unknown;
  children?: unknown;
};

type ElementLike = { type: unknown; key: unknown; props: Record<string, unknown> };

function isElementLike(value: unknown): value is ElementLike {
  return typeof value === 'object' && value !== null && 'type' in value && 'props' in value;
}

/** The same props, each the same value; the `ignored` props are left out of the comparison. */
function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>, ignored?: ReadonlySet<string>): boolean {
  const compared = (props: Record<string, unknown>) => Object.keys(props).filter((key) => !ignored?.has(key));
  const keys = compared(a);
  return keys.length === compared(b).length && keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]));
}

function sameNode(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => sameNode(item, b[i]));
  if (isElementLike(a) && isElementLike(b)) return a.type === b.type && a.key === b.key && shallowEqual(a.props, b.props);
  return false;
}

/** The same row at the same place, drawn by an element of the same type with the same props. */
export function sameCell(previous: CellInputs, next: CellInputs): boolean {
  return (
    previous.cellKey === next.cellKey &&
    previous.index === next.index &&
    Object.is(previous.item, next.item) &&
    Object.is(previous.onLayout, next.onLayout) &&
    sameNode(previous.style, next.style) &&
    sameNode(previous.children, next.children)
  );
}

const REMADE_PER_RENDER: ReadonlySet<string> = new Set(['ref', 'onCellFocusCapture']);

/**
 * Whether the browser's list can hand a cell renderer its previous element again. The list makes a
 * new element for every cell of its window on each of its renders; only the ref and focus handlers
 * are new each time, and both name the same cell of the same list.
 */
export function sameCellElement(previous: { key: unknown; props: Record<string, unknown> }, next: { key: unknown; props: Record<string, unknown> }): boolean {
  return previous.key === next.key && shallowEqual(next.props, previous.props, REMADE_PER_RENDER);
}
