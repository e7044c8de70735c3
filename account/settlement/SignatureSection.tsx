/*
 * Lays out the card with two signature pads, each under a heading, and a statement below them. The
 * pads keep their own strokes; this component only passes the refs down, so whoever owns the refs
 * can ask each pad for its image. Both pads get the same scroll gesture, so drawing on either one
 * holds the page still.
 */
import type { RefObject } from 'react';
import { View } from 'react-native';
import type { GestureType } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { useProfileData } from '@/core/profile/profile';
import { AppText } from '@/ui';
import { staggeredRise } from '@/ui/motion';
import { makeStyles, radius } from '@/ui/theme';

import { SignaturePad, type SignaturePadHandle } from './SignaturePad';

export type SignatureSectionProps = {
  shopRef: RefObject<SignaturePadHandle | null>;
  courierRef: RefObject<SignaturePadHandle | null>;
  scrollGesture?: GestureType;
};

/**
 * Treats a missing profile field, a non-string and a text of spaces alike as empty, so the heading
 * falls back to its general wording instead of showing a blank name.
 */
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The two signatures of the cash handover: the store's receiver first, then the courier. */
export function SignatureSection({ shopRef, courierRef, scrollGesture }: SignatureSectionProps) {
  const t = useT();
  const styles = useStyles();
  const profile = useProfileData();
  const receiver = profile?.receiver_name;
  const name = profile?.name;
  const shopLabel = nonEmpty(receiver) ? t('settlement.signatureOf', { name: receiver }) : t('settlement.shopSignature');
  const courierLabel = nonEmpty(name) ? t('settlement.signatureOf', { name }) : t('settlement.courierSignature');
  // Joined to each heading for accessibility, so that the two pads, otherwise identical, are
  // announced differently.
  const padLabel = t('settlement.signaturePad');
  return (
    <Animated.View entering={staggeredRise(2)} style={styles.card} testID="signature-section">
      <AppText weight="semiBold">{shopLabel}</AppText>
      <SignaturePad ref={shopRef} scrollGesture={scrollGesture} accessibilityLabel={`${shopLabel} – ${padLabel}`} testID="signature-pad-shop" />
      <View style={styles.gap} />
      <AppText weight="semiBold">{courierLabel}</AppText>
      <SignaturePad ref={courierRef} scrollGesture={scrollGesture} accessibilityLabel={`${courierLabel} – ${padLabel}`} testID="signature-pad-courier" />
      <AppText size="sm" align="center" style={styles.statement}>
        {t('settlement.signatureStatement')}
      </AppText>
    </Animated.View>
  );
}

const useStyles = makeStyles((colors) => ({
  card: { width: '90%', alignSelf: 'center', backgroundColor: colors.surface, borderRadius: radius.card, padding: 16, gap: 8 },
  gap: { height: 4 },
  statement: { marginTop: 8 },
}));
