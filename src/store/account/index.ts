// The account and settings store: the registrations per region, the local user of the PIN
// component, the device settings and their logic. Other subsystems use it only through here.

export * as Gebruiker_MCS from './Gebruiker_MCS';
export * as Bericht_MCS from './Bericht_MCS';
export * as Bericht_MBL from './Bericht_MBL';
export * as LokaleGebruiker_MBL from './LokaleGebruiker_MBL';
export * as Instellingen_MCS from './Instellingen_MCS';
export * as Instellingen_MBL from './Instellingen_MBL';
export * as Aanbieding_MCS from './Aanbieding_MCS';
export * as Aanbieding_MBL from './Aanbieding_MBL';
export * as Account_MCS from './Account_MCS';
export * as KavoraFilePlugin from './KavoraFilePlugin';
export * as DataDump_MBL from './DataDump_MBL';
export * as Feedback_MBL from './Feedback_MBL';
export * as Firebase_MBL from './Firebase_MBL';
