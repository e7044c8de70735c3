/** One message photo in any of its load states. */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { ChatImageView } from '@/platform/chatFiles/imageView';
import { AppText, PressableScale } from '@/ui';
import { duration, easing } from '@/ui/motion';
import { radius, useTheme } from '@/ui/theme';

import { MediaIcon, type MediaIconName } from './MediaIcon';
import { fadesIn, faceOf, frameAspect, showsPlaceholderText } from './imageFrame';
import type { ChatImageState, ChatImageVariant } from './imageKeys';
import { useChatImageState } from './imageState';
import { Shimmer } from './Shimmer';

export type ChatImageProps = {
  threadId: number;
  attachmentId: number;
  /** Only the ratio of width to height is used, as the frame's aspect ratio. */
  width: number;
  height: number;
  variant?: ChatImageVariant;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

export function ChatImage({ threadId, attachmentId, width, height, variant = 'thumb', style, onPress }: ChatImageProps) {
  const t = useT();
  const theme = useTheme();
  const { state, retry, reportBroken } = useChatImageState({ threadId, attachmentId, variant });
  const frame = [styles.frame, { aspectRatio: frameAspect(width, height), backgroundColor: theme.colors.stone200 }, style];
  const face = faceOf(state);

  if (state.status === 'ready') {
    const image = <LoadedImage key={state.uri} state={state} onError={reportBroken} />;
    if (onPress) {
      return (
        <PressableScale
          style={frame}
          pressedScale={0.97}
          onPress={onPress}
          accessibilityRole="imagebutton"
          accessibilityLabel={t('chatMedia.image.open')}
          testID="chat-image"
        >
          {image}
        </PressableScale>
      );
    }
    return (
      <View style={frame} accessible accessibilityRole="image" accessibilityLabel={t('chatMedia.image.label')} testID="chat-image">
        {image}
      </View>
    );
  }
  if (face === 'loading') {
    return (
      <View
        style={frame}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('chatMedia.image.loading')}
        accessibilityState={{ busy: true }}
        testID="chat-image-loading"
      >
        <Shimmer />
      </View>
    );
  }
  if (face === 'failed') {
    return (
      <PressableScale
        style={frame}
        pressedScale={0.97}
        onPress={retry}
        accessibilityRole="button"
        accessibilityLabel={`${t('chatMedia.image.failed')}. ${t('chatMedia.image.retry')}`}
        testID="chat-image-failed"
      >
        <StatusPlaceholder icon="refresh" text={t('chatMedia.image.failed')} />
      </PressableScale>
    );
  }
  const text = face === 'expired' ? t('chatMedia.image.expired') : t('chatMedia.image.missing');
  return (
    <View style={frame} accessible accessibilityRole="image" accessibilityLabel={text} testID={`chat-image-${face}`}>
      <StatusPlaceholder icon={face === 'expired' ? 'clock' : 'alert'} text={text} />
    </View>
  );
}

function LoadedImage({ state, onError }: { state: Extract<ChatImageState, { status: 'ready' }>; onError: () => void }) {
  const [loaded, setLoaded] = useState(false);
  const shownAt = useRef(0);
  const opacity = useSharedValue(0);
  useEffect(() => {
    shownAt.current = Date.now();
  }, []);
  const onLoad = () => {
    setLoaded(true);
    if (fadesIn(shownAt.current, Date.now())) opacity.value = withTiming(1, { duration: duration.fast, easing: easing.out });
    else opacity.value = 1;
  };
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <>
      {loaded ? null : <Shimmer />}
      <Animated.View style={[StyleSheet.absoluteFill, fade]} testID="chat-image-picture">
        <ChatImageView uri={state.uri} headers={state.headers} resizeMode="cover" style={StyleSheet.absoluteFill} onLoad={onLoad} onError={onError} />
      </Animated.View>
    </>
  );
}

function StatusPlaceholder({ icon, text }: { icon: MediaIconName; text: string }) {
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.placeholder} onLayout={onLayout} testID="chat-image-placeholder">
      <MediaIcon name={icon} size={22} color={theme.colors.stone500} />
      {showsPlaceholderText(width) ? (
        <AppText system size="xs" color={theme.colors.textMuted} align="center" numberOfLines={2}>
          {text}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'flex-start', width: '100%', overflow: 'hidden', borderRadius: radius.xl },
  placeholder: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 12 },
});
