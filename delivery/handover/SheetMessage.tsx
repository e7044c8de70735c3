/*
 * Draws a centred status line and wraps it in a pulsing animation only while `loading` is set.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { AppText } from '@/ui';
import { Pulse } from '@/ui/motion';
import { makeStyles, space } from '@/ui/theme';

export type SheetMessageProps = { text: string; loading?: boolean };

/** The one-line status text of the handover sheets; it breathes while something loads. */
export const SheetMessage = memo(function SheetMessage({ text, loading = false }: SheetMessageProps) {
  const styles = useStyles();
  // Built once for both cases; the polite live region lets Android's screen reader announce a new
  // text without interrupting.
  const body = (
    <AppText align="center" accessibilityLiveRegion="polite">
      {text}
    </AppText>
  );
  return <View style={styles.box}>{loading ? <Pulse>{body}</Pulse> : body}</View>;
});

const useStyles = makeStyles(() => ({
  box: { width: '100%', paddingVertical: space(8), paddingHorizontal: space(4) },
}));
