// The state of the member view: the member as loaded and as edited, the tabs in edit mode, the
// save under way, the texts typed in the number fields and the marks of the last check. The tabs
// come and go as the house seeker switches between them; what they edit lives here, so a switch
// loses nothing.

import { useEffect, useMemo, useRef, useState } from 'react';
import type { LKS_Profiel_IS } from '../../contracts';
import type { Runtime } from '../../platform/runtime';
import { DisplayEnSluitFeedbackMessage } from '../shared/VEMReusable_BL/device';
import { adresZoeker, type AdresUitkomst, type AdresVraag } from '../shared/AdresOpzoeken';
import { annuleer, keuzeJaren, naVerversen, type Tab } from './NatuurlijkPersoon';
import { AdresHaal, JarenVanInkomenHaal, NatuurlijkPersoonVerwerken } from './NatuurlijkPersoon_CW';
import { vandaagTekst } from './WoonSituatie_CW.data';

type Persoon = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec;

export const OPGESLAGEN = 'Je gegevens zijn opgeslagen.';
export const NIET_OPGESLAGEN = 'Het opslaan is niet gelukt. Probeer het later opnieuw.';
export const NIET_VERWIJDERD = 'Het verwijderen van je inkomen is niet gelukt. Probeer het later opnieuw.';
export const JAREN_MISLUKT = 'De inkomensjaren konden niet worden opgehaald. Probeer het later opnieuw.';

/** What is being saved: a tab, the missing data of the popup, or the free-sector delete. */
export type Bezig = Tab | 'ontbrekend' | 'verwijderen';

/** The texts of the number fields as typed, per tab: a number typed half-way stays as it is. */
export interface InvoerTekst {
  huisnummer: string;
  sociaal: string;
  vrij: string;
}

const TEKST_VAN_TAB: Record<Tab, keyof InvoerTekst> = { 1: 'huisnummer', 2: 'sociaal', 3: 'vrij' };

function tekstVan(p: Persoon): InvoerTekst {
  return {
    huisnummer: p.Woonadres.Huisnummer > 0 ? String(p.Woonadres.Huisnummer) : '',
    sociaal: String(p.Inkomen.BrutoJaarinkomen || ''),
    vrij: String(p.InkomenVSH.Bedrag || ''),
  };
}

/** The street and place on screen and the address (its key) they belong to. */
export interface StraatVoor {
  sleutel: string;
  Straatnaam: string;
  WoonplaatsNaam: string;
}

export interface LidBewerkingInvoer {
  rt: Runtime;
  Persoon: Persoon;
  RelatieRolSoortCodeId: number;
  SamenwerkingsverbandId: bigint;
  IsQiiVerwerkt: boolean;
  PersoonOpgeslagen: (ProfielMutatieMeldingLocal_In: string) => Promise<void>;
  OpslaanMislukt: (e: unknown) => void;
}

export interface LidBewerking {
  geladen: Persoon;
  bewerkt: Persoon;
  setGeladen: React.Dispatch<React.SetStateAction<Persoon>>;
  setBewerkt: React.Dispatch<React.SetStateAction<Persoon>>;
  inBewerking: ReadonlySet<Tab>;
  bezig: Bezig | undefined;
  tekst: InvoerTekst;
  setTekst: React.Dispatch<React.SetStateAction<InvoerTekst>>;
  fouten: Record<string, string>;
  setFouten: React.Dispatch<React.SetStateAction<Record<string, string>>>;
  /** The years the social-rent choice offers now. */
  jaarKeuze: number[];
  huidigJaar: number;
  /** The address lookup of the personal-data tab; a lookup overtaken by a newer one answers undefined. */
  zoeker: (vraag: AdresVraag) => Promise<AdresUitkomst | undefined>;
  /** None yet: those of the loaded address. Kept here too, for a tap before the screen shows them. */
  straatVoorRef: React.RefObject<StraatVoor | undefined>;
  /** Puts a tab in edit mode. */
  wijzig: (tab: Tab) => void;
  /** Ends edit mode; with `ButtonClicked` the tab's own part and its text come back as loaded. */
  annuleer: (ButtonClicked: boolean, tab: Tab) => void;
  /** Saves the member as given; the refusal and the failure keep everything typed. */
  opslaan: (wat: Bezig, persoon: Persoon, Locale: string) => Promise<{ ok: boolean; melding: string }>;
  /** A tab saved: the message, the tab out of edit mode, and the host fetches the household anew. */
  naOpslaan: (tab: Tab, melding: string) => Promise<void>;
}

export function useLidBewerking(props: LidBewerkingInvoer): LidBewerking {
  const { rt, Persoon: geladenPersoon, RelatieRolSoortCodeId, SamenwerkingsverbandId, IsQiiVerwerkt } = props;
  const [geladen, setGeladen] = useState<Persoon>(geladenPersoon);
  const [bewerkt, setBewerkt] = useState<Persoon>(geladenPersoon);
  const [inBewerking, setInBewerking] = useState<ReadonlySet<Tab>>(new Set());
  const [bezig, setBezig] = useState<Bezig | undefined>(undefined);
  const [jaren, setJaren] = useState<readonly number[]>([]);
  const [fouten, setFouten] = useState<Record<string, string>>({});
  const [tekst, setTekst] = useState<InvoerTekst>(() => tekstVan(geladenPersoon));
  // One save or delete at a time, set before the first await.
  const bezigRef = useRef(false);
  const zoeker = useMemo(() => adresZoeker(rt, AdresHaal), [rt]);
  const straatVoorRef = useRef<StraatVoor | undefined>(undefined);

  // A household fetched anew: the loaded member follows it; a tab in edit mode keeps what was typed.
  const [bron, setBron] = useState(geladenPersoon);
  if (bron !== geladenPersoon) {
    setBron(geladenPersoon);
    setGeladen(geladenPersoon);
    setBewerkt((b) => naVerversen(geladenPersoon, b, inBewerking));
  }

  // The years are fetched once; the choice is worked out from them on every change.
  useEffect(() => {
    let weg = false;
    JarenVanInkomenHaal(rt)
      .then(({ Jaren, Result }) => {
        if (weg) return;
        if (Result.IsSuccess) setJaren(Jaren);
        else DisplayEnSluitFeedbackMessage(rt, { Msg: JAREN_MISLUKT, Type: 3 });
      })
      .catch(() => !weg && DisplayEnSluitFeedbackMessage(rt, { Msg: JAREN_MISLUKT, Type: 3 }));
    return () => {
      weg = true;
    };
  }, [rt]);

  const huidigJaar = Number(vandaagTekst(rt.clock.now()).slice(0, 4));
  const jaarKeuze = keuzeJaren(jaren, { IsQiiVerwerkt, IsInkomenGevalideerd: geladen.HeeftGevalideerdInkomen }, huidigJaar);

  const wijzig = (tab: Tab) => setInBewerking((s) => new Set([...s, tab]));
  const annuleerTab = (ButtonClicked: boolean, tab: Tab) => {
    setInBewerking(new Set());
    const terug = annuleer(bewerkt, geladen, tab, ButtonClicked);
    setBewerkt(terug);
    if (ButtonClicked) {
      const veld = TEKST_VAN_TAB[tab];
      setTekst((t) => ({ ...t, [veld]: tekstVan(terug)[veld] }));
    }
    setFouten({});
  };

  const opslaan = async (wat: Bezig, persoon: Persoon, Locale: string): Promise<{ ok: boolean; melding: string }> => {
    if (bezigRef.current) return { ok: false, melding: '' };
    bezigRef.current = true;
    setBezig(wat);
    try {
      const { Result, ProfielMutatieMelding } = await NatuurlijkPersoonVerwerken(rt, {
        Locale,
        NatuurlijkPersoon: persoon,
        RelatieRolSoortCodeId,
        SamenwerkingsverbandId,
      });
      if (!Result.IsSuccess) {
        DisplayEnSluitFeedbackMessage(rt, { Msg: wat === 'verwijderen' ? NIET_VERWIJDERD : NIET_OPGESLAGEN, Type: 3 });
        return { ok: false, melding: '' };
      }
      return { ok: true, melding: ProfielMutatieMelding };
    } catch (e) {
      props.OpslaanMislukt(e);
      return { ok: false, melding: '' };
    } finally {
      bezigRef.current = false;
      setBezig(undefined);
    }
  };

  const naOpslaan = async (tab: Tab, melding: string) => {
    DisplayEnSluitFeedbackMessage(rt, { Msg: OPGESLAGEN, Type: 1 });
    setInBewerking((s) => new Set([...s].filter((t) => t !== tab)));
    await props.PersoonOpgeslagen(melding);
  };

  return {
    geladen,
    bewerkt,
    setGeladen,
    setBewerkt,
    inBewerking,
    bezig,
    tekst,
    setTekst,
    fouten,
    setFouten,
    jaarKeuze,
    huidigJaar,
    zoeker,
    straatVoorRef,
    wijzig,
    annuleer: annuleerTab,
    opslaan,
    naOpslaan,
  };
}
