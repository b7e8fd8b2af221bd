// One household member in three tabs: personal data with the address, the income for social
// rent and the income for free-sector rent. Each tab has its own edit mode and saves only its own
// part of the member as loaded; a save the back end refuses keeps the tab as the user left it.
// The member's saves and the free-sector delete never overlap. The host refetches the household
// on `PersoonOpgeslagen` and passes it back, with the back end's message shown at the top.

import { useEffect, useMemo, useRef, useState } from 'react';
import Big from 'big.js';
import type { LKS_Profiel_IS } from '../../contracts';
import type { Runtime } from '../../platform/runtime';
import { WarningContainer } from '../shared/Containers';
import { InnerHTML } from '../shared/HTML';
import { LoadingButton, PopupFrame } from '../shared/PopupFrame';
import { CheckAdresValide } from '../shared/VEMReusable_BL/validation';
import { DisplayEnSluitFeedbackMessage } from '../shared/VEMReusable_BL/device';
import { ConverteerNaam, f_FormateerBedrag2 } from '../shared/VEMReusable_BL/formatting';
import { adresSleutel, adresZoeker, zoekAdres } from '../shared/AdresOpzoeken';
import { LandKeuze } from '../shared/LandKeuze';
import {
  annuleer,
  keuzeJaren,
  magOpzoeken,
  metOntbrekendeGegevens,
  metVrijeSectorInkomen,
  naVerversen,
  normaliseerPostcode,
  opTeSlaan,
  TAB,
  TABS,
  zonderVrijeSectorInkomen,
  type Tab,
} from './NatuurlijkPersoon';
import { AdresHaal, JarenVanInkomenHaal, NatuurlijkPersoonVerwerken, type LandRec } from './NatuurlijkPersoon_CW';
import { RekenToolVHS } from './RekenToolVHS';
import './NatuurlijkPersoon.css';
import { vandaagTekst } from './WoonSituatie_CW.data';

type Persoon = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec;

export const OPGESLAGEN = 'Je gegevens zijn opgeslagen.';
export const NIET_OPGESLAGEN = 'Het opslaan is niet gelukt. Probeer het later opnieuw.';
export const INKOMEN_VERWIJDERD = 'Inkomen verwijderd';
export const NIET_VERWIJDERD = 'Het verwijderen van je inkomen is niet gelukt. Probeer het later opnieuw.';
export const JAREN_MISLUKT = 'De inkomensjaren konden niet worden opgehaald. Probeer het later opnieuw.';

/** The fields of the social-rent form, as its marks are keyed. */
const SOCIAAL_VELDEN = ['Inkomen', 'Overgenomen', 'Jaar'];

const TAB_NAMEN: Record<Tab, string> = {
  1: 'Gegevens',
  2: 'Inkomen Sociale huur',
  // A soft hyphen lets the long word break on a narrow phone.
  3: 'Inkomen Vrijesector\u00adhuur',
};

export interface BekijkWijzigNatuurlijkPersoonProps {
  rt: Runtime;
  /** The member as found in the household the host fetched. */
  Persoon: Persoon;
  Huishouden: LKS_Profiel_IS.Struc_HaalHuishouden_V2_0Rec;
  RelatieRolSoortCodeId: number;
  SamenwerkingsverbandId: bigint;
  IsQiiVerwerkt: boolean;
  IsVem: boolean;
  ProfielMutatieMeldingLocal: string;
  Landen: readonly LandRec[];
  /** A change was saved: the host fetches the household anew (and waits for it). */
  PersoonOpgeslagen: (ProfielMutatieMeldingLocal_In: string) => Promise<void>;
  /** A save that got no usable answer: the host reports it as the global handler does. */
  OpslaanMislukt: (e: unknown) => void;
  DarkModeEnabled?: boolean;
}

function heelGetal(tekst: string): number | undefined {
  const t = tekst.trim();
  return /^\d{1,9}$/.test(t) ? Number(t) : undefined;
}

function Veld({ label, fout, children }: { label: string; fout?: string | undefined; children: React.ReactNode }) {
  return (
    <label className="vem-veld">
      <span className="vem-veld__label">{label}</span>
      {children}
      {fout && <span className="vem-veld__fout">{fout}</span>}
    </label>
  );
}

/** A tab's form: its submit (Enter in a field) is the tab's save. */
function TabFormulier({ tab, opslaan, children }: { tab: Tab; opslaan: () => void; children: React.ReactNode }) {
  return (
    <form
      className="vem-lid__form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        opslaan();
      }}
      data-testid={`form-${tab}`}
    >
      {children}
    </form>
  );
}

function Rij({ label, waarde, testid }: { label: string; waarde: string; testid?: string }) {
  return (
    <div className="vem-lid__rij">
      <dt>{label}</dt>
      <dd data-testid={testid}>{waarde === '' ? '–' : waarde}</dd>
    </div>
  );
}

/** The tab at a 0-based position; none past the last. */
export function tabOpPositie(ActiveTab: number): Tab | undefined {
  return TABS[ActiveTab];
}

/** Opens the first accordion item under an element of the class; an open one stays open. */
export function OpenAccordion(root: ParentNode, ClassName: string): void {
  const item = root.querySelector<HTMLDetailsElement>(`.${CSS.escape(ClassName)} details`);
  if (!item) {
    console.log('Geen gesloten accordion-item gevonden.');
    return;
  }
  if (!item.open) item.open = true;
}

export function bijschrijfdatum(Inschrijfdatum: string): string {
  const ms = Date.parse(Inschrijfdatum);
  if (!Number.isFinite(ms) || Inschrijfdatum.startsWith('1900-01-01')) return '';
  const d = new Intl.DateTimeFormat('nl-NL', {
    timeZone: 'Europe/Amsterdam',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(new Date(ms));
  const p = Object.fromEntries(d.map((x) => [x.type, x.value]));
  return `${p.day}-${p.month}-${p.year}`;
}

export function BekijkWijzigNatuurlijkPersoon(props: BekijkWijzigNatuurlijkPersoonProps) {
  const { rt, Persoon: geladenPersoon, Huishouden, RelatieRolSoortCodeId, SamenwerkingsverbandId, IsQiiVerwerkt, Landen } = props;
  const [geladen, setGeladen] = useState<Persoon>(geladenPersoon);
  const [bewerkt, setBewerkt] = useState<Persoon>(geladenPersoon);
  const [inBewerking, setInBewerking] = useState<ReadonlySet<Tab>>(new Set());
  const [actief, setActief] = useState<Tab>(TAB.Persoonsgegevens);
  const [bezig, setBezig] = useState<Tab | 'ontbrekend' | 'verwijderen' | undefined>(undefined);
  const [jaren, setJaren] = useState<readonly number[]>([]);
  const [rekentool, setRekentool] = useState(false);
  const [fouten, setFouten] = useState<Record<string, string>>({});
  const [ontbrekend, setOntbrekend] = useState(() => geladenPersoon.Roepnaam.trim() === '' || geladenPersoon.Geslacht.trim() === '');
  const [ontbrekendFouten, setOntbrekendFouten] = useState<Record<string, string>>({});
  const [huisnummerTekst, setHuisnummerTekst] = useState(() =>
    geladenPersoon.Woonadres.Huisnummer > 0 ? String(geladenPersoon.Woonadres.Huisnummer) : '',
  );
  const [bedragTekst, setBedragTekst] = useState<Record<'sociaal' | 'vrij', string>>(() => ({
    sociaal: String(geladenPersoon.Inkomen.BrutoJaarinkomen || ''),
    vrij: String(geladenPersoon.InkomenVSH.Bedrag || ''),
  }));
  // One save or delete at a time, set before the first await.
  const bezigRef = useRef(false);
  const zoeker = useMemo(() => adresZoeker(rt, AdresHaal), [rt]);
  // The street and place on screen and the address they belong to (looked up or typed by hand);
  // none yet: those of the loaded address. Kept here as well, for a tap before the screen shows them.
  const straatVoor = useRef<{ sleutel: string; Straatnaam: string; WoonplaatsNaam: string } | undefined>(undefined);
  const root = useRef<HTMLDivElement>(null);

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
  const IsInkomenGevalideerd = geladen.HeeftGevalideerdInkomen;
  const jaarKeuze = keuzeJaren(jaren, { IsQiiVerwerkt, IsInkomenGevalideerd }, huidigJaar);

  const WijzigGegevens = (tab: Tab) => setInBewerking((s) => new Set([...s, tab]));
  const AnnulerenOnClick = (ButtonClicked: boolean, tab: Tab) => {
    setInBewerking(new Set());
    const terug = annuleer(bewerkt, geladen, tab, ButtonClicked);
    setBewerkt(terug);
    if (ButtonClicked && tab === TAB.Persoonsgegevens)
      setHuisnummerTekst(terug.Woonadres.Huisnummer > 0 ? String(terug.Woonadres.Huisnummer) : '');
    if (ButtonClicked && tab === TAB.SocialeHuur) setBedragTekst((b) => ({ ...b, sociaal: String(terug.Inkomen.BrutoJaarinkomen || '') }));
    if (ButtonClicked && tab === TAB.VrijeSectorHuur) setBedragTekst((b) => ({ ...b, vrij: String(terug.InkomenVSH.Bedrag || '') }));
    setFouten({});
  };

  /** Shows the tab at that position; a position past the last changes nothing. */
  const SetActiveTab = (ActiveTab: number) => setActief((a) => tabOpPositie(ActiveTab) ?? a);

  // The marker of an incomplete income opens its tab with the explanation.
  const naarOnvolledig = (tab: Tab) => {
    SetActiveTab(TABS.indexOf(tab));
    requestAnimationFrame(() => root.current && OpenAccordion(root.current, 'vem-lid__uitleg'));
  };

  /** Saves the member as given; the refusal and the failure keep everything typed. */
  const opslaan = async (
    wat: Tab | 'ontbrekend' | 'verwijderen',
    persoon: Persoon,
    Locale: string,
  ): Promise<{ ok: boolean; melding: string }> => {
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

  // ---- personal data ---------------------------------------------------------------------------

  const adres = bewerkt.Woonadres;
  const zetAdres = (patch: Partial<LKS_Profiel_IS.Struc_Adres2Rec>) =>
    setBewerkt((p) => ({ ...p, Woonadres: { ...p.Woonadres, ...patch } }));

  const sleutel = (a: LKS_Profiel_IS.Struc_Adres2Rec) =>
    adresSleutel({ Postcode: normaliseerPostcode(a.Postcode), Huisnummer: a.Huisnummer, Land: a.LandCode });
  /** Street or place typed by hand: they are the ones the house seeker means for this address. */
  const zetStraat = (patch: Pick<Partial<LKS_Profiel_IS.Struc_Adres2Rec>, 'Straatnaam' | 'WoonplaatsNaam'>) => {
    straatVoor.current = { sleutel: sleutel(adres), Straatnaam: adres.Straatnaam, WoonplaatsNaam: adres.WoonplaatsNaam, ...patch };
    zetAdres(patch);
  };

  const GetAdres = (a: LKS_Profiel_IS.Struc_Adres2Rec) => {
    const Postcode = normaliseerPostcode(a.Postcode);
    if (Postcode !== a.Postcode) zetAdres({ Postcode });
    if (!magOpzoeken({ ...a, Postcode })) return;
    const gevraagd = sleutel(a);
    void zoeker({ Postcode, Huisnummer: a.Huisnummer, Land: a.LandCode }).then((u) => {
      if (u === undefined) return;
      // Not found (also a failed lookup) empties street and place.
      const straat = u.gevonden ? { Straatnaam: u.Straatnaam, WoonplaatsNaam: u.WoonplaatsNaam } : { Straatnaam: '', WoonplaatsNaam: '' };
      straatVoor.current = { sleutel: gevraagd, ...straat };
      zetAdres(straat);
    });
  };

  const adresFouten = (a: LKS_Profiel_IS.Struc_Adres2Rec, nummer: string): Record<string, string> => {
    const c = CheckAdresValide({
      Postcode: a.Postcode,
      LandCode: a.LandCode || 'nl',
      Straatnaam: a.Straatnaam,
      Plaats: a.WoonplaatsNaam,
      Huisnummer: nummer,
      Toevoeging: a.HuisnummerToevoeging,
    });
    const f: Record<string, string> = {};
    if (!c.PostcodeLengteValide.IsValide) f.Postcode = c.PostcodeLengteValide.ValidationMessage;
    else if (!c.PostcodeJSValide.IsValide) f.Postcode = c.PostcodeJSValide.ValidationMessage;
    if (!c.HuisnummerValide.IsValide) f.Huisnummer = c.HuisnummerValide.ValidationMessage;
    if (!c.ToevoegingValide.IsValide) f.Toevoeging = c.ToevoegingValide.ValidationMessage;
    if (!c.StraatnaamValide.IsValide) f.Straatnaam = c.StraatnaamValide.ValidationMessage;
    if (!c.PlaatsValide.IsValide) f.Woonplaats = c.PlaatsValide.ValidationMessage;
    if (a.LandNaam.trim() === '') f.Land = 'Kies een land';
    return f;
  };

  const CheckPersoonsGegevens = async (IsOpslaan: boolean) => {
    if (!IsOpslaan) {
      GetAdres(bewerkt.Woonadres);
      return;
    }
    // The address as it stands at the tap, with the street and place of its own postcode and
    // number: the lookup of the last keystroke may not have answered yet.
    let a = bewerkt.Woonadres;
    const gevraagd = sleutel(a);
    const bekend = straatVoor.current;
    if (bekend?.sleutel === gevraagd) a = { ...a, Straatnaam: bekend.Straatnaam, WoonplaatsNaam: bekend.WoonplaatsNaam };
    else if (magOpzoeken(a) && (bekend !== undefined || gevraagd !== sleutel(geladen.Woonadres))) {
      const u = await zoekAdres(rt, AdresHaal, { Postcode: normaliseerPostcode(a.Postcode), Huisnummer: a.Huisnummer, Land: a.LandCode });
      const straat = u.gevonden ? { Straatnaam: u.Straatnaam, WoonplaatsNaam: u.WoonplaatsNaam } : { Straatnaam: '', WoonplaatsNaam: '' };
      a = { ...a, ...straat };
      straatVoor.current = { sleutel: gevraagd, ...straat };
      zetAdres(straat);
    }
    const f = adresFouten(a, huisnummerTekst);
    setFouten(f);
    if (Object.keys(f).length > 0) return;
    const persoon = opTeSlaan(geladen, { ...bewerkt, Woonadres: a }, TAB.Persoonsgegevens);
    const { ok, melding } = await opslaan(TAB.Persoonsgegevens, persoon, '');
    if (ok) await naOpslaan(TAB.Persoonsgegevens, melding);
  };

  const DropdownSearchOnSelect = (land: LandRec) => {
    const a = { ...bewerkt.Woonadres, WoonplaatsNaam: '', Straatnaam: '', LandCode: land.Code, LandNaam: land.Naam };
    setBewerkt((p) => ({ ...p, Woonadres: a }));
    GetAdres(a);
  };

  // ---- social rent ---------------------------------------------------------------------------

  /**
   * The social-rent form's check. The save (both flags true) marks every field that is wrong and
   * then saves; a change of a choice (both false) takes away the marks that the change mended and
   * adds none, so a field not yet filled is not marked while the house seeker is still choosing.
   */
  const CheckSocialeHuur = async (IsOpslaan: boolean, IsAlleVelden: boolean, lid: Persoon = bewerkt) => {
    const f: Record<string, string> = {};
    const bedrag = heelGetal(bedragTekst.sociaal);
    if (bedrag === undefined) f.Inkomen = 'Vul je bruto jaarinkomen in hele euro’s in';
    if (lid.Inkomen.InkomensverklaringCode === '') f.Overgenomen = 'Kies een soort inkomen';
    if (!jaarKeuze.includes(lid.Inkomen.Jaar)) f.Jaar = 'Kies een jaar';
    if (!IsAlleVelden) {
      setFouten((oud) =>
        Object.fromEntries(Object.entries(oud).filter(([veld]) => !SOCIAAL_VELDEN.includes(veld) || f[veld] !== undefined)),
      );
      return;
    }
    setFouten(f);
    if (!IsOpslaan || Object.keys(f).length > 0) return;
    const persoon = opTeSlaan(geladen, { ...lid, Inkomen: { ...lid.Inkomen, BrutoJaarinkomen: bedrag! } }, TAB.SocialeHuur);
    const { ok, melding } = await opslaan(TAB.SocialeHuur, persoon, '');
    if (ok) await naOpslaan(TAB.SocialeHuur, melding);
  };

  /** A choice of the social-rent form (`DropdownOvergenomen`, `DropdownJaar`), then its check. */
  const kiesSociaal = (keuze: Partial<Persoon['Inkomen']>) => {
    const lid = { ...bewerkt, Inkomen: { ...bewerkt.Inkomen, ...keuze } };
    setBewerkt(lid);
    void CheckSocialeHuur(false, false, lid);
  };

  // ---- free sector ---------------------------------------------------------------------------

  const CheckVrijeSector = async (IsOpslaan: boolean) => {
    const bedrag = heelGetal(bedragTekst.vrij);
    if (bedrag === undefined || bedrag < 1) {
      setFouten({ ActueelInkomen: 'Vul je bruto jaarinkomen in hele euro’s in' });
      return;
    }
    setFouten({});
    if (!IsOpslaan) return;
    // The flags and the year go on the copy that is sent; the screen shows them once saved.
    const persoon = metVrijeSectorInkomen(
      opTeSlaan(geladen, { ...bewerkt, InkomenVSH: { ...bewerkt.InkomenVSH, Bedrag: bedrag } }, TAB.VrijeSectorHuur),
      huidigJaar,
    );
    const { ok, melding } = await opslaan(TAB.VrijeSectorHuur, persoon, '');
    if (!ok) return;
    setBewerkt((p) => ({ ...p, IsInkomenVshOK: true, InkomenVSH: persoon.InkomenVSH }));
    await naOpslaan(TAB.VrijeSectorHuur, melding);
  };

  const VerwijderVrijeSectorInkomen = async () => {
    const persoon = zonderVrijeSectorInkomen(geladen);
    const { ok } = await opslaan('verwijderen', persoon, 'nl-NL');
    if (!ok) return;
    // Cleared on the screen only now that the back end has it so.
    setGeladen((g) => ({ ...g, InkomenVSH: persoon.InkomenVSH }));
    setBewerkt((p) => ({ ...p, InkomenVSH: persoon.InkomenVSH }));
    setBedragTekst((b) => ({ ...b, vrij: '' }));
    rt.feedback.show(INKOMEN_VERWIJDERD, { type: 1 });
  };

  const FetchBerekendActueelInkomen = (ActInkomen: bigint) => {
    if (ActInkomen <= 0n) return;
    setBedragTekst((b) => ({ ...b, vrij: ActInkomen.toString() }));
    setBewerkt((p) => ({ ...p, InkomenVSH: { ...p.InkomenVSH, Bedrag: Number(ActInkomen) } }));
    setRekentool(false);
  };

  // ---- missing data --------------------------------------------------------------------------

  const ToggleOntbrekendeGegevensPopup = () => {
    if (ontbrekend) setOntbrekendFouten({});
    setOntbrekend((o) => !o);
  };
  const SluitOntbrekendeGegevensPopup = () => setOntbrekend(false);
  const OntbrekendOpslaan = async () => {
    const f: Record<string, string> = {};
    if (bewerkt.Roepnaam.trim() === '') f.Voornaam = 'Vul een voornaam in';
    if (bewerkt.Geslacht.trim() === '') f.Geslacht = 'Kies een geslacht';
    setOntbrekendFouten(f);
    if (Object.keys(f).length > 0) return;
    const { ok, melding } = await opslaan('ontbrekend', metOntbrekendeGegevens(geladen, bewerkt), '');
    if (!ok) return;
    SluitOntbrekendeGegevensPopup();
    DisplayEnSluitFeedbackMessage(rt, { Msg: OPGESLAGEN, Type: 1 });
    await props.PersoonOpgeslagen(melding);
  };

  const bedrag = (n: number) => f_FormateerBedrag2({ Decimaal: new Big(n) }).BedragTxt;
  const marker = (ok: boolean, tab: Tab) =>
    bewerkt.Voorletters !== '' && !ok ? (
      <span
        className="vem-lid__marker"
        data-testid="nog-niet-compleet"
        onClick={(e) => {
          e.stopPropagation();
          naarOnvolledig(tab);
        }}
      >
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
        Nog niet compleet
      </span>
    ) : null;
  const wijzigKnop = (tab: Tab) =>
    !inBewerking.has(tab) && (
      <button type="button" className="vem-lid__wijzig" onClick={() => WijzigGegevens(tab)} data-testid={`wijzig-${tab}`}>
        Wijzigen
      </button>
    );
  const annuleerKnop = (tab: Tab) => (
    <button
      type="button"
      className="vem-lid__annuleer"
      onClick={() => AnnulerenOnClick(true, tab)}
      disabled={bezig !== undefined}
      data-testid={`annuleer-${tab}`}
    >
      Annuleren
    </button>
  );
  const verklaring = Huishouden.Inkomensverklaringsoort.find((s) => s.Code === bewerkt.Inkomen.InkomensverklaringCode)?.Naam ?? '';

  return (
    <div className={`vem-lid${props.DarkModeEnabled ? ' vem-lid--dark' : ''}`} ref={root} data-testid="lid">
      {props.ProfielMutatieMeldingLocal !== '' && (
        <div className={`vem-lid__melding${props.IsVem ? ' vem-lid__melding--marge' : ''}`} data-testid="mutatie-melding">
          <WarningContainer>
            <InnerHTML HTML={props.ProfielMutatieMeldingLocal} PlaceholderId="ProfielMutatieMelding" />
          </WarningContainer>
        </div>
      )}
      <div className="vem-lid__tabs" role="tablist" aria-label="Gegevens van dit lid">
        {TABS.map((tab, i) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={actief === tab}
            className={`vem-lid__tab${actief === tab ? ' vem-lid__tab--actief' : ''}`}
            onClick={() => SetActiveTab(i)}
            data-testid={`tab-${tab}`}
          >
            <span>{TAB_NAMEN[tab]}</span>
            {tab === TAB.SocialeHuur && marker(bewerkt.IsInkomenSociaalOK, tab)}
            {tab === TAB.VrijeSectorHuur && marker(bewerkt.IsInkomenVshOK, tab)}
          </button>
        ))}
      </div>

      {actief === TAB.Persoonsgegevens && (
        <section className="vem-lid__paneel" role="tabpanel" data-testid="paneel-1">
          <dl className="vem-lid__rijen">
            <Rij label="Naam" waarde={ConverteerNaam(bewerkt).Naam} />
            <Rij label="Bijschrijfdatum" waarde={bijschrijfdatum(bewerkt.Inschrijfdatum)} testid="bijschrijfdatum" />
          </dl>
          {!inBewerking.has(TAB.Persoonsgegevens) ? (
            <>
              <dl className="vem-lid__rijen">
                <Rij
                  label="Adres"
                  waarde={[adres.Straatnaam, adres.Huisnummer > 0 ? String(adres.Huisnummer) : '', adres.HuisnummerToevoeging]
                    .filter(Boolean)
                    .join(' ')}
                  testid="adres"
                />
                <Rij
                  label="Postcode en woonplaats"
                  waarde={[adres.Postcode, adres.WoonplaatsNaam].filter(Boolean).join(' ')}
                  testid="postcode-plaats"
                />
                <Rij label="Land" waarde={adres.LandNaam} />
              </dl>
              {wijzigKnop(TAB.Persoonsgegevens)}
            </>
          ) : (
            <TabFormulier tab={1} opslaan={() => void CheckPersoonsGegevens(true)}>
              <LandKeuze Landen={Landen} Label="Land" LandNaam={adres.LandNaam} onSelect={DropdownSearchOnSelect} fout={fouten.Land} />
              <Veld label="Postcode" fout={fouten.Postcode}>
                <input
                  value={adres.Postcode}
                  autoComplete="postal-code"
                  onChange={(e) => {
                    const a = { ...adres, Postcode: normaliseerPostcode(e.target.value) };
                    zetAdres({ Postcode: a.Postcode });
                    GetAdres(a);
                  }}
                  onBlur={() => void CheckPersoonsGegevens(false)}
                  data-testid="input-postcode"
                />
              </Veld>
              <div className="vem-lid__naast">
                <Veld label="Huisnummer" fout={fouten.Huisnummer}>
                  <input
                    value={huisnummerTekst}
                    inputMode="numeric"
                    onChange={(e) => {
                      setHuisnummerTekst(e.target.value);
                      const n = heelGetal(e.target.value) ?? 0;
                      const a = { ...adres, Huisnummer: n };
                      zetAdres({ Huisnummer: n });
                      GetAdres(a);
                    }}
                    onBlur={() => void CheckPersoonsGegevens(false)}
                    data-testid="input-huisnummer"
                  />
                </Veld>
                <Veld label="Toevoeging" fout={fouten.Toevoeging}>
                  <input
                    value={adres.HuisnummerToevoeging}
                    onChange={(e) => zetAdres({ HuisnummerToevoeging: e.target.value })}
                    data-testid="input-toevoeging"
                  />
                </Veld>
              </div>
              <Veld label="Straat" fout={fouten.Straatnaam}>
                <input value={adres.Straatnaam} onChange={(e) => zetStraat({ Straatnaam: e.target.value })} data-testid="input-straat" />
              </Veld>
              <Veld label="Woonplaats" fout={fouten.Woonplaats}>
                <input
                  value={adres.WoonplaatsNaam}
                  onChange={(e) => zetStraat({ WoonplaatsNaam: e.target.value })}
                  data-testid="input-woonplaats"
                />
              </Veld>
              <div className="vem-lid__knoppen">
                <LoadingButton
                  isLoading={bezig === TAB.Persoonsgegevens}
                  disabled={bezig !== undefined}
                  onClick={() => void CheckPersoonsGegevens(true)}
                >
                  Gegevens opslaan
                </LoadingButton>
                {annuleerKnop(TAB.Persoonsgegevens)}
              </div>
            </TabFormulier>
          )}
          {(geladen.Roepnaam.trim() === '' || geladen.Geslacht.trim() === '') && !ontbrekend && (
            <button type="button" className="vem-lid__link" onClick={ToggleOntbrekendeGegevensPopup} data-testid="ontbrekend-openen">
              Vul je voornaam en geslacht aan
            </button>
          )}
        </section>
      )}

      {actief === TAB.SocialeHuur && (
        <section className="vem-lid__paneel vem-lid__sociaal" role="tabpanel" data-testid="paneel-2">
          {!inBewerking.has(TAB.SocialeHuur) ? (
            <>
              <dl className="vem-lid__rijen">
                <Rij
                  label="Bruto jaarinkomen"
                  waarde={bewerkt.Inkomen.BrutoJaarinkomen > 0 ? bedrag(bewerkt.Inkomen.BrutoJaarinkomen) : ''}
                />
                <Rij label="Soort inkomen" waarde={verklaring} />
                <Rij label="Jaar" waarde={bewerkt.Inkomen.Jaar > 0 ? String(bewerkt.Inkomen.Jaar) : ''} />
              </dl>
              {wijzigKnop(TAB.SocialeHuur)}
            </>
          ) : (
            <TabFormulier tab={2} opslaan={() => void CheckSocialeHuur(true, true)}>
              <Veld label="Bruto jaarinkomen" fout={fouten.Inkomen}>
                <input
                  value={bedragTekst.sociaal}
                  inputMode="numeric"
                  onChange={(e) => setBedragTekst((b) => ({ ...b, sociaal: e.target.value }))}
                  data-testid="input-inkomen"
                />
              </Veld>
              <Veld label="Soort inkomen *" fout={fouten.Overgenomen}>
                <select
                  value={bewerkt.Inkomen.InkomensverklaringCode}
                  onChange={(e) => kiesSociaal({ InkomensverklaringCode: e.target.value })}
                  data-testid="dropdown-overgenomen"
                >
                  <option value="">Selecteer een keuze</option>
                  {Huishouden.Inkomensverklaringsoort.map((s) => (
                    <option key={s.Code} value={s.Code}>
                      {s.Naam}
                    </option>
                  ))}
                </select>
              </Veld>
              <Veld label="Jaar *" fout={fouten.Jaar}>
                <select
                  value={jaarKeuze.includes(bewerkt.Inkomen.Jaar) ? String(bewerkt.Inkomen.Jaar) : ''}
                  onChange={(e) => kiesSociaal({ Jaar: Number(e.target.value) || 0 })}
                  data-testid="dropdown-jaar"
                >
                  <option value="">Selecteer een jaar</option>
                  {jaarKeuze.map((j) => (
                    <option key={j} value={j}>
                      {j}
                    </option>
                  ))}
                </select>
              </Veld>
              <div className="vem-lid__knoppen">
                <LoadingButton
                  isLoading={bezig === TAB.SocialeHuur}
                  disabled={bezig !== undefined}
                  onClick={() => void CheckSocialeHuur(true, true)}
                >
                  Inkomen opslaan
                </LoadingButton>
                {annuleerKnop(TAB.SocialeHuur)}
              </div>
            </TabFormulier>
          )}
          <div className="vem-lid__uitleg">
            <details>
              <summary>Welk inkomen geef ik op?</summary>
              <p>
                Geef je bruto jaarinkomen op zoals het op je inkomensverklaring van de Belastingdienst staat, van het jaar dat je kiest.
              </p>
            </details>
          </div>
        </section>
      )}

      {actief === TAB.VrijeSectorHuur && (
        <section className="vem-lid__paneel" role="tabpanel" data-testid="paneel-3">
          {!inBewerking.has(TAB.VrijeSectorHuur) ? (
            <>
              <dl className="vem-lid__rijen">
                <Rij
                  label="Huidig bruto jaarinkomen"
                  waarde={bewerkt.InkomenVSH.InkomenBekend ? bedrag(bewerkt.InkomenVSH.Bedrag) : 'Nog niet opgegeven'}
                  testid="vsh-bedrag"
                />
                {bewerkt.InkomenVSH.InkomenBekend && (
                  <Rij label="Opgegeven in" waarde={String(bewerkt.InkomenVSH.Jaar)} testid="vsh-jaar" />
                )}
              </dl>
              <div className="vem-lid__knoppen">
                {wijzigKnop(TAB.VrijeSectorHuur)}
                {geladen.InkomenVSH.InkomenBekend && (
                  <LoadingButton
                    kind="link"
                    isLoading={bezig === 'verwijderen'}
                    disabled={bezig !== undefined}
                    onClick={() => void VerwijderVrijeSectorInkomen()}
                  >
                    Inkomen verwijderen
                  </LoadingButton>
                )}
              </div>
            </>
          ) : (
            <TabFormulier tab={3} opslaan={() => void CheckVrijeSector(true)}>
              <Veld label="Huidig bruto jaarinkomen" fout={fouten.ActueelInkomen}>
                <input
                  value={bedragTekst.vrij}
                  inputMode="numeric"
                  onChange={(e) => {
                    setBedragTekst((b) => ({ ...b, vrij: e.target.value }));
                    const n = heelGetal(e.target.value);
                    if (n !== undefined) setBewerkt((p) => ({ ...p, InkomenVSH: { ...p.InkomenVSH, Bedrag: n } }));
                  }}
                  data-testid="input-actueel-inkomen"
                />
              </Veld>
              <button type="button" className="vem-lid__link" onClick={() => setRekentool(true)} data-testid="rekentool-openen">
                Reken je jaarinkomen uit met je loonstrook
              </button>
              <div className="vem-lid__knoppen">
                <LoadingButton
                  isLoading={bezig === TAB.VrijeSectorHuur}
                  disabled={bezig !== undefined}
                  onClick={() => void CheckVrijeSector(true)}
                >
                  Inkomen opslaan
                </LoadingButton>
                {annuleerKnop(TAB.VrijeSectorHuur)}
              </div>
            </TabFormulier>
          )}
        </section>
      )}

      {rekentool && (
        <PopupFrame Titel="Inkomen berekenen" onClose={() => setRekentool(false)} data-testid="rekentool-popup">
          <RekenToolVHS InkomenBerekend={FetchBerekendActueelInkomen} />
        </PopupFrame>
      )}

      {ontbrekend && (
        <PopupFrame Titel="Vul je gegevens aan" onClose={ToggleOntbrekendeGegevensPopup} data-testid="ontbrekend-popup">
          <p className="vem-popup__body">We missen nog je voornaam of je geslacht. Vul ze aan, dan kunnen we je goed aanspreken.</p>
          <Veld label="Voornaam *" fout={ontbrekendFouten.Voornaam}>
            <input
              value={bewerkt.Roepnaam}
              onChange={(e) => setBewerkt((p) => ({ ...p, Roepnaam: e.target.value }))}
              aria-invalid={ontbrekendFouten.Voornaam ? true : undefined}
              data-testid="input-voornaam"
            />
          </Veld>
          <fieldset
            className="vem-veld vem-lid__geslacht"
            aria-invalid={ontbrekendFouten.Geslacht ? true : undefined}
            data-testid="geslacht-groep"
          >
            <legend className="vem-veld__label">Geslacht *</legend>
            {[
              ['V', 'Vrouw'],
              ['M', 'Man'],
              ['X', 'X'],
            ].map(([code, label]) => (
              <label key={code} className="vem-lid__keuze">
                <input
                  type="radio"
                  name="geslacht"
                  checked={bewerkt.Geslacht.toUpperCase() === code}
                  onChange={() => setBewerkt((p) => ({ ...p, Geslacht: code! }))}
                />
                {label}
              </label>
            ))}
            {ontbrekendFouten.Geslacht && <span className="vem-veld__fout">{ontbrekendFouten.Geslacht}</span>}
          </fieldset>
          <div className="vem-popup__actions">
            <LoadingButton isLoading={bezig === 'ontbrekend'} disabled={bezig !== undefined} onClick={() => void OntbrekendOpslaan()}>
              Opslaan
            </LoadingButton>
          </div>
        </PopupFrame>
      )}
    </div>
  );
}
