// The store's action creators (creators.ts) and the loading actions that send them (loaders.ts).
export * from './creators';
export * from './loaders';
