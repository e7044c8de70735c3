/** Which banner the connectivity frame shows: offline wins over a refused re-login, which needs a signed-in courier. */
export type BannerKind = 'offline' | 'session' | null;

export const BANNER_ROW_HEIGHT = 52;

export function chooseBanner({ offline, signedIn, authProblem }: { offline: boolean; signedIn: boolean; authProblem: boolean }): BannerKind {
  if (offline) return 'offline';
  if (signedIn && authProblem) return 'session';
  return null;
}

/** The banner's total height: the top inset it covers plus its row; 0 without a banner. */
export function bannerHeight(kind: BannerKind, topInset: number): number {
  return kind === null ? 0 : topInset + BANNER_ROW_HEIGHT;
}
