import { useTutorialAutostart } from './useTutorialAutostart';

/** Renders nothing; sends an idle courier into the tutorial once per run (see `useTutorialAutostart`). */
export function TutorialAutostart() {
  useTutorialAutostart();
  return null;
}
