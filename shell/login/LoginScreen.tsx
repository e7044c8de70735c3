/*
 * Lays out the sign-in form and wires it to two hooks: `useLogin` supplies the field values, the
 * error and the submitting flag, and `useKeyboardAwareForm` the scroll handlers and the keyboard
 * offset. The e-mail field's return key moves on to the password, whose return key calls the same
 * `submit` as the button. While an attempt runs, both fields are read-only and the button is
 * disabled. The banner gets the same flag, so if it is still shown when the attempt ends, it
 * shakes again.
 */
import { useRef } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, ScrollView, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
// The first screen takes its kit parts from their own files: the kit's entry would bring every kit
// component into the start-up bundle (the web build keeps unused exports).
import { AppText } from '@/ui/AppText';
import { MotionView } from '@/ui/motion/MotionView';
import { PressableScale } from '@/ui/PressableScale';
import { CONTENT_MAX_WIDTH } from '@/ui/theme/widths';
import { makeStyles, radius, useTheme } from '@/ui/theme';

import { LanguageMenu } from './LanguageMenu';
import { LoginErrorBanner } from './LoginErrorBanner';
import { LoginLogo } from './LoginLogo';
import { PillInput } from './PillInput';
import { LOGIN_ERROR_KEYS, useLogin } from './useLogin';
import { useKeyboardAwareForm } from './useKeyboardAwareForm';
import { a11yState } from '@/ui/a11yProps';

/**
 * Serves both as the drawing's size and as its box in the layout; at 150 one unit of the artwork's
 * view box is exactly one layout unit, which the logo's negative margin relies on.
 */
const LOGO_SIZE = 150;

/** The signed-out courier's screen: e-mail, password and the language menu. It navigates nowhere. */
export function LoginScreen() {
  const t = useT();
  const styles = useStyles();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // `error` is null while there is nothing to report; otherwise it is a key of `LOGIN_ERROR_KEYS`.
  // The text is looked up at render, so a message already on screen follows a change of language.
  const { email, setEmail, password, setPassword, error, submitting, submit } = useLogin();
  // The ref and both handlers must go on the same scroll view: the handlers watch its height and
  // its content, and the ref is what they scroll.
  const { scrollRef, onScrollLayout, onContentSizeChange, keyboardVerticalOffset } = useKeyboardAwareForm();
  // Lets the e-mail field hand the focus to the password field, which passes the ref on to its
  // inner text input.
  const passwordRef = useRef<TextInput>(null);

  // The top inset is a spacer in the flow, but the language menu is positioned from the top of the
  // root view and does not feel that spacer, so it adds the inset itself: with an inset of 24 its
  // button sits at 44. It comes last so that it and its backdrop lie over the form.
  // `keyboardShouldPersistTaps="handled"` lets the first tap on the login button count while the
  // keyboard is open, instead of only closing the keyboard. The e-mail field's
  // `submitBehavior="submit"` keeps it from blurring before the focus moves on.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="login-screen">
      <View style={{ height: insets.top }} />
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={keyboardVerticalOffset} style={styles.fill}>
        <ScrollView
          ref={scrollRef}
          bounces={false}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          onLayout={onScrollLayout}
          onContentSizeChange={onContentSizeChange}
        >
          <View style={styles.column}>
            <MotionView entering="scaleIn" layout="layoutSpring" style={styles.logo}>
              <LoginLogo size={LOGO_SIZE} />
            </MotionView>
            <MotionView entering={{ rise: 1 }} layout="layoutSpring">
              <AppText size="2xl" weight="bold" align="center" style={styles.title} accessibilityRole="header">
                {t('login.title')}
              </AppText>
            </MotionView>
            {error !== null && (
              <MotionView layout="layoutSpring" style={styles.block}>
                <LoginErrorBanner message={t(LOGIN_ERROR_KEYS[error])} busy={submitting} />
              </MotionView>
            )}
            <MotionView entering={{ rise: 2 }} layout="layoutSpring" style={styles.block}>
              <PillInput
                value={email}
                onChangeText={setEmail}
                placeholder={t('login.username')}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="email-address"
                autoComplete="email"
                textContentType="username"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordRef.current?.focus()}
                readOnly={submitting}
              />
            </MotionView>
            <MotionView entering={{ rise: 3 }} layout="layoutSpring" style={styles.block}>
              <PillInput
                ref={passwordRef}
                value={password}
                onChangeText={setPassword}
                placeholder={t('login.password')}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="current-password"
                textContentType="password"
                returnKeyType="go"
                submitBehavior="blurAndSubmit"
                onSubmitEditing={submit}
                readOnly={submitting}
              />
            </MotionView>
            <MotionView entering={{ rise: 4 }} layout="layoutSpring" style={styles.block}>
              <PressableScale
                haptic="impact"
                style={[styles.button, submitting && styles.buttonBusy]}
                disabled={submitting}
                accessibilityRole="button"
                {...a11yState({ disabled: submitting, busy: submitting })}
                onPress={submit}
              >
                <AppText weight="semiBold" color={colors.onPrimary}>
                  {t('login.login')}
                </AppText>
                {submitting && <ActivityIndicator size="small" color={colors.onPrimary} style={styles.spinner} />}
              </PressableScale>
            </MotionView>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <LanguageMenu top={insets.top + 20} />
    </View>
  );
}

/**
 * The numbers here depend on each other. The logo's disc ends at 64 + 54 = 118 of its 150, so the
 * margin of -32 takes back the empty strip below it, and the column's gap of 12 starts the title
 * at 130, just clear of the disc. The column takes 70% of the width, and its cap is the same share
 * of the content's maximum, so the proportion holds on wide screens. `flexGrow` lets a short form
 * sit centred while a tall one still scrolls; when centred, the top margin of -64 lifts the column
 * by half of that, 32.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  column: {
    width: '70%',
    maxWidth: 0.7 * CONTENT_MAX_WIDTH,
    alignItems: 'center',
    gap: 12,
    marginTop: -64,
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, marginBottom: -32 },
  title: { marginBottom: 20 },
  block: { alignSelf: 'stretch' },
  button: {
    width: '100%',
    height: 45,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { backgroundColor: colors.primaryLight },
  spinner: { position: 'absolute', right: 16 },
}));

