/**
 * The day's settlement request comes from the settlement feature. Taken from its request module,
 * not the account folder's entry: that entry also holds the profile tab, which reads the ledger's
 * access list, and the two entries would wait on each other while loading.
 */
export { getSettlement, type SettlementFlag } from '@/core/settlement/settlementRequests';
