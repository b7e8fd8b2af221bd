// Profile blocks. Other subsystems use them only through here.

export * as Profiel_CW from './Profiel_CW';
export { WoonWensenNavigatieLocaties, BepaaldBeschikbareTypen, type WoonWensenNavigatieLocatiesProps } from './WoonWensenNavigatieLocaties';
export { WoonWensenNavigatieLocatie_CW, CheckLocatie, type WoonWensenNavigatieLocatie_CWProps } from './WoonWensenNavigatieLocatie_CW';
export { WoonwensOverzicht_CW, GEEN_LOCATIES_TEKST, type WoonwensOnderdeel, type WoonwensOverzicht_CWProps } from './WoonwensOverzicht_CW';
export { adresRegel } from './locatieAdres';
