import { View } from 'react-native';

import { contentColumn } from '@/ui';
import { Pulse, SkeletonBlock } from '@/ui/motion';

const ROWS = [0, 1, 2, 3, 4, 5];

/** The pulsing placeholder of the first load of the thread list. */
export function ThreadListSkeleton() {
  return (
    <Pulse>
      <View style={[contentColumn, { paddingHorizontal: 16, paddingTop: 16, gap: 10 }]} testID="thread-list-skeleton">
        {ROWS.map((row) => (
          <SkeletonBlock key={row} style={{ height: 76, borderRadius: 28 }} />
        ))}
      </View>
    </Pulse>
  );
}
