/** The summary route's parameters: a repeated parameter counts by its first value. */
export function firstParam(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

/** The total card, the request and the handover show only when the summary was opened from the delivery tab. */
export const withTotalOf = (from: string | string[] | undefined): boolean => firstParam(from) === 'delivery';
