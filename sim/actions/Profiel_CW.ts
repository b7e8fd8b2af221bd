// The profile blocks' payment page, data-sharing consents and message subscriptions, for the
// signed-in house seeker (the core refuses a call that names another user's region).
//
// - Payment: the region's payment information, the region's row and, for the demo house
//   seeker, a payment message that asks to extend the registration. The payments follow the
//   registration (its date and expiry) and the region's one fee table, the one the registration
//   wizard shows. The payment method may not be changed from the app (`magBetaalwijzeWijzigen`
//   false): the mandate action refuses it.
// - Consents: three per house seeker: one whose withdrawal carries a warning, one without, and
//   one that may not be changed. A change of a consent that may not be changed, or of one that
//   is not the house seeker's, is refused and changes nothing.
// - Subscriptions: three per house seeker, to the house seeker's own e-mail address; a change
//   names one subscription by its kind.
//
// Tests steer it through `profielCwState(sim.state)`.

import { defineSimModule, SimActionError, type SimAction, type SimActionContext, type SimState } from '../module';
import { recordList } from '../fixtures/listForm';
import { inloggenState } from './Inloggen';
import { DEMO_PERSON_ID, registrationsOfPerson } from './LokaleGebruiker_MBL';
import { fout, ingelogdePersoon, ok, regioGegeven } from './profielGebruiker';
import { huishoudenVan } from './Huishouden/state';
import { regioKosten } from '../fixtures/registration';

export interface SimConsent {
  ToestemmingId: string;
  SoortCode: string;
  StatusCode: string;
  StatusNaam: string;
  IsWijzigenToegestaan: boolean;
  Omschrijving: string;
  Vraag: string;
  Opmerking: string;
  WaarschuwingBijIntrekken: string;
  IsToestemmingVerleend: boolean;
}

export interface SimSubscription {
  SoortCode: string;
  Naam: string;
  Email: string;
  IsGeabonneerd: boolean;
}

interface PersonData {
  consents: SimConsent[];
  subscriptions: SimSubscription[];
}

export interface ProfielCwState {
  byPerson: Map<string, PersonData>;
  /** The payment method may be changed (the back end's rule; false for every house seeker). */
  magBetaalwijzeWijzigen: boolean;
  /** Mandate requests the back end took. */
  machtigingen: number;
}

export const profielCwState = (state: SimState): ProfielCwState =>
  state.module<ProfielCwState>('Profiel_CW', () => ({ byPerson: new Map(), magBetaalwijzeWijzigen: false, machtigingen: 0 }));

export const WAARSCHUWING_CORPORATIES =
  'Zonder deze toestemming kunnen woningcorporaties je gegevens niet inzien. Je kunt dan niet meer op woningen reageren.';

const status = (verleend: boolean) =>
  verleend ? { StatusCode: 'VER', StatusNaam: 'Verleend' } : { StatusCode: 'ING', StatusNaam: 'Ingetrokken' };

function seedConsents(person: bigint): SimConsent[] {
  // Ids of their own per person: 9007199254741009… for the demo house seeker, further on for others.
  const base = 9007199254741009n + (person === DEMO_PERSON_ID ? 0n : (person % 1000n) * 10n);
  const consent = (n: bigint, c: Omit<SimConsent, 'ToestemmingId' | 'StatusCode' | 'StatusNaam'>): SimConsent => ({
    ToestemmingId: (base + n).toString(),
    ...status(c.IsToestemmingVerleend),
    ...c,
  });
  return [
    consent(0n, {
      SoortCode: 'CORP',
      IsWijzigenToegestaan: true,
      Omschrijving: 'Delen met woningcorporaties',
      Vraag: 'Mogen woningcorporaties je inschrijving en je inkomen inzien als je op een woning reageert?',
      Opmerking: '',
      WaarschuwingBijIntrekken: WAARSCHUWING_CORPORATIES,
      IsToestemmingVerleend: true,
    }),
    consent(1n, {
      SoortCode: 'ONDZ',
      IsWijzigenToegestaan: true,
      Omschrijving: 'Onderzoek naar woonwensen',
      Vraag: 'Mogen we je woonwensen anoniem gebruiken voor onderzoek in de regio?',
      Opmerking: '',
      WaarschuwingBijIntrekken: '',
      IsToestemmingVerleend: true,
    }),
    consent(2n, {
      SoortCode: 'GEM',
      IsWijzigenToegestaan: false,
      Omschrijving: 'Delen met je gemeente',
      Vraag: 'Je gemeente ziet je inschrijving als je urgentie hebt aangevraagd.',
      Opmerking: 'Deze toestemming is nodig voor je urgentie en kun je niet zelf intrekken.',
      WaarschuwingBijIntrekken: '',
      IsToestemmingVerleend: true,
    }),
  ];
}

function seedSubscriptions(Email: string): SimSubscription[] {
  return [
    { SoortCode: 'NIEUWAANBOD', Naam: 'Nieuw aanbod dat bij je past', Email, IsGeabonneerd: true },
    { SoortCode: 'REACTIES', Naam: 'Uitslag van je reacties', Email, IsGeabonneerd: true },
    { SoortCode: 'NIEUWSBRIEF', Naam: 'Nieuwsbrief van de regio', Email, IsGeabonneerd: false },
  ];
}

/** The signed-in house seeker's consents and subscriptions, made on first use. */
export function simPersoonData(ctx: SimActionContext): PersonData {
  const p = ingelogdePersoon(ctx);
  const s = profielCwState(ctx.state);
  let d = s.byPerson.get(p);
  if (!d) s.byPerson.set(p, (d = { consents: seedConsents(BigInt(p)), subscriptions: seedSubscriptions('') }));
  // The subscriptions go to the account's address, as it is now (after a change of e-mail address too).
  const Email = inloggenState(ctx.state).users.find((u) => u.NatuurlijkPersoonId === BigInt(p))?.Email ?? '';
  for (const sub of d.subscriptions) sub.Email = Email;
  return d;
}

/** A whole number of the request as decimal text ("" when it is none). */
const tekst = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

// ---- payment ----------------------------------------------------------------------------------

const betaling = (BetalingId: string, Omschrijving: string, Betaaldatum: string, Bedrag: string, Status: string) => ({
  BetalingId,
  Omschrijving,
  Betaaldatum,
  Bedrag,
  Status,
});

/** The date part of a date or date-time text. */
const dag = (v: unknown): string => (typeof v === 'string' ? v.slice(0, 10) : '');

/**
 * The payments of a registration, newest first, charged by the region's one fee table: the fee
 * to join on the day of registration (it covers the year it was paid in), then the yearly fee on
 * each day the registration was extended (the expiry's day of the year) up to its current expiry.
 */
export function betalingenVan(
  Inschrijfdatum: string,
  VerloopDatum: string,
  kosten: { Inschrijfkosten: string; Verlengingsfkosten: string },
) {
  const eindJaar = Number(VerloopDatum.slice(0, 4));
  const maandDag = VerloopDatum.slice(5);
  const rijen = [];
  for (let jaar = eindJaar - 1; jaar > Number(Inschrijfdatum.slice(0, 4)); jaar--)
    rijen.push(
      betaling(
        String(9007199254740000n + BigInt(jaar)),
        `Jaarlijkse bijdrage ${jaar}`,
        `${jaar}-${maandDag}`,
        kosten.Verlengingsfkosten,
        'Betaald',
      ),
    );
  rijen.push(betaling('9007199254739999', 'Inschrijfgeld', Inschrijfdatum, kosten.Inschrijfkosten, 'Betaald'));
  return rijen;
}

/** The signed-in house seeker's registration in the region the call names, with its start and fees. */
function betaalRegistratie(ctx: SimActionContext) {
  const p = BigInt(ingelogdePersoon(ctx));
  const reg = registrationsOfPerson(ctx.state, p).find(
    (r) => r.SamenwerkingsverbandId.toString() === tekst(ctx.inputs.SamenwerkingsverbandId),
  );
  const kosten = reg && regioKosten(reg.SamenwerkingsverbandId);
  if (!reg || !kosten) return undefined;
  return { reg, kosten, Inschrijfdatum: dag(huishoudenVan(ctx.state, p).Huishouden.Hoofdaanvrager.Inschrijfdatum) };
}

const haalBetaalInformatie: SimAction = (ctx) => {
  ingelogdePersoon(ctx);
  const leeg = { VolgendeFactuurdatum: '1900-01-01', Betaalwijze: '', Betalingen: recordList([]) };
  if (!regioGegeven(ctx)) return { BetaalInformatie: leeg, Result: fout('Er is geen regio opgegeven') };
  const b = betaalRegistratie(ctx);
  if (!b) return { BetaalInformatie: leeg, Result: fout('Van deze regio kennen we geen betalingen', 404) };
  return {
    BetaalInformatie: {
      // The next yearly fee falls due when the registration expires; the house seeker pays it per invoice.
      VolgendeFactuurdatum: b.reg.VerloopDatum,
      Betaalwijze: BETAALWIJZE,
      Betalingen: recordList(betalingenVan(b.Inschrijfdatum, b.reg.VerloopDatum, b.kosten)),
    },
    Result: ok,
  };
};

/** At most `MaxRecords` rows (0 or less: all), from `StartIndex`. */
function rows<T>(ctx: SimActionContext, all: T[]): { List: ReturnType<typeof recordList>; Count: number } {
  const max = Number(ctx.inputs.MaxRecords ?? 0);
  const start = Math.max(0, Number(ctx.inputs.StartIndex ?? 0));
  const part = all.slice(start, max > 0 ? start + max : undefined);
  return { List: recordList(part), Count: all.length };
}

const getSamenwerkingsverband: SimAction = (ctx) => {
  const p = BigInt(ingelogdePersoon(ctx));
  const regio = tekst(ctx.inputs.SamenwerkingsverbandId);
  const reg = registrationsOfPerson(ctx.state, p).find((r) => r.SamenwerkingsverbandId.toString() === regio);
  return rows(
    ctx,
    reg
      ? [
          {
            Id: regio,
            Naam: reg.Samenwerkingsverband,
            Code: reg.Samenwerkingsverband.replace(/^Regio\s+/i, '')
              .slice(0, 3)
              .toUpperCase(),
          },
        ]
      : [],
  );
};

/** How the demo house seekers pay: per invoice, so the yearly fee is asked for before it falls due. */
export const BETAALWIJZE = 'Per factuur';

const LANGE_DATUM = new Intl.DateTimeFormat('nl-NL', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });
const EURO = new Intl.NumberFormat('nl-NL', { style: 'currency', currency: 'EUR' });

/** The payment message that asks to extend a registration: its expiry and the yearly fee of its region. */
export function betaalBericht(VerloopDatum: string, Verlengingsfkosten: string) {
  const datum = LANGE_DATUM.format(new Date(`${VerloopDatum}T00:00:00Z`));
  return {
    Id: '0',
    BerichtTitel: 'Verleng je inschrijving',
    BerichtTekst: `<p>Je inschrijving loopt af op <strong>${datum}</strong>. Betaal de jaarlijkse bijdrage van ${EURO.format(Number(Verlengingsfkosten))} om ingeschreven te blijven.</p>`,
    Icon: 'euro',
    Actie: 'Verlengen',
  };
}

const getBetaalBericht: SimAction = (ctx) => {
  const p = BigInt(ingelogdePersoon(ctx));
  const b = p === DEMO_PERSON_ID && regioGegeven(ctx) ? betaalRegistratie(ctx) : undefined;
  const berichten = b
    ? [
        {
          Profielbericht: {
            ...betaalBericht(b.reg.VerloopDatum, b.kosten.Verlengingsfkosten),
            SamenwerkingsverbandId: tekst(ctx.inputs.SamenwerkingsverbandId),
          },
        },
      ]
    : [];
  return rows(ctx, berichten);
};

// Not asked by the app: the back end's own rule, so a forbidden change cannot pass it.
const nieuweMachtigingAfgeven: SimAction = (ctx) => {
  ingelogdePersoon(ctx);
  const s = profielCwState(ctx.state);
  if (!s.magBetaalwijzeWijzigen) return { Result: fout('Je betaalwijze kan niet worden gewijzigd', 403) };
  s.machtigingen += 1;
  return { Result: ok };
};

// ---- consents -----------------------------------------------------------------------------------

const consentOut = (c: SimConsent) => {
  const { IsToestemmingVerleend, ...HaalInstemming } = c;
  return { HaalInstemming, IsToestemmingVerleend };
};

const haalGegevensdeling: SimAction = (ctx) => {
  const d = simPersoonData(ctx);
  if (!regioGegeven(ctx)) return { Result: fout('Er is geen regio opgegeven'), Gegevensdeling: recordList([]) };
  return { Result: ok, Gegevensdeling: recordList(d.consents.map(consentOut)) };
};

interface SentConsent {
  HaalInstemming?: { ToestemmingId?: unknown };
  IsToestemmingVerleend?: unknown;
}

const gegevensdelingVerwerk: SimAction = (ctx) => {
  const d = simPersoonData(ctx);
  const list = (ctx.inputs.Gegevensdeling as { List?: SentConsent[] } | undefined)?.List;
  if (!regioGegeven(ctx) || !Array.isArray(list) || list.length === 0) return { Result: fout('Er is geen toestemming opgegeven') };
  if (ctx.inputs.Locale !== 'nl-NL') return { Result: fout('Onbekende taal') };
  // Every change is checked before any is made: a refused one leaves all as they were.
  const changes: [SimConsent, boolean][] = [];
  for (const sent of list) {
    const id = tekst(sent.HaalInstemming?.ToestemmingId);
    const c = d.consents.find((x) => x.ToestemmingId === id);
    if (!c) throw new SimActionError('SecurityException', 'Deze toestemming hoort niet bij je', 403);
    if (typeof sent.IsToestemmingVerleend !== 'boolean') return { Result: fout('Geen keuze opgegeven') };
    if (sent.IsToestemmingVerleend !== c.IsToestemmingVerleend && !c.IsWijzigenToegestaan)
      return { Result: fout('Deze toestemming kun je niet wijzigen', 403) };
    changes.push([c, sent.IsToestemmingVerleend]);
  }
  for (const [c, v] of changes) Object.assign(c, { IsToestemmingVerleend: v }, status(v));
  return { Result: ok };
};

// ---- subscriptions ------------------------------------------------------------------------------

const haalAbonnementen: SimAction = (ctx) => {
  const d = simPersoonData(ctx);
  if (!regioGegeven(ctx)) return { Abonnementen: recordList([]), Result: fout('Er is geen regio opgegeven') };
  return { Abonnementen: recordList(d.subscriptions.map((s) => ({ ...s }))), Result: ok };
};

const abonnementenVerwerk2: SimAction = (ctx) => {
  const d = simPersoonData(ctx);
  const a = ctx.inputs.Abonnement as Partial<SimSubscription> | undefined;
  if (!regioGegeven(ctx) || !a || typeof a !== 'object' || typeof a.IsGeabonneerd !== 'boolean')
    return { Result: fout('Er is geen abonnement opgegeven') };
  if (ctx.inputs.Locale !== '') return { Result: fout('Onbekende taal') };
  const s = d.subscriptions.find((x) => x.SoortCode === a.SoortCode);
  if (!s) return { Result: fout('Dit abonnement bestaat niet') };
  s.IsGeabonneerd = a.IsGeabonneerd;
  return { Result: ok };
};

const BASE = 'VEMReusable_CW/Profiel_CW';

export default defineSimModule({
  name: 'Profiel_CW',
  actions: {
    [`${BASE}/BetaalInformatie_CW/DataActionHaalBetaalInformatie`]: haalBetaalInformatie,
    [`${BASE}/BetaalInformatie_CW/ScreenDataSetGetSamenwerkingsverbandBySamenwerkingsverbandId`]: getSamenwerkingsverband,
    [`${BASE}/BetaalInformatie_CW/ScreenDataSetGetBetaalBericht`]: getBetaalBericht,
    [`${BASE}/BetaalInformatie_CW/ActionNieuweMachtigingAfgeven`]: nieuweMachtigingAfgeven,
    [`${BASE}/Gegevensdeling_CW/DataActionHaalGegevensdeling`]: haalGegevensdeling,
    [`${BASE}/Gegevensdeling_CW/ActionGegevensdelingVerwerk`]: gegevensdelingVerwerk,
    [`${BASE}/PersoonlijkeBerichten_CW/DataActionHaalAbonnementen`]: haalAbonnementen,
    [`${BASE}/PersoonlijkeBerichten_CW/ActionAbonnementenVerwerk2`]: abonnementenVerwerk2,
  },
});
