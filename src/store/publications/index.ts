// The publication store and its synchronisation: the local copy of the region's offer with the
// house seeker's marks, the bookkeeping of the last synchronisation per unit and region, and the
// synchronisation driver. One namespace per module; other subsystems use it only through here.

export * as KavoraSync from './KavoraSync';
export * as Publicatie_MCS from './Publicatie_MCS';
export * as Sync_MCS from './Sync_MCS';
export * as Publicatie_MBL from './Publicatie_MBL';
