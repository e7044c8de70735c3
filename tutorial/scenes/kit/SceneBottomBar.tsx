import { useWindowDimensions } from 'react-native';

import { BOTTOM_BAR_HEIGHT, BottomBar, barFrameOf, MAX_LAYOUT_WIDTH, useBottomBarMetrics } from '@/ui';

import { noop } from './frames';
import { TargetFrame } from './TargetFrame';

export type SceneBottomBarProps = { active: string; target?: string };

/** The bar's rectangle in a window of the given width, from the real bar's own geometry. */
export function bottomBarFrame(windowWidth: number, bottom: number): { left: number; width: number; bottom: number; height: number } {
  return { ...barFrameOf(windowWidth, MAX_LAYOUT_WIDTH), bottom, height: BOTTOM_BAR_HEIGHT };
}

/** The real tab bar, doing nothing, and optionally a target frame over it. */
export function SceneBottomBar({ active, target }: SceneBottomBarProps) {
  const { width } = useWindowDimensions();
  const { bottom } = useBottomBarMetrics();
  return (
    <>
      <BottomBar active={active} onSelect={noop} />
      {target === undefined ? null : <TargetFrame id={target} style={bottomBarFrame(width, bottom)} />}
    </>
  );
}
