import type { MapPadding } from '@/platform/maps/types';

import type { ViewSize } from './camera';

/** The part of the view that the map's own padding leaves, each side at least 1. */
export function framedView(size: ViewSize, padding: MapPadding | null | undefined): ViewSize {
  if (!padding) return size;
  return {
    width: Math.max(1, size.width - padding.left - padding.right),
    height: Math.max(1, size.height - padding.top - padding.bottom),
  };
}
