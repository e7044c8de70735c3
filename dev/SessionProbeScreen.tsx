/*
 * Shows the session status and, depending on it, either a sign-in form or the courier's name with
 * refresh and sign-out buttons. The choice rests on the status alone, so neither the form nor the
 * buttons switch the view themselves; they call the session functions and the screen follows the
 * status.
 */
import { useEffect, useState } from 'react';
import { TextInput, View } from 'react-native';

import { refreshProfile, useProfileData } from '@/core/profile/profile';
import { useQueryCacheRestoring } from '@/core/query/QueryProvider';
import { signIn, signOut, useSession, type SignInResult } from '@/core/session/session';
import { AppText, PressableScale } from '@/ui';
import { makeStyles, radius, space } from '@/ui/theme';

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, padding: space(6), gap: space(3), justifyContent: 'center', backgroundColor: colors.background },
  input: { borderWidth: 1, borderColor: colors.stone300, borderRadius: radius.md, paddingHorizontal: space(3), paddingVertical: space(2), color: colors.text, backgroundColor: colors.surface },
  button: { borderRadius: radius.md, paddingVertical: space(3), alignItems: 'center', backgroundColor: colors.primary },
  buttonText: { color: colors.onPrimary },
}));

function Button({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <PressableScale style={styles.button} testID={testID} onPress={onPress}>
      <AppText weight="semiBold" style={styles.buttonText}>
        {label}
      </AppText>
    </PressableScale>
  );
}

function SignInForm() {
  const styles = useStyles();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Null until the first attempt has finished, which keeps the result line hidden. During a later
  // attempt the earlier result stays on screen until the new one replaces it.
  const [result, setResult] = useState<SignInResult | null>(null);
  return (
    <>
      <TextInput style={styles.input} testID="session-email" value={email} onChangeText={setEmail} placeholder="E-mail" autoCapitalize="none" inputMode="email" />
      <TextInput style={styles.input} testID="session-password" value={password} onChangeText={setPassword} placeholder="Jelszó" secureTextEntry />
      <Button label="Bejelentkezés" testID="session-sign-in" onPress={() => void signIn(email, password).then(setResult)} />
      {result !== null && <AppText testID="session-result">{result}</AppText>}
    </>
  );
}

/** The cached profile at once; a fresh one is asked for as soon as the persisted cache is back. */
function SignedIn() {
  const profile = useProfileData();
  const restoring = useQueryCacheRestoring();
  // If the cache is already back at mount, the request goes out at once. Otherwise the first run
  // does nothing, and the effect runs again when restoring turns false.
  useEffect(() => {
    if (!restoring) void refreshProfile();
  }, [restoring]);
  // A missing profile and a name that isn't text both lead to the same fallback. A failed sign-out
  // is logged as a warning, so it doesn't end as an unhandled rejection.
  return (
    <>
      <AppText size="lg" weight="semiBold" testID="session-courier">
        {typeof profile?.name === 'string' ? profile.name : 'Nincs betöltött profil'}
      </AppText>
      <Button label="Profil frissítése" testID="session-refresh" onPress={() => void refreshProfile()} />
      <Button label="Kijelentkezés" testID="session-sign-out" onPress={() => void signOut().catch((error: unknown) => console.warn(error))} />
    </>
  );
}

/** Development screen: a bare sign-in form, then the signed-in courier's cached profile. */
export function SessionProbeScreen() {
  const styles = useStyles();
  // Any status besides 'signedIn' and 'signedOut' draws just the status text, so neither view
  // appears in between.
  const status = useSession((s) => s.status);
  return (
    <View style={styles.screen}>
      <AppText testID="session-status">{status}</AppText>
      {status === 'signedIn' ? <SignedIn /> : status === 'signedOut' ? <SignInForm /> : null}
    </View>
  );
}
