/*
 * Shows the channel of the loaded profile's courier and counts the signals that arrive on it. The
 * user id comes from the profile data, and each signal both raises the counter and asks for a
 * fresh profile.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { refreshProfile, useProfileData } from '@/core/profile/profile';
import { AppText } from '@/ui';
import { makeStyles, space } from '@/ui/theme';

import { courierChannelName, useReadyToDeliverEvents } from '@/core/realtime/useRealtimeEvents';

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, padding: space(6), gap: space(3), justifyContent: 'center', backgroundColor: colors.background },
}));

/** Listens on the signed-in courier's channel and refreshes the profile on each ready-to-deliver signal. */
function Signals() {
  const styles = useStyles();
  // Undefined while no profile is loaded. The subscription hook is still called then, with enabled
  // set to true and no id.
  const userId = useProfileData()?.user_id;
  const [received, setReceived] = useState(0);
  useReadyToDeliverEvents({
    userId,
    enabled: true,
    // The updater form keeps the count right when several signals arrive before the next render.
    onEvent: () => {
      setReceived((count) => count + 1);
      void refreshProfile();
    },
  });
  return (
    <View style={styles.screen}>
      <AppText size="lg" weight="semiBold">
        {userId ? `Csatorna: ${courierChannelName(userId)}` : 'Nincs betöltött profil'}
      </AppText>
      <AppText testID="realtime-received">{`Jelzések: ${received}`}</AppText>
    </View>
  );
}

export function RealtimeSignalsScreen() {
  return <Signals />;
}
