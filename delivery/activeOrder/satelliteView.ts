/** The map type choice: one value for the app run, never stored. */
import { useCallback, useState } from 'react';

let satelliteChoice = false;

export function resetSatelliteChoice(): void {
  satelliteChoice = false;
}

export function useSatelliteView(): [boolean, () => void] {
  const [satellite, setSatellite] = useState(satelliteChoice);
  const toggle = useCallback(() => {
    setSatellite((current) => {
      satelliteChoice = !current;
      return !current;
    });
  }, []);
  return [satellite, toggle];
}
