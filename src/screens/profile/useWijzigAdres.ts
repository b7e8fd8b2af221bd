// The address form's state and what it does: the main applicant and its address as loaded, the
// typed fields with their messages, the lookup of street and place, and the save.

import { useMemo, useRef, useState } from 'react';
import type { LKS_Profiel_IS } from '../../contracts';
import { adresSleutel, adresZoeker, straatUit, zoekAdres } from '../../blocks/shared/AdresOpzoeken';
import type { LandRec } from '../../blocks/profile/NatuurlijkPersoon_CW';
import { adresVeldFouten } from '../../blocks/shared/adresVeldFouten';
import { startFlow, useScreenEvents, type ScreenInstance } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { HuidigeInschrijving, PROFIEL_FLOW } from './Profiel';
import { bewaarHoofdaanvrager, naarPersoonsgegevens } from './hoofdaanvragerWijzigen';
import { ADRES_NIET_OPGESLAGEN, AdresHaal, GetHuidigLand, GetLanden, HaalHuishouden, NatuurlijkPersoonVerwerken } from './WijzigAdres.data';

type Persoon = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec;
export type Adres = LKS_Profiel_IS.Struc_Adres2Rec;

const GEEN_LANDEN: readonly LandRec[] = [];
const haalLanden = async (r: Runtime, signal: AbortSignal) => (await GetLanden(r, { MaxRecords: 0, StartIndex: 0 }, { signal })).List;

export function useWijzigAdres(screen: ScreenInstance) {
  const rt = useRuntime();
  // The main applicant as fetched, its region and whether the back end could give it.
  const [geladen, setGeladen] = useState<{ regio: bigint; persoon: Persoon; gelukt: boolean } | undefined>(undefined);
  const [adres, setAdres] = useState<Adres | undefined>(undefined);
  const [nummer, setNummer] = useState('');
  const [OpslaanZichtbaar, setOpslaanZichtbaar] = useState(false);
  const [fouten, setFouten] = useState<Record<string, string>>({});
  const [bezig, setBezig] = useState(false);
  const bezigRef = useRef(false);
  const zoeker = useMemo(() => adresZoeker(rt, AdresHaal), [rt]);
  // The street and place on screen and the address they belong to (looked up, loaded or typed by
  // hand), kept here as well for a tap that comes before the screen shows them.
  const straatVoor = useRef({ sleutel: '', Straatnaam: '', WoonplaatsNaam: '' });
  const context = { flow: PROFIEL_FLOW, screen };

  // The countries to choose from, beside the address.
  const landen = useScreenData(screen, PROFIEL_FLOW, haalLanden).data ?? GEEN_LANDEN;

  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {
    OnInitialize: async (r) => {
      const opts = { signal: screen.signal };
      const { SamenwerkingsverbandId } = await HuidigeInschrijving(r);
      const { Huishouden, Result } = await HaalHuishouden(r, { SamenwerkingsverbandId }, opts);
      if (screen.destroyed) return;
      const hoofd = Huishouden.Huishouden.Hoofdaanvrager;
      setGeladen({ regio: SamenwerkingsverbandId, persoon: hoofd, gelukt: Result.IsSuccess });
      setAdres(hoofd.Woonadres);
      straatVoor.current = {
        sleutel: sleutel(hoofd.Woonadres),
        Straatnaam: hoofd.Woonadres.Straatnaam,
        WoonplaatsNaam: hoofd.Woonadres.WoonplaatsNaam,
      };
      setNummer(hoofd.Woonadres.Huisnummer > 0 ? String(hoofd.Woonadres.Huisnummer) : '');
      const { List } = await GetHuidigLand(r, { LandCode: hoofd.Woonadres.LandCode, MaxRecords: 1, StartIndex: 0 }, opts);
      if (screen.destroyed) return;
      const land = List[0];
      if (land && hoofd.Woonadres.LandNaam === '') setAdres((a) => a && { ...a, LandCode: land.Code, LandNaam: land.Naam });
      setOpslaanZichtbaar(true);
    },
  });

  const zet = (patch: Partial<Adres>) => setAdres((a) => a && { ...a, ...patch });
  const sleutel = (a: Adres) => adresSleutel({ Postcode: a.Postcode.trim(), Huisnummer: a.Huisnummer, Land: a.LandCode });
  /** Street or place typed by hand: they are the ones the house seeker means for this address. */
  const zetStraat = (patch: Pick<Partial<Adres>, 'Straatnaam' | 'WoonplaatsNaam'>) => {
    if (adres)
      straatVoor.current = { sleutel: sleutel(adres), Straatnaam: adres.Straatnaam, WoonplaatsNaam: adres.WoonplaatsNaam, ...patch };
    zet(patch);
  };

  const CheckInputVelden = (IsOpslaan: boolean, a: Adres | undefined = adres): boolean => {
    if (!a) return false;
    if (!IsOpslaan) {
      setFouten({});
      return true;
    }
    const f = adresVeldFouten(a, nummer);
    setFouten(f);
    return Object.keys(f).length === 0;
  };

  const HaalAdresOnBlur = () => {
    if (!adres) return;
    const gevraagd = sleutel(adres);
    void zoeker({ Postcode: adres.Postcode.trim(), Huisnummer: adres.Huisnummer, Land: adres.LandCode }).then((u) => {
      if (u === undefined) return;
      const straat = straatUit(u);
      straatVoor.current = { sleutel: gevraagd, ...straat };
      zet(straat);
    });
  };

  const Opslaan = () => {
    if (bezigRef.current || !geladen || !adres) return;
    bezigRef.current = true;
    setBezig(true);
    startFlow(srt, context, async () => {
      try {
        // The address as it stands at the tap, with the street and place of its own postcode and number.
        let teBewaren = adres;
        const gevraagd = sleutel(adres);
        const bekend = straatVoor.current;
        if (gevraagd === bekend.sleutel) teBewaren = { ...adres, Straatnaam: bekend.Straatnaam, WoonplaatsNaam: bekend.WoonplaatsNaam };
        else {
          const u = await zoekAdres(srt, AdresHaal, {
            Postcode: adres.Postcode.trim(),
            Huisnummer: adres.Huisnummer,
            Land: adres.LandCode,
          });
          const straat = straatUit(u);
          teBewaren = { ...adres, ...straat };
          straatVoor.current = { sleutel: gevraagd, ...straat };
          if (!screen.destroyed) zet(straat);
        }
        if (!CheckInputVelden(true, teBewaren)) return;
        const melding = await bewaarHoofdaanvrager(
          srt,
          context,
          NatuurlijkPersoonVerwerken,
          { ...geladen.persoon, Woonadres: teBewaren },
          geladen.regio,
          ADRES_NIET_OPGESLAGEN,
        );
        if (melding !== undefined) naarPersoonsgegevens(srt, melding);
      } finally {
        bezigRef.current = false;
        if (!screen.destroyed) setBezig(false);
      }
    });
  };

  return {
    srt,
    gelukt: geladen?.gelukt ?? true,
    adres,
    nummer,
    setNummer,
    landen,
    OpslaanZichtbaar,
    fouten,
    bezig,
    zet,
    zetStraat,
    CheckInputVelden,
    HaalAdresOnBlur,
    Opslaan,
  };
}
