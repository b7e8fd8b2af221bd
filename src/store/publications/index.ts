// Publication store and synchronisation: one namespace per module.
export * as KavoraSync from './KavoraSync';
