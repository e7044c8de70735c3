import { memo } from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { brand } from '@/ui/theme';

/** Colours of the picture itself; they stay the same in both schemes. */
const art = {
  cheese: '#FFC94A',
  crust: '#E8953A',
  pepperoni: brand.danger,
  disc: brand.primary,
  lines: brand.white,
};

/**
 * The app's mark: a pizza slice flying across a blue disc. The artwork sits in the upper part of
 * its square, so text laid over the lower edge does not touch it.
 */
export const LoginLogo = memo(function LoginLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 150 150" accessibilityRole="image">
      <Circle cx={75} cy={64} r={54} fill={art.disc} />
      <G stroke={art.lines} strokeWidth={5} strokeLinecap="round" opacity={0.85}>
        <Path d="M30 60 H46" />
        <Path d="M24 74 H44" />
        <Path d="M34 88 H50" />
      </G>
      <G transform="rotate(-18 82 66)">
        <Path d="M56 38 Q82 26 108 38 L82 104 Z" fill={art.cheese} />
        <Path d="M54 36 Q82 22 110 36" stroke={art.crust} strokeWidth={9} strokeLinecap="round" fill="none" />
        <Circle cx={76} cy={52} r={6} fill={art.pepperoni} />
        <Circle cx={92} cy={56} r={5} fill={art.pepperoni} />
        <Circle cx={82} cy={74} r={5.5} fill={art.pepperoni} />
      </G>
    </Svg>
  );
});
