import type hu from '../hu/settlement';
import type { CatalogShape } from '../shape';

export default {} satisfies CatalogShape<typeof hu>;
