// Publication store and synchronisation: one namespace per module.
export * as KavoraSync from './KavoraSync';
// The publication store and its synchronisation: the local copy of the region's offer with the
// house seeker's marks, and the bookkeeping of the last synchronisation per unit and region.
// Other subsystems use it only through here.

export * as Publicatie_MCS from './Publicatie_MCS';
export * as Sync_MCS from './Sync_MCS';
