/** A style fragment holding one layered CSS box shadow; styles spread it into their own entries. */
export type Shadow = Readonly<{ boxShadow: string }>;

export type ShadowSet = Readonly<{
  card: Shadow;
  floating: Shadow;
  brand: Shadow;
  sheet: Shadow;
  dialog: Shadow;
}>;

export const lightShadow: ShadowSet = {
  card: { boxShadow: '0px 1px 2px rgba(37, 37, 37, 0.04), 0px 4px 14px rgba(37, 37, 37, 0.05)' },
  floating: { boxShadow: '0px 2px 6px rgba(37, 37, 37, 0.06), 0px 10px 28px rgba(37, 37, 37, 0.12)' },
  brand: { boxShadow: '0px 2px 4px rgba(15, 77, 219, 0.12), 0px 8px 18px rgba(21, 100, 255, 0.2)' },
  sheet: { boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.04), 0px -10px 32px rgba(0, 0, 0, 0.1)' },
  dialog: { boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.08), 0px 24px 56px rgba(0, 0, 0, 0.2)' },
};

// In dark the card, dialog and sheet shadows open with a 1-px light ring or top line, so surfaces
// stay visible on the near-black background.
export const darkShadow: ShadowSet = {
  card: { boxShadow: '0px 0px 0px 1px rgba(255, 255, 255, 0.05), 0px 2px 10px rgba(0, 0, 0, 0.35)' },
  floating: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.35), 0px 10px 28px rgba(0, 0, 0, 0.5)' },
  brand: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3), 0px 8px 18px rgba(21, 100, 255, 0.18)' },
  sheet: { boxShadow: '0px -1px 0px rgba(255, 255, 255, 0.07), 0px -10px 32px rgba(0, 0, 0, 0.5)' },
  dialog: { boxShadow: '0px 0px 0px 1px rgba(255, 255, 255, 0.07), 0px 24px 56px rgba(0, 0, 0, 0.55)' },
};
