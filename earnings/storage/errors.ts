/** The ledger's own failures of its database and native facilities. */
export type EarningsCapability = 'database' | 'pdf' | 'share' | 'files';

/**
 * Setting the name lets logs and callers tell this failure from a plain Error.
 */
export class EarningsDatabaseTimeoutError extends Error {
  constructor() {
    super('A helyi adatbázis nem válaszolt időben');
    this.name = 'EarningsDatabaseTimeoutError';
  }
}

/**
 * Keeps the capability as a field, so callers can branch on what is missing without parsing the
 * message.
 */
export class EarningsUnavailableError extends Error {
  readonly capability: EarningsCapability;

  constructor(capability: EarningsCapability, moduleName: string) {
    super(`A(z) ${moduleName} natív modul hiányzik ebből a buildből`);
    this.name = 'EarningsUnavailableError';
    this.capability = capability;
  }
}
