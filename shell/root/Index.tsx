import { Redirect } from 'expo-router';

import { useSession } from '@/core/session/session';

/** The start route: the delivery tab when signed in, else the login screen. */
export function Index() {
  const signedIn = useSession((s) => s.status === 'signedIn');
  return <Redirect href={signedIn ? '/delivery' : '/login'} />;
}
