// The location of a dwelling: the map, a street view, and a route from each of the house
// seeker's favourite locations.

import type { Woonwens_BL } from '../../contracts';
import { useRuntime } from '../../platform/ui';
import type { Publicatie_MCS } from '../../store/publications';
import { OpenStreetMapWebblock, type DeviceType } from '../shared/OpenStreetMapWebblock';
import { positionOf, destinationText, panoramaUrl, regionStreetViewUrl } from '../shared/coordinates';
import { MapSettingsService } from '../shared/mapSettings';
import * as VEMReusable_BL from '../shared/VEMReusable_BL';
import { WoonWensenNavigatieLocaties } from '../shared/WoonWensenNavigatieLocaties';
import { openLink } from './HuisDetailsDeel';
import { startAdres, type Adres } from './huisDetailsTekst';

export interface HuisDetailsLocatieProps {
  Publicatie: Publicatie_MCS.PublicatieRec;
  /** The region's web address; "" until it has arrived. */
  SwvUrl: string;
  /** The device's platform; null until it is known. */
  device: string | null;
  /**
   * Empty both while the locations are still being fetched and when there are none.
   */
  Locaties: readonly Woonwens_BL.WoonWensNavigatieLocatieRec[];
  /**
   * Receives the kind of location to add, or 0 when the locations are to be changed as a whole.
   */
  NaarWoonWensenNavigatie: (WoonWensNavigatieTypeId_In: number) => void;
  NavigatieLocatie: (Start: string, Bestemming: string) => void;
  DarkModeEnabled: boolean;
  /**
   * An explicit undefined is allowed because the accordion passes its own optional prop straight
   * on. The map is given the prop only when it has a value.
   */
  DeviceType?: DeviceType | undefined;
}

export function HuisDetailsLocatie({
  Publicatie,
  SwvUrl,
  device,
  Locaties,
  NaarWoonWensenNavigatie,
  NavigatieLocatie,
  DarkModeEnabled,
  DeviceType,
}: HuisDetailsLocatieProps) {
  const rt = useRuntime();
  // Null when the coordinates give no usable position. The street view button is then left out and
  // navigating is switched off, but the map still receives the raw coordinates.
  const position = positionOf(Publicatie.Breedtegraad, Publicatie.Lengtegraad);

  const NavigatieLocaties_wijzigen = (WoonWensNavigatieTypeId_In: number) => NaarWoonWensenNavigatie(WoonWensNavigatieTypeId_In);
  const NavigatieLocaties_navigeren = (NavigatieLocatie_In: Adres) => {
    // Without a position there is no destination to build, so the press does nothing.
    if (!position) return;
    NavigatieLocatie(startAdres(NavigatieLocatie_In), destinationText(position));
  };

  // The comparison ignores case. An empty platform, which the accordion sets when the device query
  // fails, counts as not iOS and leads to the region's page; null keeps the button disabled.
  const isIos = device !== null && device.toLowerCase() === 'ios';
  // Street view needs a position, and the address it opens: the panorama service on iOS, the
  // region's page (once `SwvUrl` has arrived) elsewhere.
  const streetViewKlaar =
    position !== null &&
    device !== null &&
    (isIos ? panoramaUrl(MapSettingsService.get(rt).panoramaBaseUrl, position) !== null : regionStreetViewUrl(SwvUrl, position) !== null);
  // The platform is asked again at the press and decides which address is opened; the `device`
  // prop only decides whether the button is enabled.
  const OpenStreetview = async () => {
    if (!position) return;
    const info = await rt.device.info.getInfo();
    if (info.platform.toLowerCase() === 'ios') {
      const url = panoramaUrl(MapSettingsService.get(rt).panoramaBaseUrl, position);
      // The panorama's outcome is not looked at.
      if (url) await rt.device.browser.open(url, 'system').catch(() => undefined);
      // iOS stops here even when the panorama did not open, so the region's page is no fallback
      // for it.
      return;
    }
    // A null address may be passed on: openLink then shows its link message and opens nothing.
    await openLink(rt, regionStreetViewUrl(SwvUrl, position));
  };

  return (
    <>
      <OpenStreetMapWebblock
        InDetailScherm
        Breedtegraad={Publicatie.Breedtegraad}
        Lengtegraad={Publicatie.Lengtegraad}
        PopupTekst={
          VEMReusable_BL.ConverteerAdres({
            Straatnaam: Publicatie.Straatnaam,
            Huisnummer: Publicatie.Huisnummer,
            Toevoeging: Publicatie.Toevoeging,
            HuisLetter: Publicatie.HuisLetter,
          }).Adres
        }
        DarkModeEnabled={DarkModeEnabled}
        {...(DeviceType !== undefined ? { DeviceType } : {})}
      />
      {position !== null && (
        <button
          type="button"
          className="vem-hda__streetview"
          disabled={!streetViewKlaar}
          onClick={() => void OpenStreetview()}
          data-testid="streetview"
        >
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
            <circle cx="12" cy="5" r="3" fill="currentColor" />
            <path d="M8 10h8v6h-2v6h-4v-6H8z" fill="currentColor" />
          </svg>
          Bekijk de straat
        </button>
      )}
      <h3 className="vem-hda__subkop">Vanaf je favoriete locaties</h3>
      <WoonWensenNavigatieLocaties
        WoonWensNavigatieOptie={Locaties}
        LocatieToevoegen={NavigatieLocaties_wijzigen}
        LocatiesWijzigen={() => NavigatieLocaties_wijzigen(0)}
        LocatieNavigeren={NavigatieLocaties_navigeren}
        KanNavigeren={position !== null}
        DarkModeEnabled={DarkModeEnabled}
      />
    </>
  );
}
