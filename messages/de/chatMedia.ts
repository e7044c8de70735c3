import type hu from '../hu/chatMedia';
import type { CatalogShape } from '../shape';

export default {} satisfies CatalogShape<typeof hu>;
