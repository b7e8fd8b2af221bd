// The publication logic: what combines the local publication store with the back end.
export * from './Publicatie_MBL.Woonwens';
export * from './Publicatie_MBL.Sorteer';
export * from './Publicatie_MBL.PassendAanbod';
