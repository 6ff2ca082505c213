export { makeHistory, type History, type HistoryOptions } from './history';
export { checkInvariants } from './invariants';
export { FaultyStore, type FaultPlan } from './faultyStore';
export { QuotaStore } from './quotaStore';
