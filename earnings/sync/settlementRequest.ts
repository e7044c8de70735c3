/** The day's settlement request comes from the settlement feature. */
export { getSettlement, type SettlementFlag } from '@/account';
