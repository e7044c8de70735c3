/*
 * Shows one picture for a name, in the size and colour asked for. The name decides the source:
 * names in the drawn set are looked up in a table of SVG shapes, the others go to the Feather icon
 * font. The table holds only shapes, while the surrounding Svg supplies colour, stroke and scale,
 * so that both sources look alike side by side. Its key type covers the whole drawn set, so a name
 * added there without a drawing fails type checking.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, type ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { isDrawnLedgerIcon, type DrawnLedgerIcon, type LedgerIconName } from '../model/icons';

/**
 * The colour is required because there is no theme lookup here. With plain strings and numbers as
 * props, memo's shallow comparison skips a render whenever name, size and color are unchanged.
 */
export type LedgerIconProps = { name: LedgerIconName; size?: number; color: string };

// The pictures Feather lacks, on its 24-unit grid with 2-unit round strokes and no fill.
const DRAWN: Record<DrawnLedgerIcon, ReactNode> = {
  fuel: (
    <>
      <Path d="M3 22V5a2 2 0 0 1 2-2h7a2 2 0 0 1 2 2v17" />
      <Path d="M2 22h13" />
      <Rect x={6} y={7} width={5} height={4} rx={0.5} />
      <Path d="M14 10h2a2 2 0 0 1 2 2v5a1.5 1.5 0 0 0 3 0V8l-3-3" />
    </>
  ),
  'parcel-off': (
    <>
      <Path d="M21 16V8a2 2 0 0 0-1-1.73l-7-4a2 2 0 0 0-2 0l-7 4A2 2 0 0 0 3 8v8a2 2 0 0 0 1 1.73l7 4a2 2 0 0 0 2 0l7-4A2 2 0 0 0 21 16z" />
      <Path d="M3.3 7L12 12l8.7-5" />
      <Path d="M12 22V12" />
      <Path d="M2 2l20 20" />
    </>
  ),
  sparkles: (
    <>
      <Path d="M11 3l1.9 5.1L18 10l-5.1 1.9L11 17l-1.9-5.1L4 10l5.1-1.9z" />
      <Path d="M19 15v6" />
      <Path d="M16 18h6" />
      <Path d="M5 2v4" />
      <Path d="M3 4h4" />
    </>
  ),
  split: (
    <>
      <Path d="M12 22v-8" />
      <Path d="M12 14L5 5" />
      <Path d="M12 14l7-9" />
      <Path d="M5 10V5h5" />
      <Path d="M19 10V5h-5" />
    </>
  ),
  banknote: (
    <>
      <Rect x={2} y={6} width={20} height={12} rx={2} />
      <Circle cx={12} cy={12} r={2.5} />
      <Path d="M6 12h.01" />
      <Path d="M18 12h.01" />
    </>
  ),
  coins: (
    <>
      <Circle cx={9} cy={9} r={6} />
      <Path d="M14.7 10.8A6 6 0 1 1 10.8 14.7" />
      <Path d="M9 6.5v5" />
    </>
  ),
  route: (
    <>
      <Circle cx={6} cy={19} r={3} />
      <Circle cx={18} cy={5} r={3} />
      <Path d="M9 19h8.5a3.5 3.5 0 0 0 0-7h-11a3.5 3.5 0 0 1 0-7H15" />
    </>
  ),
  'car-wash': (
    <>
      <Path d="M4 11h16l-1.5 9.2a2 2 0 0 1-2 1.8h-9a2 2 0 0 1-2-1.8z" />
      <Path d="M12 2s-2.5 2.8-2.5 4.5a2.5 2.5 0 0 0 5 0C14.5 4.8 12 2 12 2z" />
    </>
  ),
  parking: (
    <>
      <Rect x={3} y={3} width={18} height={18} rx={3} />
      <Path d="M9 17V7h4a3 3 0 0 1 0 6H9" />
    </>
  ),
  wallet: (
    <>
      <Path d="M17.5 6.5V4.8a1.3 1.3 0 0 0-1.6-1.3L5 6.5" />
      <Rect x={3} y={6.5} width={18} height={14} rx={2.5} />
      <Path d="M21 11h-4a2.5 2.5 0 0 0 0 5h4" />
    </>
  ),
  car: (
    <>
      <Path d="M5 17H3v-5l2-5h14l2 5v5h-2" />
      <Path d="M3 12h18" />
      <Circle cx={7.5} cy={17} r={2} />
      <Circle cx={16.5} cy={17} r={2} />
      <Path d="M9.5 17h5" />
    </>
  ),
  motorbike: (
    <>
      <Circle cx={5.5} cy={17} r={3} />
      <Circle cx={18.5} cy={17} r={3} />
      <Path d="M5.5 17l4-6h5l4 6" />
      <Path d="M14 6h3l1.5 5" />
      <Path d="M8 11h4" />
    </>
  ),
  'home-share': (
    <>
      <Path d="M3 11l9-7 9 7" />
      <Path d="M5 10v10h14V10" />
      <Circle cx={9.5} cy={14} r={1.5} />
      <Circle cx={14.5} cy={14} r={1.5} />
      <Path d="M7.5 20c0-2 1-3 2-3s2 1 2 3M12.5 20c0-2 1-3 2-3s2 1 2 3" />
    </>
  ),
  gauge: (
    <>
      <Path d="M4 18a9 9 0 1 1 16 0" />
      <Path d="M12 14l4-5" />
      <Circle cx={12} cy={14} r={1} />
    </>
  ),
  trophy: (
    <>
      <Path d="M8 21h8M12 17v4" />
      <Path d="M7 4h10v5a5 5 0 0 1-10 0z" />
      <Path d="M17 6h3a3 3 0 0 1-3 4M7 6H4a3 3 0 0 0 3 4" />
    </>
  ),
  wand: (
    <>
      <Path d="M4 20L15 9" />
      <Path d="M15 3v3M15 12v3M9 6h3M18 9h3M18 3l-1.5 1.5M12 6l-1.5-1.5" />
    </>
  ),
};

/** A ledger picture by name: Feather's glyph where it has one, otherwise the ledger's own drawing. */
export const LedgerIcon = memo(function LedgerIcon({ name, size = 24, color }: LedgerIconProps) {
  // The guard also narrows the type: inside this branch the name is one Feather accepts, and after
  // it the name is a key of the drawn table, so the lookup below needs no fallback.
  if (!isDrawnLedgerIcon(name)) return <Feather name={name} size={size} color={color} />;
  // The shapes inherit stroke and fill from the Svg. The fixed 24-unit view box scales line width
  // with size: at 24 the 2-unit stroke is 2 wide, at 48 it is 4.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      {DRAWN[name]}
    </Svg>
  );
});
