import type hu from '../hu/handover';
import type { CatalogShape } from '../shape';

export default {} satisfies CatalogShape<typeof hu>;
