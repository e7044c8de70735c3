/** The phone's locale, as the two sources report it. Either reader may throw or give nothing. */
export type DeviceLocale = {
  /** The phone's own locale identifier (for example "hu_HU" or "hu-HU"). */
  localeIdentifier(): string | null;
  /** The locale of the platform's default date formatter (for example "hu-HU"). */
  dateFormatterLocale(): string | null;
};
