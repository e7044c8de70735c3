/*
 * Draws a circle with a person's initials or a group icon. `avatarToneOf` turns the colour key
 * into an index, which picks a tone from the list of the current colour scheme, so a scheme change
 * keeps the position and swaps the colours. The circle is hidden from screen readers, so whatever
 * surrounds it has to say the name.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { View } from 'react-native';

import { AppText } from '@/ui';
import { useTheme, type ColorScheme } from '@/ui/theme';

import { avatarToneOf, initialsOf } from '../format/names';

type Tone = { background: string; foreground: string };

/** Six background and foreground pairs per colour scheme. */
export const AVATAR_TONES: Readonly<Record<ColorScheme, readonly Tone[]>> = {
  light: [
    { background: '#dce8ff', foreground: '#1a4fbf' },
    { background: '#efe2fb', foreground: '#6a2fa0' },
    { background: '#d9f3e7', foreground: '#17714f' },
    { background: '#fdebd3', foreground: '#9a5a0b' },
    { background: '#fde0e5', foreground: '#a3263d' },
    { background: '#d8f1f7', foreground: '#17697c' },
  ],
  dark: [
    { background: '#1e3a6e', foreground: '#c7dbff' },
    { background: '#4a2d63', foreground: '#ead7fb' },
    { background: '#164e3f', foreground: '#c4f1de' },
    { background: '#5c3a12', foreground: '#fde3be' },
    { background: '#5e2430', foreground: '#ffd5dc' },
    { background: '#1f4a55', foreground: '#c8eef7' },
  ],
};

/**
 * `colorKey` is apart from `name` so that the colour can follow an id; MessageBubble passes the
 * sender's uuid first. With `group` set, `name` is not used.
 */
export type AvatarProps = { name?: string | null; colorKey: string; group?: boolean; size?: number };

/** A person's initials, or the group picture, on a circle whose colour follows the colour key. */
export const Avatar = memo(function Avatar({ name, colorKey, group = false, size = 44 }: AvatarProps) {
  const { scheme } = useTheme();
  // The index has to fall within both lists, 0 to 5. Outside them the lookup gives undefined,
  // which `!` hides from the type checker, and reading `tone.background` throws. Keep the two
  // lists equally long.
  const tone = AVATAR_TONES[scheme][avatarToneOf(colorKey)]!;
  // Size 44 gives 16.72, rounded to 17, with a line height of 20; size 28 gives 10.64, rounded to
  // 11, with 13.
  const fontSize = Math.round(size * 0.38);
  // Hiding takes one property per platform: the first works on iOS, the second on Android and
  // `aria-hidden` on the web.
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        flexShrink: 0,
        backgroundColor: tone.background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {group ? (
        <Feather name="users" size={Math.round(size / 2)} color={tone.foreground} />
      ) : (
        <AppText system weight="semiBold" color={tone.foreground} style={{ fontSize, lineHeight: Math.round(fontSize * 1.2) }}>
          {initialsOf(name)}
        </AppText>
      )}
    </View>
  );
});
