/** The full-screen photo viewer: a blurred preview at once, the full size faded in, zoom and drag-down to close. */
import { router, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { ChatImageView } from '@/platform/chatFiles/imageView';
import { AppText, goBackOr, PressableScale, useWindowSafeAreaInsets } from '@/ui';
import { duration, easing } from '@/ui/motion';
import { radius } from '@/ui/theme';

import type { ChatImageState } from '../media/imageKeys';
import { useChatImageState } from '../media/imageState';
import { MediaIcon } from '../media/MediaIcon';
import { fullStatusFace } from './fullImageStatus';
import { useViewerGestures } from './useViewerGestures';
import { parseViewerParams, photoBox } from './viewerMath';

/**
 * Narrowed to the ready case, so FullImage can use the uri without checking the status again.
 */
type ReadyState = Extract<ChatImageState, { status: 'ready' }>;

/** Leaves the viewer: back when there is a screen to go back to, else to the messages tab. */
export function close(): void {
  goBackOr(() => router.replace('/messages'));
}

/**
 * Guards the viewer against bad route parameters: they are parsed first, and Viewer with its photo
 * loads is mounted only when parsing succeeds.
 */
export function ChatImageViewerScreen() {
  const params = useLocalSearchParams();
  const parsed = useMemo(() => parseViewerParams(params), [params]);
  const invalid = parsed === null;
  // Leaving is a side effect and has to wait until after render. Depending on the boolean rather
  // than the params keeps a new params object from closing a second time.
  useEffect(() => {
    if (invalid) close();
  }, [invalid]);
  // Must stay below the hooks, which have to run in the same order on each render.
  if (parsed === null) return null;
  return <Viewer {...parsed} />;
}

export type ViewerProps = { threadId: number; attachmentId: number; width: number; height: number };

/**
 * Loads preview and full size as two separate states and stacks them in one box, the full size
 * above the preview. A failed full load therefore leaves the preview in view, with the status
 * drawn over it.
 */
export function Viewer({ threadId, attachmentId, width, height }: ViewerProps) {
  const t = useT();
  const insets = useWindowSafeAreaInsets();
  const window = useWindowDimensions();
  const preview = useChatImageState({ threadId, attachmentId, variant: 'thumb' });
  const full = useChatImageState({ threadId, attachmentId, variant: 'full' });
  // Rebuilt only when a dimension changes, so the box and the gestures get a stable object between
  // renders.
  const layout = useMemo(() => ({ width: window.width, height: window.height }), [window.width, window.height]);
  const box = useMemo(() => photoBox({ width, height }, layout), [width, height, layout]);
  const onClose = useCallback(() => close(), []);
  const { gesture, imageStyle, backdropStyle } = useViewerGestures({ layout, content: box, onClose });
  // Decides two things: whether the full photo fades in or is visible from the start, and whether
  // its status sits in the pill or the middle.
  const hasPreview = preview.state.status === 'ready';

  // Later siblings lie on top: backdrop, photo, status, then the close button. Status and button
  // stand outside the GestureDetector, so pressing them does not go through the photo's gestures,
  // and they do not move with it. FullImage is keyed by its uri, so a new uri mounts a fresh one
  // with its own starting opacity.
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill}>
      <StatusBar style="light" />
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]} testID="chat-image-viewer-backdrop" />
      <GestureDetector gesture={gesture}>
        <View style={[StyleSheet.absoluteFill, styles.stage]} accessible accessibilityRole="image" accessibilityLabel={t('chatMedia.image.label')} testID="chat-image-viewer">
          <Animated.View style={[styles.box, { width: box.width, height: box.height }, imageStyle]}>
            {preview.state.status === 'ready' ? (
              <ChatImageView
                uri={preview.state.uri}
                headers={preview.state.headers}
                resizeMode="cover"
                blurRadius={2}
                style={StyleSheet.absoluteFill}
                onError={preview.reportBroken}
                testID="chat-image-viewer-preview"
              />
            ) : null}
            {full.state.status === 'ready' ? (
              <FullImage key={full.state.uri} state={full.state} instant={!hasPreview} onError={full.reportBroken} />
            ) : null}
          </Animated.View>
        </View>
      </GestureDetector>
      <FullImageStatus state={full.state} hasPreview={hasPreview} onRetry={full.retry} bottom={insets.bottom} />
      <View style={[styles.topBar, { top: insets.top + 8 }]} pointerEvents="box-none">
        <PressableScale
          onPress={close}
          pressedScale={0.88}
          hitSlop={8}
          style={styles.closeButton}
          accessibilityRole="button"
          accessibilityLabel={t('chatMedia.viewer.close')}
          testID="chat-image-viewer-close"
        >
          <MediaIcon name="close" size={22} color="#ffffff" stroke={2} />
        </PressableScale>
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * Draws the full-size photo over the preview. With a preview it starts transparent and fades in;
 * without one it is opaque from the start, as there is nothing beneath to fade from.
 */
export function FullImage({ state, instant, onError }: { state: ReadyState; instant: boolean; onError: () => void }) {
  // Keeps the value from the first render. A preview that becomes ready later does not change how
  // this photo started.
  const [startsVisible] = useState(instant);
  const opacity = useSharedValue(startsVisible ? 1 : 0);
  // Reads the shared value inside the animated style, so the fade runs without React renders.
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  // Starts the fade once the image has loaded, not on mount, when it would reveal an empty view.
  // If loading fails, the opacity stays at 0 and the preview remains visible. Where it is already
  // 1, the animation changes nothing.
  const onLoad = () => {
    opacity.set(withTiming(1, { duration: duration.base, easing: easing.out }));
  };
  return (
    <Animated.View style={[StyleSheet.absoluteFill, fade]}>
      <ChatImageView uri={state.uri} headers={state.headers} resizeMode="cover" style={StyleSheet.absoluteFill} onLoad={onLoad} onError={onError} testID="chat-image-viewer-full" />
    </Animated.View>
  );
}

/**
 * Turns the state into a face and draws it in one of two places: large in the middle when there is
 * no preview to cover, or as a small pill at the bottom. Ready draws nothing.
 */
export function FullImageStatus({ state, hasPreview, onRetry, bottom }: { state: ChatImageState; hasPreview: boolean; onRetry: () => void; bottom: number }) {
  const t = useT();
  const face = fullStatusFace(state, hasPreview);
  if (face.kind === 'none') return null;
  // A failure has no `where` and goes to the pill even without a preview, because that is where
  // the retry button is. Testing the kind first also lets the type checker accept face.where.
  if (face.kind !== 'failed' && face.where === 'middle') {
    // Takes no touches, so gestures still reach the photo layer under this full-screen view.
    return (
      <View style={[StyleSheet.absoluteFill, styles.middle]} pointerEvents="none" testID="chat-image-viewer-middle">
        {face.kind === 'spinner' ? (
          <ActivityIndicator size="large" color="#ffffff" accessibilityLabel={t('chatMedia.viewer.loadingFull')} testID="chat-image-viewer-loading" />
        ) : (
          <>
            <MediaIcon name={face.reason === 'expired' ? 'clock' : 'alert'} size={36} color="#ffffff" />
            <AppText system color="#ffffff" align="center" testID="chat-image-viewer-notice">
              {t(face.reason === 'expired' ? 'chatMedia.image.expired' : 'chatMedia.image.missing')}
            </AppText>
          </>
        )}
      </View>
    );
  }
  // Sits 24 above the safe area: with an inset of 34 the bar is 58 from the edge. The bar itself
  // lets touches through. The pill does so too, but on failure its children stay touchable so that
  // Retry can be pressed.
  return (
    <View style={[styles.bottomBar, { bottom: bottom + 24 }]} pointerEvents="box-none">
      <View style={styles.pill} pointerEvents={face.kind === 'failed' ? 'box-none' : 'none'}>
        {face.kind === 'spinner' ? (
          <ActivityIndicator size="small" color="#ffffff" accessibilityLabel={t('chatMedia.viewer.loadingFull')} testID="chat-image-viewer-loading" />
        ) : face.kind === 'notice' ? (
          <AppText system size="sm" color="#ffffff" testID="chat-image-viewer-notice">
            {t(face.reason === 'expired' ? 'chatMedia.image.expired' : 'chatMedia.image.missing')}
          </AppText>
        ) : (
          <>
            <AppText system size="sm" color="#ffffff" testID="chat-image-viewer-failed">
              {t('chatMedia.viewer.failed')}
            </AppText>
            <PressableScale onPress={onRetry} style={styles.retry} accessibilityRole="button" accessibilityLabel={t('chatMedia.viewer.retry')} testID="chat-image-viewer-retry">
              <MediaIcon name="refresh" size={16} color="#1c1917" stroke={2} />
              <AppText system size="sm" weight="semiBold" color="#1c1917">
                {t('chatMedia.viewer.retry')}
              </AppText>
            </PressableScale>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The box clips its children, so neither photo layer spills over its edges. The top bar spans the
 * width but passes touches beside the button on to the photo. The close button measures 40, and
 * its hitSlop of 8 on each side makes the touch area 56.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000000' },
  stage: { alignItems: 'center', justifyContent: 'center' },
  box: { overflow: 'hidden' },
  middle: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 32 },
  topBar: { position: 'absolute', left: 16, right: 16, flexDirection: 'row' },
  closeButton: { width: 40, height: 40, borderRadius: radius.pill, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  bottomBar: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  pill: {
    minHeight: 40,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: '#ffffff', borderRadius: radius.pill, paddingHorizontal: 12, paddingVertical: 6 },
});
