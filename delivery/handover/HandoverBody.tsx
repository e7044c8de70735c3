/** The handover sheet's body: the title, the courier wheel (or a message) and the transfer button. */
import { memo } from 'react';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { fadeIn } from '@/ui/motion';
import { makeStyles, space } from '@/ui/theme';

import type { FreeCourier } from '../api/types';
import { CourierPicker } from './CourierPicker';
import { SheetButton, SheetTitle } from './sheetParts';
import { SheetMessage } from './SheetMessage';

/**
 * Exported so that code outside the body can reckon with the button's height.
 */
export const HANDOVER_BUTTON_HEIGHT = 48;

/**
 * The caller holds all the state. `submitting` changes only the button's label, so `canSubmit`
 * must be false as well while a transfer is being sent.
 */
export type HandoverBodyProps = {
  couriers: readonly FreeCourier[];
  selectedId: number | null;
  onSelect: (id: number | null) => void;
  canSubmit: boolean;
  onSubmit: () => void;
  loading?: boolean;
  /**
   * Null and undefined mean no error; any string, even an empty one, replaces the wheel.
   */
  errorText?: string | null;
  submitting?: boolean;
};

/**
 * Shows exactly one of four contents, the first that applies: loading, error, no couriers, wheel.
 * An error with an empty list therefore shows the error and not the "no courier" text.
 */
function Choice({ couriers, selectedId, onSelect, loading, errorText }: Pick<HandoverBodyProps, 'couriers' | 'selectedId' | 'onSelect' | 'loading' | 'errorText'>) {
  const t = useT();
  // The key goes on the animated wrapper, so a change of state remounts it and plays the fade
  // again. Errors carry their text in the key, so a different message fades in too, while a new
  // courier list keeps the key 'picker' and the wheel stays mounted.
  const [key, content] = loading
    ? ['loading', <SheetMessage key="m" text={t('handover.loading')} loading />]
    : errorText !== null && errorText !== undefined
      ? [`error:${errorText}`, <SheetMessage key="m" text={errorText} />]
      : couriers.length === 0
        ? ['empty', <SheetMessage key="m" text={t('handover.noCourier')} />]
        : ['picker', <CourierPicker key="p" couriers={couriers} selectedId={selectedId} onChange={onSelect} />];
  return (
    <Animated.View key={key} entering={fadeIn}>
      {content}
    </Animated.View>
  );
}

/**
 * The title and the button stay in place through every state; only the part between them is
 * swapped.
 */
export const HandoverBody = memo(function HandoverBody({
  couriers,
  selectedId,
  onSelect,
  canSubmit,
  onSubmit,
  loading = false,
  errorText = null,
  submitting = false,
}: HandoverBodyProps) {
  const t = useT();
  const styles = useStyles();
  return (
    <>
      <SheetTitle text={t('delivery.handoverTitle')} />
      <Choice couriers={couriers} selectedId={selectedId} onSelect={onSelect} loading={loading} errorText={errorText} />
      <SheetButton
        label={submitting ? t('handover.sending') : t('handover.submit')}
        onPress={onSubmit}
        disabled={!canSubmit}
        height={HANDOVER_BUTTON_HEIGHT}
        style={styles.submit}
        testID="handover-submit"
      />
    </>
  );
});

const useStyles = makeStyles(() => ({
  submit: { marginHorizontal: space(4), marginTop: space(2), marginBottom: space(4) },
}));
