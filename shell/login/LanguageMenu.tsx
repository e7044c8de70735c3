/*
 * Shows the current language's flag as a button and, while open, a full-size backdrop and a panel
 * with one row per language. Only the open state is kept here for good use; the language is read
 * through `useLang` and written through the app state's `setLang`. A choice therefore comes back
 * as a new `lang` on a later render, which changes the flag, the spoken label and the selected row
 * together.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppState } from '@/core/appState/appState';
import { LANGUAGES, languageOption, useLang, useT, type Lang, type LanguageOption } from '@/core/i18n';
// The first screen takes its kit parts from their own files: the kit's entry would bring every kit
// component into the start-up bundle (the web build keeps unused exports).
import { a11yState } from '@/ui/a11yProps';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { MotionPresence, MotionView } from '@/ui/motion/MotionView';
import { makeStyles, radius, useTheme } from '@/ui/theme';

const FLAG_SIZE = 40;
const ROW_FLAG_SIZE = 24;
const CHECK_SIZE = 18;
const PANEL_PADDING = 6;
/**
 * Widens the touch area of the 40-wide flag by 8 on each side, to 56 × 56, without changing the
 * layout.
 */
const FLAG_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type LanguageMenuProps = {
  /** Distance of the flag button from the top of the screen. */
  top: number;
};

/** The flag button in the top corner and its menu of app languages. */
export function LanguageMenu({ top }: LanguageMenuProps) {
  const styles = useStyles();
  const t = useT();
  const lang = useLang();
  const setLang = useAppState((s) => s.setLang);
  const { scheme } = useTheme();
  const [expanded, setExpanded] = useState(false);
  // The flag pops in only once the language has changed, not when the screen appears.
  const [shownLang, setShownLang] = useState(lang);
  // Stays true once set, so from the first change on each new flag mounts with the pop.
  const [popFlag, setPopFlag] = useState(false);
  // State is set during render on purpose: React renders again at once, before the new flag
  // mounts. Going from 'hu' to 'de', the second pass has `shownLang` 'de' and `popFlag` true, so
  // the flag, remounted by its `lang` key, mounts with 'popIn' already set. An effect would come
  // too late for that mount. Storing `lang` in `shownLang` makes the condition false on the next
  // pass; without it the renders would not end.
  if (shownLang !== lang) {
    setShownLang(lang);
    setPopFlag(true);
  }
  // May be empty for a language without an option; the label then falls back to the language code
  // and no flag is drawn.
  const current = languageOption(lang);

  // Choosing the language already in use writes nothing to the state and just closes the menu.
  const choose = (next: Lang) => {
    if (next !== lang) setLang(next);
    setExpanded(false);
  };

  // The order of the siblings is their stacking order. The backdrop comes first, so the button and
  // the panel lie above it and stay pressable, and a press anywhere else in the parent closes the
  // menu. It fills only the parent, which must therefore cover the screen. The panel opens 8 below
  // the flag: with `top` 20 it starts at 20 + 40 + 8 = 68.
  return (
    <>
      {expanded && (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={() => setExpanded(false)}
          testID="language-menu-backdrop"
        />
      )}
      <PressableScale
        style={[styles.flagButton, { top }]}
        pressedScale={0.85}
        haptic="selection"
        hitSlop={FLAG_HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={`${t('login.changeLanguage')}, ${current?.nativeName ?? lang}`}
        {...a11yState({ expanded })}
        onPress={() => setExpanded((open) => !open)}
      >
        <MotionView key={lang} entering={popFlag ? 'popIn' : undefined}>
          {current && <Image source={current.flag} style={styles.flag} />}
        </MotionView>
      </PressableScale>
      <MotionPresence>
        {expanded && (
          <MotionView
            key={scheme}
            entering="dropIn"
            exiting="exitFade"
            style={[styles.panel, { top: top + FLAG_SIZE + 8 }]}
            accessibilityRole="menu"
          >
            {LANGUAGES.map((option) => (
              <LanguageRow key={option.lang} option={option} selected={option.lang === lang} onChoose={choose} />
            ))}
          </MotionView>
        )}
      </MotionPresence>
    </>
  );
}

/**
 * The spoken name and the selected state sit on the row itself. An unselected row keeps an empty
 * box of the check mark's size, so the name has the same width in both states and does not shift
 * when the selection moves.
 */
function LanguageRow({ option, selected, onChoose }: { option: LanguageOption; selected: boolean; onChoose: (lang: Lang) => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <PressableScale
      style={[styles.row, selected && styles.rowSelected]}
      pressedScale={0.97}
      haptic="selection"
      accessibilityRole="menuitem"
      accessibilityState={{ selected }}
      accessibilityLabel={option.nativeName}
      onPress={() => onChoose(option.lang)}
    >
      <Image source={option.flag} style={styles.rowFlag} />
      <AppText weight={selected ? 'semiBold' : 'regular'} numberOfLines={1} style={styles.rowName}>
        {option.nativeName}
      </AppText>
      {selected ? <Feather name="check" size={CHECK_SIZE} color={colors.primaryText} /> : <View style={styles.checkSpace} />}
    </PressableScale>
  );
}

/**
 * A row's corner radius is the panel's less the padding between them, which keeps the two curves
 * parallel; change the padding through its constant so that both follow. Flags are circles because
 * their radius is half their size.
 */
const useStyles = makeStyles((colors, shadow) => ({
  flagButton: {
    position: 'absolute',
    right: 20,
  },
  flag: {
    width: FLAG_SIZE,
    height: FLAG_SIZE,
    borderRadius: FLAG_SIZE / 2,
  },
  panel: {
    position: 'absolute',
    right: 16,
    minWidth: 190,
    padding: PANEL_PADDING,
    gap: 2,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    ...shadow.floating,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: radius.card - PANEL_PADDING,
  },
  rowSelected: { backgroundColor: colors.primarySoft },
  rowFlag: {
    width: ROW_FLAG_SIZE,
    height: ROW_FLAG_SIZE,
    borderRadius: ROW_FLAG_SIZE / 2,
  },
  rowName: { flex: 1 },
  checkSpace: { width: CHECK_SIZE, height: CHECK_SIZE },
}));
