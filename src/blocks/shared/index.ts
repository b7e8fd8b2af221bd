// Shared client logic and general blocks. One namespace per module; other subsystems use them
// only through here.

export * as VEMReusable_BL from './VEMReusable_BL';
export * as VEMReusable_CW from './VEMReusable_CW';

// General blocks: markup texts, popups and boxes, the filter row and the loading and error states.
export { HTML, InnerHTML, innerHTML, INNER_HTML_DELAY_MS, type HTMLProps, type innerHTMLProps } from './HTML';
export { InfoContainer, TipContainer, WarningContainer, type InfoContainerProps, type TipContainerProps, type WarningContainerProps } from './Containers';
export { Keuze_Popup, Keuze_Popup2, type KeuzeAntwoord, type Keuze_PopupProps, type Keuze_Popup2Props } from './Keuze_Popup';
export { Informatie_Popup, VRAAG_NIET_MEER, type Informatie_PopupProps } from './Informatie_Popup';
export { PopupFrame, type PopupFrameProps } from './PopupFrame';
export { HorizontaleScrollFilter, type HorizontaleScrollFilterProps } from './HorizontaleScrollFilter';
export {
  ErIsIetsMisgegaan,
  FOUT_TEKST,
  FOUT_TITEL,
  Laadscherm,
  laadStaat,
  SchermLadenEnResultCheck,
  type ErIsIetsMisgegaanProps,
  type LaadschermProps,
  type LaadStaat,
  type SchermLadenEnResultCheckProps,
} from './States';
