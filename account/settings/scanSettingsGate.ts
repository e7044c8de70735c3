/** Whether a courier may use the scan settings: every courier may, also before the profile loads. */
export function canUseScanSettings(_userId: number | null | undefined): boolean {
  return true;
}
