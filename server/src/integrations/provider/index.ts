export type { DataProvider } from './types';
export { ProviderError } from './types';
export { ProviderTimeoutError, withCallTimeout } from './call-timeout';
export { createSimulatedProvider } from './simulated-provider';
export type { SimulatedProvider, SimulatedProviderOptions } from './simulated-provider';
export type { SimulatedPlacement, SimulatedProviderStore } from './simulated-provider-store';
export { createDatabaseProviderStore } from './database-provider-store';
