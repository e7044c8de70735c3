/** Whether the profile allows a break now: breaks left (none when absent) and the backend's own go-ahead. */
export function mayTakeBreak(profile: { readonly [field: string]: unknown } | null | undefined): boolean {
  const left = typeof profile?.available_breaks === 'number' ? profile.available_breaks : 0;
  return left > 0 && profile?.can_take_a_break === true;
}
