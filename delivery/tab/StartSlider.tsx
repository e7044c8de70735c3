import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '@/core/i18n';
import { useCountdown } from '@/core/screen/clockHooks';
import { useOnExpire } from '@/core/screen/useOnExpire';
import { SliderConfirm, type SliderResult } from '@/ui';

export type StartSliderProps = {
  autostartAt: Date | null;
  autostartArmed: boolean;
  onAutostart: () => void;
  onConfirm: () => void;
  onCancel: () => void;
  leading?: ReactNode;
};

/** The slide-to-start control with the countdown to the automatic start, which it also fires. */
export const StartSlider = memo(function StartSlider({ autostartAt, autostartArmed, onAutostart, onConfirm, onCancel, leading }: StartSliderProps) {
  const t = useT();
  const countdown = useCountdown(autostartAt);
  useOnExpire(autostartAt, autostartArmed, onAutostart);
  const onChange = (result: SliderResult) => (result === 'confirm' ? onConfirm() : onCancel());
  return (
    <SliderConfirm text={`${t('delivery.start')} ${countdown ?? ''}`} onChange={onChange} leading={leading} style={styles.slider} testID="start-slider" />
  );
});

// The controls stand just above the tab bar by their own placement: the bar's bottom margin goes.
const styles = StyleSheet.create({ slider: { marginBottom: 0 } });
