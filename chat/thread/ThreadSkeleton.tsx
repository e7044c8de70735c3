/*
 * Draws pulsing grey shapes in place of messages, from a fixed table of widths and sides.
 */
import { Pulse, SkeletonBlock } from '@/ui/motion';

/**
 * `as const` keeps each side as a literal type, which `alignSelf` needs; a plain string would not
 * type-check.
 */
const BLOCKS = [
  { width: '62%', side: 'flex-start' },
  { width: '48%', side: 'flex-end' },
  { width: '70%', side: 'flex-start' },
  { width: '40%', side: 'flex-end' },
  { width: '56%', side: 'flex-start' },
] as const;

/** The first-load placeholder: five bubble shapes at the bottom, alternating sides. */
export function ThreadSkeleton() {
  return (
    <Pulse style={{ flex: 1, justifyContent: 'flex-end', gap: 12, paddingHorizontal: 12, paddingBottom: 12 }}>
      {BLOCKS.map((block, index) => (
        <SkeletonBlock key={index} style={{ width: block.width, height: 44, alignSelf: block.side }} />
      ))}
    </Pulse>
  );
}
