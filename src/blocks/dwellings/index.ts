// Dwelling, offer and response blocks. Other subsystems use them only through here.

// The offer-list cards, their photo and text parts, and the reads they share.
export { HuisFoto, type HuisFotoProps } from './HuisFoto';
export { LabelAchtergrond } from './LabelAchtergrond';
export { HuisStandaardDetails, type HuisStandaardDetailsProps } from './HuisStandaardDetails';
export { HuisOverzichtPassend, type HuisOverzichtPassendProps } from './HuisOverzichtPassend';
export { HuisOverzichtPassendUitCache, type HuisOverzichtPassendUitCacheProps } from './HuisOverzichtPassendUitCache';
export { HuisOverzichtPassendUitCache2, type HuisOverzichtPassendUitCache2Props } from './HuisOverzichtPassendUitCache2';
export { WoningKaart, aanbodModelLabel, type WoningKaartEvents, type WoningKaartProps } from './WoningKaart';
export { haalHoofdFoto, haalIsBewaard, haalPlatform, haalWoningDetails, type PlatformInfo, type WoningDetails } from './kaartLezen';
export { WoningZoekResultaat, categorieVan, type GetWoningRij, type WoningZoekResultaatProps } from './WoningZoekResultaat';
export { AnimatieLaadscherm } from './AnimatieLaadscherm';
export { HuisPlaatjesDetail, type HuisPlaatjesDetailProps } from './HuisPlaatjesDetail';
export * as Overzicht_CW from './Overzicht_CW';
export * from './woningTekst';

// The standard popups, the feedback card and form, the empty state and the read-more line.
export {
  BerichtVerwijderenPopup,
  FeedbackCard,
  LEGE_STAAT_FAVORIETEN,
  LEGE_STAAT_VERBORGEN,
  LegeStaat,
  MeerMinderDetails,
  PopUpBevestiging,
  PopupReview,
  VerbergenPopup,
  type BerichtVerwijderenPopupProps,
  type LegeStaatProps,
  type PopUpBevestigingProps,
  type PopupReviewProps,
  type VerbergenPopupProps,
} from './StandaardWebBlocks';
export { AFBEELDING_TOEGEVOEGD, FEEDBACK_BEDANKT, FEEDBACK_MISLUKT, PopupFeedback, type PopupFeedbackProps } from './PopupFeedback';
export { controleerAfbeelding, MAX_AFBEELDING_BYTES } from './afbeeldingControle';

// The dwelling detail blocks: the sections, the header and the not-suitable popup.
export { HuisDetailsAccordion, LINK_WERKT_NIET, DOWNLOADS_SCROLL_MS, type HuisDetailsAccordionProps } from './HuisDetailsAccordion';
export {
  HuisDetailsStandaard,
  HUISDETAILS_FLOW,
  beschikbaarVanaf,
  slaapkamers,
  type HuisDetailsStandaardProps,
} from './HuisDetailsStandaard';
export { NietPassendPopup, NIET_PASSEND_TITEL, type NietPassendPopupProps } from './NietPassendPopup';
export { bedragBereik, kosten, startAdres } from './huisDetailsTekst';
export * as HuisDetails_CW from './HuisDetails_CW';

// The response card and details, the refusal reasons, the status indicator and the profile message.
export {
  ReactieWoning,
  ReactieWoningDetails,
  StatusIndicator,
  WeigeringRedenen,
  type ReactieWoningProps,
  type ReactieWoningDetailsProps,
  type StatusIndicatorProps,
  type WeigeringRedenenProps,
} from './ReactieWoning';
export * as Reacties_CW from './Reacties_CW';
export { ProfielBericht, type ProfielBerichtEvents, type ProfielBerichtProps } from './ProfielBericht';
export * as BerichtenCentrum_CW from './BerichtenCentrum_CW';

// The housing-wish wizard's pieces, and the block library's actions and records.
export {
  Locatie_Plaatsen,
  Locatie_WijkenVoorSelectie,
  Locatie_WijkenVoorWeergave,
  SchakelRij,
  SearchAndAutoComplete,
  STOP_TEKST,
  STOP_TITEL,
  StopWizardPopup,
  WIZARD_CW_FLOW,
  WoningTypeSubVoorWeergave,
  wijkenTekst,
  type Locatie_PlaatsenProps,
  type Locatie_WijkenVoorSelectieProps,
  type SearchAndAutoCompleteProps,
  type StopWizardPopupProps,
  type WoningTypeSubVoorWeergaveProps,
} from './WoonwensWizard_CW';
export * as VEM_CW from './VEM_CW';
export { SearchAutoCompleteRec, UpdateDetailEenheid, ALLE_SUBTYPEN, subtypenRegel } from './VEM_CW';
