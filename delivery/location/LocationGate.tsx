import { LocationIssueNotice } from './LocationIssueNotice';
import { useLocationHealth } from './useLocationHealth';

/** Covers every signed-in screen while a location problem lasts; nothing otherwise. */
export function LocationGate() {
  const { issue, checking, recheck } = useLocationHealth();
  return issue ? <LocationIssueNotice issue={issue} checking={checking} recheck={recheck} /> : null;
}
