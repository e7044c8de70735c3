/*
 * Draws one titled block of a settings screen: a header with the title and an optional muted
 * description, then the caller's children, all rising in together. The entrance takes its stagger
 * from `index`.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText } from '../AppText';
import { staggeredRise } from '../motion/entering';
import { makeStyles } from '../theme/makeStyles';

export type SettingsSectionProps = {
  title: string;
  /**
   * Tested for truthiness, so an empty string is treated like an absent one: no second text is
   * drawn and the header's gap adds no space.
   */
  description?: string;
  /** List position, for the staggered entrance. */
  index?: number;
  children?: ReactNode;
};

/** A titled section of a settings screen. */
export function SettingsSection({ title, description, index = 0, children }: SettingsSectionProps) {
  const styles = useStyles();
  return (
    <Animated.View entering={staggeredRise(index)} style={styles.section}>
      <View style={styles.header}>
        <AppText size="lg" weight="semiBold" accessibilityRole="header">
          {title}
        </AppText>
        {description ? (
          <AppText system size="sm" color={styles.description.color}>
            {description}
          </AppText>
        ) : null}
      </View>
      {children}
    </Animated.View>
  );
}

/**
 * `description` holds only a colour; the component reads it back as `styles.description.color` for
 * the text's `color` prop.
 */
const useStyles = makeStyles((colors) => ({
  section: { width: '90%', alignSelf: 'center', gap: 12 },
  header: { paddingHorizontal: 8, gap: 4 },
  description: { color: colors.textMuted },
}));
