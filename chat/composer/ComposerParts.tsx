/** The pieces of the composer: the mode banner, a draft photo, and one option of the attach sheet. */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { AppText, PressableScale } from '@/ui';
import { exitFade, fadeIn } from '@/ui/motion';
import { makeStyles, useTheme } from '@/ui/theme';

import { bannerTexts, type ComposerMode } from './composerLogic';
import type { DraftImage } from './draftPhotos';

/**
 * Side of the square photo. The remove button hangs 7 over its top right corner, and the strip in
 * the composer pads 8 on those two sides so that the scroll view does not cut it off.
 */
const THUMB = 68;

const useStyles = makeStyles((colors) => ({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingRight: 4, marginBottom: 8, borderRadius: 14, overflow: 'hidden', backgroundColor: colors.surfaceMuted },
  bar: { width: 4, alignSelf: 'stretch', backgroundColor: colors.primaryText },
  bannerTexts: { flex: 1, minWidth: 0, paddingVertical: 8 },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: THUMB, height: THUMB, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.stone200 },
  track: { position: 'absolute', left: 8, right: 8, bottom: 8, height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.35)', overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: '#ffffff' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  alert: { position: 'absolute', top: 4, left: 4 },
  remove: {
    position: 'absolute',
    top: -7,
    right: -7,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.inverse,
  },
  option: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 8 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primarySoft },
}));

/**
 * Names the message being answered or edited, each text held to one line. Closing changes nothing
 * here: the parent drops the mode, which unmounts the banner and, after an edit, lets the composer
 * restore the earlier text.
 */
export const ModeBanner = memo(function ModeBanner({ mode, onClose }: { mode: ComposerMode; onClose: () => void }) {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  // A reply's whitespace runs become single spaces, so "a", two line breaks and "b" read as "a b"
  // on the one line, and a blank body shows the image label instead. An edit's body comes through
  // as it is.
  const { title, text } = bannerTexts(mode, t);
  const edit = mode.kind === 'edit';
  return (
    <Animated.View entering={fadeIn} exiting={exitFade} style={styles.banner} testID="mode-banner">
      <View style={styles.bar} />
      <Feather name={edit ? 'edit-2' : 'corner-up-left'} size={18} color={colors.primaryText} />
      <View style={styles.bannerTexts}>
        <AppText size="sm" weight="semiBold" numberOfLines={1} color={colors.primaryText}>
          {title}
        </AppText>
        <AppText size="sm" numberOfLines={1} color={colors.textMuted}>
          {text}
        </AppText>
      </View>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel={t(edit ? 'chat.composer.cancelEdit' : 'chat.composer.cancelReply')}
        hitSlop={8}
        pressedScale={0.85}
        onPress={onClose}
        style={styles.close}
      >
        <Feather name="x" size={18} color={colors.textMuted} />
      </PressableScale>
    </Animated.View>
  );
});

/**
 * Draws one of three faces by status: a failed photo is one large retry button, an uploading one
 * has a veil and a bar, a ready one is the bare photo. The store replaces only the object of the
 * photo that changed, so with `memo` a progress step redraws a single thumbnail.
 */
export const DraftThumb = memo(function DraftThumb({
  image,
  onRetry,
  onRemove,
}: {
  /**
   * Must arrive as a new object when anything in it changes; a change made in place would not get
   * past `memo`.
   */
  image: DraftImage;
  /**
   * Takes the key so that the composer can hand the same function to each thumbnail.
   */
  onRetry: (key: string) => void;
  onRemove: (key: string) => void;
}) {
  const styles = useStyles();
  const t = useT();
  // Uses the picked photo's own address, so the picture does not wait for the upload. Both faces
  // below share it.
  const photo = <Image source={{ uri: image.picked.uri }} resizeMode="cover" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />;
  let face;
  if (image.status === 'failed') {
    // The failure is drawn with icons alone, so the spoken label carries the error text followed
    // by the retry hint. A tap puts the photo back to `uploading` in the store, which switches to
    // the other face.
    face = (
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel={`${image.error ?? t('chat.composer.uploadFailed')} ${t('chat.composer.retryUpload')}`}
        onPress={() => onRetry(image.key)}
        style={styles.thumb}
      >
        {photo}
        <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(216, 44, 34, 0.55)' }]} />
        <View style={styles.centre}>
          <Feather name="refresh-cw" size={20} color="#ffffff" />
        </View>
        <Feather name="alert-circle" size={14} color="#ffffff" style={styles.alert} />
      </PressableScale>
    );
  } else {
    // The bar never gets narrower than 8%, so an upload that has just begun is visible: progress 0
    // gives 8%, 0.456 gives 46% and 1 gives 100%. It goes away when the status turns `ready`, not
    // when progress reaches 1.
    face = (
      <View
        style={styles.thumb}
        accessible
        accessibilityRole="image"
        accessibilityLabel={image.status === 'uploading' ? t('chat.composer.uploading') : t('chat.preview.image')}
      >
        {photo}
        {image.status === 'uploading' ? (
          <>
            <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0, 0, 0, 0.28)' }]} />
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${Math.max(8, Math.round(image.progress * 100))}%` }]} />
            </View>
          </>
        ) : null}
      </View>
    );
  }
  // The remove button is a sibling of the face, not a child. Inside, the thumbnail's hidden
  // overflow would clip its overhang, and it would be nested in the retry button. It works in each
  // status, and `hitSlop` widens its 22 points to 34.
  return (
    <Animated.View entering={fadeIn} exiting={exitFade} testID={`draft-${image.status}`}>
      {face}
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel={t('chat.composer.removeImage')}
        hitSlop={6}
        pressedScale={0.85}
        onPress={() => onRemove(image.key)}
        style={styles.remove}
      >
        <Feather name="x" size={13} color="#ffffff" />
      </PressableScale>
    </Animated.View>
  );
});

/**
 * Not memoised, unlike the other two: the composer passes a new `onPress` on each render, so a
 * comparison of props would never match.
 */
export function SheetOption({ icon, label, onPress }: { icon: ComponentProps<typeof Feather>['name']; label: string; onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <PressableScale accessibilityRole="button" accessibilityLabel={label} pressedScale={0.97} onPress={onPress} style={styles.option}>
      <View style={styles.circle}>
        <Feather name={icon} size={20} color={colors.primaryText} />
      </View>
      <AppText weight="semiBold">{label}</AppText>
    </PressableScale>
  );
}
