// The state of the person form: the person as typed, the marks of the last check, the address
// lookup under way and its message, and the person not found. It finds the person once the
// income years and the household are there, and answers the screen's save requests (see the
// form's own file for what a save without a verdict does).

import { useEffect, useMemo, useRef, useState } from 'react';
import type { LKS_Profiel_IS } from '../../contracts';
import { CommunicationException, isAbort } from '../../platform/flow/exceptions';
import { startFlow, type FlowContext, type ScreenInstance } from '../../platform/router';
import { screenRuntime } from '../../platform/router/bound';
import { useScreenData } from '../../platform/router/screenData';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { DisplayEnSluitFeedbackMessage } from '../shared/VEMReusable_BL/device';
import { adresZoeker, zoekAdres as zoekAdresNu } from '../shared/AdresOpzoeken';
import {
  AdresHaal,
  CheckInputVelden,
  CheckPersoonInKwestie,
  GetRelatieRolSoortCodeByIdFormulier,
  JarenVanInkomenHaal,
  magAdresZoeken,
  type PersoonVeld,
  NatuurlijkPersoonVerwerken,
} from './Huishouden_CW';
import { meldOpslaanFout } from './opslaanFout';
import { useOpslaanBeantwoorden } from './opslaanHandshake';
import { vandaagTekst } from './WoonSituatie_CW.data';

export const PERSOON_NIET_GEVONDEN = 'Persoon niet gevonden';
export const PERSOON_GEZOCHT = 'Persoon wordt gezocht…';
export const NIET_GEVONDEN_NA_MS = 5000;
export const OPSLAAN_MISLUKT = 'Het opslaan van de persoon is niet gelukt. Controleer de gegevens en probeer het nogmaals.';
export const ADRES_NIET_GEVONDEN = 'We vinden geen adres bij deze postcode en dit huisnummer.';
export const TOCH_OPGESLAGEN = 'Er kwam geen bruikbaar antwoord, maar de persoon staat in je huishouden: het opslaan is gelukt.';
export const NIET_OPGESLAGEN_GEEN_ANTWOORD =
  'Er kwam geen bruikbaar antwoord en de persoon staat niet in je huishouden: er is niets opgeslagen. Probeer het nog eens.';
export const ONBEKEND_OF_OPGESLAGEN =
  'Er kwam geen bruikbaar antwoord en we konden niet nagaan of de persoon is opgeslagen. Probeer het nog eens: we kijken dan eerst in je huishouden.';
export const FLOW = 'Profiel_CW';

type Persoon = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec;
type Adres = LKS_Profiel_IS.Struc_Adres2Rec;

export interface PersoonFormulierInvoer {
  screen: ScreenInstance;
  /** The person to change; 0 adds a new person. */
  NatuurlijkPersoonId: bigint;
  RelatieRolSoortCodeId: number;
  SamenwerkingsverbandId: bigint;
  /** The household the screen fetched; undefined until it has arrived. */
  Huishouden: LKS_Profiel_IS.Struc_HaalHuishouden_V2_0Rec | undefined;
  /** The screen's latest save request (0: none yet). */
  IsOpslaanOnClick: number;
  ShowProfielMutatieMelding?: (Html: string) => void;
  /** The answer to save request `nummer`. */
  Opgeslagen: (IsSuccess: boolean, nummer: number) => void;
  /**
   * Reads the household afresh (undefined when the back end gives none): after a save of a new
   * member without a verdict, to see whether the member is there.
   */
  HuishoudenNalezen?: () => Promise<LKS_Profiel_IS.Struc_HaalHuishouden_V2_0Rec | undefined>;
}

export interface PersoonFormulier {
  /** The call context of the form's flows. */
  srt: Runtime;
  /** The person as typed; undefined while not (yet) found. */
  persoon: Persoon | undefined;
  /** The text shown instead of the form when the person is not in the household; null when they are. */
  nietGevonden: typeof PERSOON_GEZOCHT | typeof PERSOON_NIET_GEVONDEN | null;
  fouten: readonly PersoonVeld[];
  adresMelding: string;
  zoekt: boolean;
  /** A change of the person; with `opnieuw` the fields are checked again (marks of a save not added). */
  wijzig: (persoon: Persoon, deel: Partial<Persoon>, opnieuw?: boolean) => void;
  wijzigAdres: (persoon: Persoon, deel: Partial<Adres>) => void;
  /** Looks street and place up from postcode and house number, when they allow it. */
  ZoekAdres: (persoon: Persoon) => void;
}

/** Every member of the household. */
function leden(h: LKS_Profiel_IS.Struc_Huishouden_V2_0Rec): Persoon[] {
  return [h.Hoofdaanvrager, h.Medeaanvrager, ...h.OverigeVolwassenen, ...h.Kinderen].filter((p) => p.Id !== 0n);
}

const gelijk = (a: string, b: string) => a.trim().toLocaleLowerCase('nl-NL') === b.trim().toLocaleLowerCase('nl-NL');

/** Whether the household holds `persoon` as a member that is not one of `eerder`. */
function heeftNieuwLid(h: LKS_Profiel_IS.Struc_Huishouden_V2_0Rec, persoon: Persoon, eerder: ReadonlySet<bigint>): boolean {
  return leden(h).some(
    (p) =>
      !eerder.has(p.Id) &&
      gelijk(p.Achternaam, persoon.Achternaam) &&
      gelijk(p.Roepnaam, persoon.Roepnaam) &&
      String(p.Geboortedatum) === String(persoon.Geboortedatum),
  );
}

export function usePersoonFormulier(props: PersoonFormulierInvoer): PersoonFormulier {
  const { screen, NatuurlijkPersoonId, RelatieRolSoortCodeId, SamenwerkingsverbandId, Huishouden, IsOpslaanOnClick } = props;
  const rt = useRuntime();
  const context: FlowContext = { flow: FLOW, screen };
  const [persoon, setPersoon] = useState<Persoon | undefined>(undefined);
  const [nietGevonden, setNietGevonden] = useState<PersoonFormulier['nietGevonden']>(null);
  const [fouten, setFouten] = useState<readonly PersoonVeld[]>([]);
  const [adresMelding, setAdresMelding] = useState('');
  const [zoekt, setZoekt] = useState(false);

  const srt = useMemo(() => screenRuntime(rt, screen), [rt, screen]);
  useScreenData(screen, FLOW, (r) => GetRelatieRolSoortCodeByIdFormulier(r, { RelatieRolSoortCodeId, MaxRecords: 1 }));
  // The years first; the person is looked up once they are there.
  const klaar = useScreenData(screen, FLOW, (r) => JarenVanInkomenHaal(r)).data !== undefined;
  const zoekAdres = useMemo(() => adresZoeker(srt, AdresHaal), [srt]);

  // The person is found once, when the household is there: a household fetched again later
  // never overwrites what has been typed.
  if (klaar && Huishouden && persoon === undefined && nietGevonden === null) {
    const h = Huishouden.Huishouden;
    const p = CheckPersoonInKwestie(h, NatuurlijkPersoonId);
    if (p === undefined) setNietGevonden(PERSOON_GEZOCHT);
    else {
      // A new member lives at the main applicant's address unless told otherwise.
      const adres = NatuurlijkPersoonId === 0n && h.Hoofdaanvrager.Woonadres.Postcode !== '' ? h.Hoofdaanvrager.Woonadres : p.Woonadres;
      setPersoon({ ...p, Woonadres: { ...adres, LandNaam: adres.LandNaam === '' ? 'Nederland' : adres.LandNaam } });
    }
  }

  // While the person is not found, "Persoon niet gevonden" follows 5 seconds after the form is
  // ready and after every change of its inputs.
  const zoektPersoon = nietGevonden !== null;
  useEffect(() => {
    if (!zoektPersoon) return undefined;
    const h = screen.setTimeout(() => setNietGevonden(PERSOON_NIET_GEVONDEN), NIET_GEVONDEN_NA_MS);
    return () => screen.clearTimeout(h);
  }, [screen, zoektPersoon, Huishouden, IsOpslaanOnClick, NatuurlijkPersoonId, RelatieRolSoortCodeId]);

  // A save of a new member whose outcome is not known: the next press looks before it saves.
  const onbeslist = useRef(false);

  /** Whether the new member is in the household now; undefined when the household cannot be read. */
  const isOpgeslagen = async (p: Persoon, eerder: ReadonlySet<bigint>): Promise<boolean | undefined> => {
    try {
      const h = await props.HuishoudenNalezen?.();
      return h === undefined ? undefined : heeftNieuwLid(h.Huishouden, p, eerder);
    } catch (e) {
      if (isAbort(e)) throw e;
      return undefined;
    }
  };

  const opslaan = async (): Promise<boolean> => {
    if (!persoon) return false;
    // A typed postcode and number whose street is not looked up yet (the tap came before the
    // lookup of leaving the field): looked up now, so the save sends the address on screen.
    let teBewaren = persoon;
    const adres = persoon.Woonadres;
    if (magAdresZoeken(adres) && adres.Straatnaam === '') {
      const u = await zoekAdresNu(srt, AdresHaal, { Postcode: adres.Postcode, Huisnummer: adres.Huisnummer, Land: adres.LandCode || 'NL' });
      if (u.gevonden) {
        teBewaren = { ...persoon, Woonadres: { ...adres, Straatnaam: u.Straatnaam, WoonplaatsNaam: u.WoonplaatsNaam } };
        setPersoon(teBewaren);
      }
      setAdresMelding(u.gevonden ? '' : ADRES_NIET_GEVONDEN);
    }
    const ongeldig = CheckInputVelden(teBewaren, true, vandaagTekst(srt.clock.now()));
    setFouten(ongeldig);
    if (ongeldig.length > 0) return false;
    const nieuw = NatuurlijkPersoonId === 0n && props.HuishoudenNalezen !== undefined;
    const eerder = new Set(Huishouden ? leden(Huishouden.Huishouden).map((p) => p.Id) : []);
    if (nieuw && onbeslist.current) {
      const daar = await isOpgeslagen(teBewaren, eerder);
      if (daar === undefined) {
        DisplayEnSluitFeedbackMessage(srt, { Msg: ONBEKEND_OF_OPGESLAGEN, Type: 3 });
        return false;
      }
      onbeslist.current = false;
      if (daar) {
        DisplayEnSluitFeedbackMessage(srt, { Msg: TOCH_OPGESLAGEN, Type: 1 });
        return true;
      }
    }
    let a: Awaited<ReturnType<typeof NatuurlijkPersoonVerwerken>>;
    try {
      a = await NatuurlijkPersoonVerwerken(srt, {
        Locale: '',
        NatuurlijkPersoon: teBewaren,
        RelatieRolSoortCodeId,
        SamenwerkingsverbandId,
      });
    } catch (e) {
      if (!nieuw || !(e instanceof CommunicationException)) throw e;
      // No verdict: the household tells what became of the save.
      const daar = await isOpgeslagen(teBewaren, eerder);
      onbeslist.current = daar === undefined;
      if (daar) {
        srt.log.write(`${e.message} (${e.exceptionName}); the member is in the household`, FLOW);
        DisplayEnSluitFeedbackMessage(srt, { Msg: TOCH_OPGESLAGEN, Type: 1 });
        return true;
      }
      await meldOpslaanFout(srt, e, context, daar === undefined ? ONBEKEND_OF_OPGESLAGEN : NIET_OPGESLAGEN_GEEN_ANTWOORD);
      return false;
    }
    if (!a.Result.IsSuccess) {
      DisplayEnSluitFeedbackMessage(srt, { Msg: OPSLAAN_MISLUKT, Type: 3 });
      return false;
    }
    props.ShowProfielMutatieMelding?.(a.ProfielMutatieMelding);
    return true;
  };
  useOpslaanBeantwoorden(IsOpslaanOnClick, opslaan, props.Opgeslagen, (e) => void meldOpslaanFout(srt, e, context));

  const wijzig = (p: Persoon, deel: Partial<Persoon>, opnieuw = false) => {
    const nieuw = { ...p, ...deel };
    setPersoon(nieuw);
    if (opnieuw) setFouten(CheckInputVelden(nieuw, false, vandaagTekst(srt.clock.now())));
  };
  const wijzigAdres = (p: Persoon, deel: Partial<Adres>) => {
    setPersoon({ ...p, Woonadres: { ...p.Woonadres, ...deel } });
    setAdresMelding('');
  };
  const ZoekAdres = (p: Persoon) => {
    const adres = p.Woonadres;
    if (!magAdresZoeken(adres)) return;
    setZoekt(true);
    startFlow(srt, context, async () => {
      const uitkomst = await zoekAdres({ Postcode: adres.Postcode, Huisnummer: adres.Huisnummer, Land: adres.LandCode || 'NL' });
      if (uitkomst === undefined) return;
      setZoekt(false);
      setPersoon((q) => {
        if (!q) return q;
        const Woonadres = uitkomst.gevonden
          ? { ...q.Woonadres, Straatnaam: uitkomst.Straatnaam, WoonplaatsNaam: uitkomst.WoonplaatsNaam }
          : { ...q.Woonadres, Straatnaam: '', WoonplaatsNaam: '' };
        return { ...q, Woonadres };
      });
      setAdresMelding(uitkomst.gevonden ? '' : ADRES_NIET_GEVONDEN);
    });
  };

  return { srt, persoon, nietGevonden, fouten, adresMelding, zoekt, wijzig, wijzigAdres, ZoekAdres };
}
