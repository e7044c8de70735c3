import { View } from 'react-native';

import { Pulse, SkeletonBlock } from '@/ui/motion';

const GROUP_BARS = 7;

/** The summary's shape while nothing has loaded: heading and total block when they will show, then seven group bars. */
export function SummarySkeleton({ withTotal }: { withTotal: boolean }) {
  return (
    <Pulse style={{ gap: 8, alignItems: 'center' }}>
      <View testID="summary-skeleton" style={{ alignSelf: 'stretch', alignItems: 'center', gap: 8 }}>
        {withTotal ? (
          <>
            <SkeletonBlock style={{ width: '45%', height: 30, alignSelf: 'flex-start', marginLeft: '5%' }} />
            <SkeletonBlock style={{ width: '90%', height: 190 }} />
          </>
        ) : null}
        {Array.from({ length: GROUP_BARS }, (_, i) => (
          <SkeletonBlock key={i} style={{ width: '90%', height: 50 }} />
        ))}
      </View>
    </Pulse>
  );
}
