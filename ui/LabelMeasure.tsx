import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import type { TabName } from './bottomBarTabs';

/** Lays out a label at its natural width, invisibly, and reports that width. */
export const LabelMeasure = memo(function LabelMeasure({
  name,
  label,
  onMeasure,
}: {
  name: TabName;
  label: string;
  onMeasure: (name: TabName, width: number) => void;
}) {
  return (
    <View style={measureStyles.box}>
      <AppText
        testID={`bottom-bar-measure-${name}`}
        size="sm"
        numberOfLines={1}
        style={measureStyles.text}
        onLayout={(event) => onMeasure(name, event.nativeEvent.layout.width)}
      >
        {label}
      </AppText>
    </View>
  );
});

const measureStyles = StyleSheet.create({
  // A label wider than the row is measured at the row's width: no tab can show more of it anyway.
  box: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'flex-start' },
  text: { opacity: 0 },
});
