/** Whether the profile allows a break now: breaks left (none when absent) and the backend's own go-ahead. */
export function mayTakeBreak(profile: { readonly [field: string]: unknown } | null | undefined): boolean {
  const left = typeof profile?.available_breaks === 'number' ? profile.available_breaks : 0;
  return left > 0 && profile?.can_take_a_break === true;
}

/**
 * Whether the profile says the courier is on break: any true value of `is_onbreak`, the same
 * reading as the trip status notification's, so the break screen and the notification agree.
 */
export function isOnBreak(profile: { readonly [field: string]: unknown } | null | undefined): boolean {
  return Boolean(profile?.is_onbreak);
}
