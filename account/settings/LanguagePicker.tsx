/*
 * Draws one radio card per entry of LANGUAGES and leaves the choice to the parent: value decides
 * which card is marked, and a press only calls onChange with that card's code. Nothing is
 * remembered here, so the mark moves once the parent passes a new value.
 */
import { Image, View } from 'react-native';

import { LANGUAGES, type Lang } from '@/core/i18n';
import { AppText, RadioMark, SelectableCard } from '@/ui';
import { makeStyles } from '@/ui/theme';

export type LanguagePickerProps = { value: Lang; onChange: (lang: Lang) => void };

/** The app's languages by their own names, which are never translated. */
export function LanguagePicker({ value, onChange }: LanguagePickerProps) {
  const styles = useStyles();
  return (
    <View accessibilityRole="radiogroup" style={styles.group}>
      {LANGUAGES.map((option) => {
        // Compared by code and not by name: with value 'de' the Deutsch card is marked.
        const selected = option.lang === value;
        return (
          <SelectableCard
            key={option.lang}
            selected={selected}
            onPress={() => onChange(option.lang)}
            accessibilityLabel={option.nativeName}
            style={styles.card}
          >
            <Image source={option.flag} style={styles.flag} accessibilityIgnoresInvertColors />
            <AppText weight="semiBold" numberOfLines={1} style={styles.name}>
              {option.nativeName}
            </AppText>
            <RadioMark selected={selected} />
          </SelectableCard>
        );
      })}
    </View>
  );
}

/**
 * The name takes the free width between flag and radio mark, which keeps the marks lined up at the
 * right edge.
 */
const useStyles = makeStyles(() => ({
  group: { gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14, paddingHorizontal: 18 },
  flag: { width: 28, height: 28 },
  name: { flex: 1 },
}));
