// Shared client logic and general blocks. One namespace per module; other subsystems use them
// only through here.

export * as VEMReusable_BL from './VEMReusable_BL';
export * as VEMReusable_CW from './VEMReusable_CW';

// General blocks: markup texts, popups and boxes, the filter row and the loading and error states.
export { HTML, InnerHTML, innerHTML, INNER_HTML_DELAY_MS, type HTMLProps, type innerHTMLProps } from './HTML';
export {
  InfoContainer,
  TipContainer,
  WarningContainer,
  type InfoContainerProps,
  type TipContainerProps,
  type WarningContainerProps,
} from './Containers';
export { Keuze_Popup, Keuze_Popup2, type KeuzeAntwoord, type Keuze_PopupProps, type Keuze_Popup2Props } from './Keuze_Popup';
export { Informatie_Popup, VRAAG_NIET_MEER, type Informatie_PopupProps } from './Informatie_Popup';
export { CheckboxRow, LoadingButton, PopupFrame, type PopupFrameProps } from './PopupFrame';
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

// Dwelling-detail blocks: the map, the provisional position, the reasons not suitable, the conditions.
export {
  OpenStreetMapWebblock,
  MARKER_DELAY_MS,
  STANDAARD_ICOON,
  type DeviceType,
  type KaartCirkel,
  type KaartCoordinaat,
  type KaartIcoon,
  type KaartMarker,
  type KaartPolygoon,
  type KaartPunt,
  type OpenStreetMapWebblockProps,
} from './OpenStreetMapWebblock';
export { MapSettingsService, mapSettingsFromEnv, type MapSettings } from './mapSettings';
export { destinationText, httpBase, normaliseCoordinate, panoramaUrl, positionOf, regionStreetViewUrl, type Position } from './coordinates';
export { Positie, lotingZin, type PositieProps } from './Positie';
export { RedenNietPassend, REDEN_FOUT, REDEN_LAADTEKST, type RedenNietPassendProps } from './RedenNietPassend';
export { Voorwaarden, voorwaardenTekst, type VoorwaardenProps } from './Voorwaarden';
export * as HuisDetails_CW from './HuisDetails_CW';
export { Badge, IconBadge, type IconBadgeProps } from './Badge';
export { Toegankelijkheid, Toegankelijkheid_Wit, toegankelijkheidsIcoon, type ToegankelijkheidProps } from './Toegankelijkheid';
export { WeergaveAanbod_CW, WeergavePuntenteller_CW, type WeergaveAanbod_CWProps, type WeergavePuntenteller_CWProps } from './Weergave_CW';
export { VEMReusable_CW_ClientVariables, VEMREUSABLE_CW_TIMEOUT_MS } from './ClientVariables';
export { SVGIcon, ICON_SPRITE_URL, type SVGIconProps, type SVGIconSize, type SVGIconStijl } from './SVGIcon';
export { GekleurdeContainerMetImage, type GekleurdeContainerMetImageProps } from './GekleurdeContainerMetImage';

// The filter menu and the sort choice of the offer list, and copying a text to the clipboard.
export {
  LINK_GEKOPIEERD,
  UitgebreidZoeken_FilterMenu,
  UitgebreidZoeken_FilterMenu_AccordionItem,
  UitgebreidZoeken_FilterMenu_Item,
  UitgebreidZoeken_FilterMenu_Item_SelectAll,
  zoeklinkAdres,
  type UitgebreidZoeken_FilterMenuProps,
  type UitgebreidZoeken_FilterMenu_AccordionItemProps,
} from './UitgebreidZoeken_FilterMenu';
export { UitgrebeidZoeken_LosseSortering, type UitgrebeidZoeken_LosseSorteringProps } from './UitgrebeidZoeken_LosseSortering';
export { KopieerTekst, KOPIEREN_MISLUKT } from './Klembord';
export { Sancties, SANCTIES_LAADTEKST, type SanctiesProps } from './Sancties';
export * as Sancties_CW from './Sancties_CW';
export {
  InternationaalTelefoonnummer,
  GetLandenOnAfterFetch,
  OnEnterKeyPress,
  ONGELDIG_NUMMER,
  codeVan,
  landVanNummer,
  type InternationaalTelefoonnummerProps,
  type KeyPressScript,
} from './InternationaalTelefoonnummer';
export * as VEM_LKS_Algemeen_CW from './VEM_LKS_Algemeen_CW';

// The data-sharing blocks, the response steps with their calendar entry and the preference widget.
export * as Qii_CW from './Qii_CW';
export {
  CODE_GEKOPIEERD,
  GezinsLidAccordionItem,
  Kopieer,
  QiiActiveer_CW,
  QiiDetail_CW,
  QiiToelichting_CW,
  QiiToelichtingMetOpties_CW,
  type GezinsLidAccordionItemProps,
  type QiiActiveerProps,
  type QiiDetailProps,
  type QiiToelichtingMetOptiesProps,
} from './Qii';
export * as Reacties_CW from './Reacties_CW';
export {
  Kalender,
  KALENDER_TEKST,
  ReactieStappen,
  ReactieStappen_Sub,
  VoorkeurdoorgevenWidget,
  type KalenderProps,
  type ReactieStappenProps,
  type ReactieStappen_SubProps,
  type VoorkeurdoorgevenWidgetProps,
} from './ReactieStappen';
