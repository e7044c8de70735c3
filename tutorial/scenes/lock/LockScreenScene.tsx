/*
 * Draws a lock screen from the tour's start time: demo orders are built from it, reduced to a
 * notification status, and handed to the card. The card sits in a tour target below the clock,
 * over a full-size gradient, and the scene root keeps the whole picture passive.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { useWindowSafeAreaInsets } from '@/ui';
import { brand } from '@/ui/theme';

import { TutorialTarget } from '../../targets';
import { createTutorialOrders } from '../../demo';
import { SceneRoot } from '../kit';
import { LockClock } from './LockClock';
import { lockScreenStatus } from './lockStatus';
import { OngoingNotificationCard } from './OngoingNotificationCard';

const WALLPAPER = ['#22403c', '#152b29', '#0b1312'] as const;

/**
 * Start of the tour in epoch milliseconds; the arrival derives from it, so a value that changed on
 * each render would keep moving the countdown's end.
 */
export type LockScreenSceneProps = { startedAt: number };

/** A phone's locked screen with the trip notification of the first demo order under way. */
export function LockScreenScene({ startedAt }: LockScreenSceneProps) {
  const t = useT();
  const insets = useWindowSafeAreaInsets();
  // Built again only for a new tour or language (the translator changes with the language).
  const status = useMemo(() => lockScreenStatus(createTutorialOrders(startedAt), t), [startedAt, t]);
  return (
    <SceneRoot style={styles.root}>
      <LinearGradient colors={WALLPAPER} start={{ x: 0, y: 0 }} end={{ x: 0.6, y: 1 }} style={StyleSheet.absoluteFill} />
      <View style={[styles.top, { paddingTop: insets.top + 16 }]}>
        <Feather name="lock" size={18} color="rgba(255, 255, 255, 0.9)" />
        <LockClock variant="android" />
      </View>
      {status ? (
        <TutorialTarget id="lockScreen.card" style={styles.card}>
          <OngoingNotificationCard status={status} />
        </TutorialTarget>
      ) : null}
    </SceneRoot>
  );
}

/**
 * The scene root applies this style after the theme's background, so black wins in light and dark
 * themes alike.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: brand.black },
  top: { marginHorizontal: 24, alignItems: 'center', gap: 16 },
  card: { marginTop: 24, marginHorizontal: 12 },
});
