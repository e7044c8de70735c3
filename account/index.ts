/** What the rest of the app uses of the shifts, settlement and profile subsystem. */
export { useScanSettings, type ScanSettings } from './settings/scanSettings';
export * from './calendar';
