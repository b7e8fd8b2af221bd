// The customer service of the demo region: the knowledge-base session with the suggestions of
// its articles, its questions, topics, search and related content (answers with links, lists and
// pictures), the region's corporations, its content texts, the contact-code configuration, the
// contact form, and the record of the three knowledge-base events. Every call names the region
// (in its inputs or in the client variables); another region than one of the user's is refused.

import { defineSimModule, sessionUser, SimActionError, type SimAction, type SimActionContext, type SimState } from '../module';
import { DEMO_PERSON_ID, DEMO_REGION_ID, registrationsFor } from './LokaleGebruiker_MBL';
import { huishoudenVan } from './Huishouden/state';
import { inloggenState } from './Inloggen';
import { recordList } from '../fixtures/listForm';
import { ARTIKELEN, CATEGORIEEN, ONDERWERPEN, type Artikel } from '../fixtures/knowledgeBaseArticles';

export interface SimEvent {
  readonly path: string;
  readonly inputs: Record<string, unknown>;
}

export interface ServiceSimState {
  /** Every knowledge-base event, in order. */
  events: SimEvent[];
  /** Every contact form accepted or refused, with its region. */
  formulieren: { inputs: Record<string, unknown>; ResultOk: boolean }[];
  /** The next forms are refused (`ResultOk` false). */
  weigerFormulier: boolean;
  /** The region's contact-code configuration is active / its call succeeds. */
  contactCodeActief: boolean;
  contactCodeSucces: boolean;
  /** Sessions handed out so far. */
  sessies: number;
  /** The region has a customer-contact centre. */
  heeftKcc: boolean;
  /** The content texts of the region, by element key; tests change them. */
  cms: Map<number, string>;
}

export const serviceState = (state: SimState): ServiceSimState =>
  state.module<ServiceSimState>('Service', () => ({
    events: [],
    formulieren: [],
    weigerFormulier: false,
    contactCodeActief: true,
    contactCodeSucces: true,
    sessies: 0,
    heeftKcc: true,
    cms: new Map(CMS_TEKSTEN),
  }));

/** The content texts of the demo region: the customer-contact number, the phone texts and the contact text. */
export const CMS_TEKSTEN: readonly [number, string][] = [
  [1, '088 123 45 67'],
  [
    2,
    '<p>Je kunt ons bellen op <b>werkdagen</b> van 9.00 tot 17.00 uur. Op vrijdagmiddag zijn we gesloten.</p><ul><li>Houd het e-mailadres waarmee je inlogt bij de hand.</li><li>Liever schrijven? Gebruik het contactformulier.</li></ul>',
  ],
  [3, '0900 123 4567'],
  [4, '<p>Kom langs bij het <a href="https://www.woonregio-midden.example/contact">servicepunt</a> of stuur ons een bericht.</p>'],
];

// ---- checks -------------------------------------------------------------------------------------

function long(v: unknown, name: string): bigint {
  if (v === undefined || v === null || v === '') return 0n;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return BigInt(v);
  if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v);
  throw new SimActionError('Sim.BadInput', `${name} is no 64-bit integer`, 400);
}

/** The region must be one of the signed-in user's, or (without a session) one of the registrations. */
function eigenRegio(ctx: SimActionContext, region: bigint): bigint {
  const user = sessionUser(ctx.session);
  const ok = user
    ? user.regionIds().includes(region)
    : registrationsFor(ctx.state, ctx.session).some((r) => r.SamenwerkingsverbandId === region);
  if (!ok) throw new SimActionError('SecurityException', 'Deze regio hoort niet bij de ingelogde gebruiker', 403);
  return region;
}

function clientRegion(ctx: SimActionContext): bigint {
  const vars = ctx.envelope.clientVariables;
  const v = typeof vars === 'object' && vars !== null ? (vars as Record<string, unknown>).SamenwerkingsverbandId : undefined;
  return eigenRegio(ctx, long(v, 'SamenwerkingsverbandId'));
}

const inputRegion = (ctx: SimActionContext, name: string) => eigenRegio(ctx, long(ctx.inputs[name], name));
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const ok = { IsSuccess: true, ErrorMessage: '', StatusCode: 200 };

// ---- the contact form's personal data -------------------------------------------------------------

/** The house seeker as the back end knows them: the account's user name and address, the household's main applicant. */
const persoonsgegevensHalen: SimAction = (ctx) => {
  clientRegion(ctx);
  const person = sessionUser(ctx.session)?.personId ?? DEMO_PERSON_ID;
  const account = inloggenState(ctx.state).users.find((u) => u.NatuurlijkPersoonId === person);
  const p = huishoudenVan(ctx.state, person).Huishouden.Hoofdaanvrager as unknown as Record<string, unknown> & {
    Woonadres: {
      Straatnaam: string;
      Huisnummer: number;
      HuisnummerToevoeging: string;
      Postcode: string;
      WoonplaatsNaam: string;
      LandNaam: string;
    };
    Contactgegevens: { Telefoonnummer: string };
  };
  const [j, m, d] = String(p.Geboortedatum).split('-');
  const a = p.Woonadres;
  return {
    EmailWozo: account?.Email ?? '',
    WozoInfo: {
      Naam: [p.Roepnaam, p.Tussenvoegsel, p.Achternaam].filter((x) => typeof x === 'string' && x !== '').join(' '),
      Gebruikersnaam: account?.Gebruikersnaam ?? '',
      GeboorteDatum: `${d}-${m}-${j}`,
      Telefoonnummer: p.Contactgegevens.Telefoonnummer,
      Straatnaam: a.Straatnaam,
      Postcode: a.Postcode,
      Huisnummer: `${a.Huisnummer}${a.HuisnummerToevoeging}`,
      Land: a.LandNaam,
      Woonplaats: a.WoonplaatsNaam,
    },
  };
};

// ---- the knowledge base -------------------------------------------------------------------------

/** The suggestions of the search box: the articles' questions, the most asked first. */
export function suggesties(): { Repr: string; Id: string }[] {
  return ARTIKELEN.map((a) => ({ Repr: a.Vraag, Id: a.Id }));
}

const antwoord = (id: string, title: string, html: string, code: string, hasRelated: boolean, alt = '') => ({
  Id: id,
  Title: title,
  Attributes: { ANSWER_TEXT: html, ALTERNATIVE_TITLE: alt },
  Tracking: { ClickCode: `click-${code}`, RateCode: `rate-${code}`, ExternalCode: '' },
  HasRelated: hasRelated,
});

const alsAntwoord = (a: Artikel) => antwoord(a.Id, a.Vraag, a.Antwoord, a.code, a.HasRelated ?? false);

/** The most asked questions. */
export const ANTWOORDEN = ARTIKELEN.slice(0, 4).map(alsAntwoord);

const GERELATEERD = [
  antwoord(
    '4294967296',
    'Wat is een reactietermijn?',
    '<p>De periode waarin je kunt reageren op een woning.</p>',
    'r1',
    false,
    'Reactietermijn',
  ),
  antwoord(
    '4294967297',
    'Wat is een lotingwoning?',
    '<p>Bij loting bepaalt het lot wie de woning krijgt.</p><ul><li>Iedereen maakt evenveel kans.</li></ul>',
    'r2',
    false,
    'Loting',
  ),
];

const zonderOpmaak = (html: string) => html.replace(/<[^>]*>/g, ' ').toLowerCase();

/**
 * The articles for a question: those whose question, answer or topic holds one of its words
 * (of three letters or more), the ones whose question holds the most words first; a topic's
 * name finds the topic's articles.
 */
export function zoek(vraag: string) {
  const q = vraag.trim().toLowerCase();
  const woorden = q.split(/[^\p{L}\p{N}-]+/u).filter((w) => w.length > 2);
  const score = (a: Artikel) => {
    const titel = a.Vraag.toLowerCase();
    const onderwerp = a.Onderwerp.toLowerCase();
    const tekst = zonderOpmaak(a.Antwoord);
    let punten = titel === q ? 100 : onderwerp === q ? 50 : 0;
    for (const w of woorden) {
      if (titel.includes(w)) punten += 3;
      if (onderwerp.includes(w)) punten += 2;
      if (tekst.includes(w)) punten += 1;
    }
    return punten;
  };
  const gevonden = ARTIKELEN.map((a, i) => ({ a, i, s: score(a) }))
    .filter((x) => x.s > 0)
    .sort((x, y) => y.s - x.s || x.i - y.i)
    .map((x) => alsAntwoord(x.a));
  return {
    LogId: `log-${q.length}`,
    Results: gevonden,
    Tracking: { SearchRateCode: 'srate', SearchCode: 'scode', SearchCrossSellingCode: '' },
  };
}

const event: SimAction = (ctx) => {
  inputRegion(ctx, 'Samenwerkingsverbandid');
  serviceState(ctx.state).events.push({
    path: ctx.req.url.slice(ctx.req.url.indexOf('screenservices/') + 'screenservices/'.length),
    inputs: { ...ctx.inputs },
  });
  return {};
};

// ---- corporations ---------------------------------------------------------------------------------

export const CORPORATIES = [
  {
    Naam: 'Woonstichting De Linde',
    StraatnaamHuisnummer: 'Lindelaan 4',
    Postcode: '3511 AB',
    Woonplaats: 'Woonstad',
    PostStraatnaamHuisnummer: 'Postbus 120',
    PostPostcode: '3500 AC',
    PostWoonplaats: 'Woonstad',
    Website: 'https://www.delinde.example/',
    Telefoonnummer: '030 123 45 67',
    LogoUrl: '',
  },
  {
    Naam: 'Woongroep Midden',
    StraatnaamHuisnummer: 'Stationsplein 12',
    Postcode: '3512 CD',
    Woonplaats: 'Woonstad',
    StraatnaamHuisnummer2: 'Marktstraat 3',
    Postcode2: '3701 EF',
    Woonplaats2: 'Zeist',
    PostStraatnaamHuisnummer: 'Postbus 88',
    PostPostcode: '3500 AB',
    PostWoonplaats: 'Woonstad',
    Website: 'javascript:alert(1)',
    Telefoonnummer: '030 765 43 21',
  },
  {
    Naam: 'Stichting Thuis',
    PostStraatnaamHuisnummer: 'Postbus 5',
    PostPostcode: '3700 AA',
    PostWoonplaats: 'Zeist',
    Website: 'https://www.thuis.example/',
  },
];

const cmsData: SimAction = (ctx) => {
  const r = clientRegion(ctx);
  const s = serviceState(ctx.state);
  return {
    Data: [...s.cms.entries()].map(([StaticElement, Content], i) => ({
      Id: String(7000 + i),
      StaticElement,
      Content,
      SamenwerkingsverbandId: r.toString(),
      // When and by whom (an editor of the service) the text was last changed.
      WijzigingsDatum: '2026-01-05T09:30:00Z',
      UserId: 31,
      IsActief: true,
    })),
    ClientSWVId: r.toString(),
  };
};

const inbenta: SimAction = (ctx) => {
  clientRegion(ctx);
  const s = serviceState(ctx.state);
  s.sessies += 1;
  return { Autocomplete: suggesties(), InbentaSession: `sess-${ctx.state.seed}-${s.sessies}` };
};

const contactCode: SimAction = (ctx) => {
  inputRegion(ctx, 'Samenwerkingsverbandid');
  const s = serviceState(ctx.state);
  return {
    IsActief: s.contactCodeActief,
    Result: s.contactCodeSucces ? ok : { IsSuccess: false, ErrorMessage: 'Configuratie niet gevonden', StatusCode: 404 },
  };
};

const heeftKcc: SimAction = (ctx) => {
  clientRegion(ctx);
  return { HeeftKCC: serviceState(ctx.state).heeftKcc };
};

const base64Length = (v: unknown) => {
  const b = text(v).replace(/=+$/, '');
  return Math.floor((b.length * 3) / 4);
};

const formulier: SimAction = (ctx) => {
  inputRegion(ctx, 'SamenwerkingsverbandId');
  const s = serviceState(ctx.state);
  const f = ctx.inputs.ContactFormulier as Record<string, unknown> | undefined;
  if (!f || text(f.Vraag).trim() === '') throw new SimActionError('Sim.BadInput', 'De vraag is leeg', 400);
  const ResultOk = !s.weigerFormulier;
  s.formulieren.push({ inputs: ctx.inputs, ResultOk });
  return { ResultOk };
};

const SERVICE_CW = 'VEMReusable_CW/Service_CW/';
const overzicht = (screen: string): Record<string, SimAction> => ({
  [`Kavora/Service/${screen}/DataActionInbenta`]: inbenta,
  [`Kavora/Service/${screen}/DataActionHeeftKCC2`]: heeftKcc,
  [`Kavora/Service/${screen}/ActionHaalContactCodeConfiguratie`]: contactCode,
});

export default defineSimModule({
  name: 'Service',
  seed(state) {
    const s = serviceState(state);
    Object.assign(s, {
      events: [],
      formulieren: [],
      weigerFormulier: false,
      contactCodeActief: true,
      contactCodeSucces: true,
      sessies: 0,
      heeftKcc: true,
      cms: new Map(CMS_TEKSTEN),
    });
  },
  actions: {
    ...overzicht('ServiceOverzicht'),
    ...overzicht('ServiceOverzicht2'),
    'Kavora/Service/ServiceOverzicht/DataActionGetCorporatiesBySamenwerkingsverbandId': (ctx) => ({
      CorporatiesSorted: clientRegion(ctx) === DEMO_REGION_ID ? CORPORATIES : [],
    }),
    'Kavora/Service/ServiceOverzicht2/DataActionGetCmsData': cmsData,
    'Kavora/Service/KlantContactCode/DataActionGetCmsData': cmsData,
    'Kavora/Service/ExtraInfoTelefoon/DataActionGetCmsData': cmsData,
    'Kavora/Service/ExtraInfoEmail/DataActionPersoonsgegevensHalen': persoonsgegevensHalen,
    'Kavora/Service/ExtraInfoEmail/ActionBinaryDataSize': ({ inputs }) => ({ Size: base64Length(inputs.BinaryData) }),
    'Kavora/Service/ExtraInfoEmail/ServiceAPIVerstuurContactFormulier': formulier,
    [`${SERVICE_CW}VeelgesteldeVragen/ScreenDataSetGetHoofdcategorie`]: () => ({
      List: recordList(ONDERWERPEN.map((Naam, i) => ({ Hoofdcategorie: { Id: String(i + 1), Naam, Volgorde: i } }))),
      Count: ONDERWERPEN.length,
    }),
    [`${SERVICE_CW}VeelgesteldeVragen/DataActionHaalCategorieen`]: (ctx) => {
      inputRegion(ctx, 'SamenwerkingsverbandId');
      return { AlleCategorieen: CATEGORIEEN, Result: ok };
    },
    [`${SERVICE_CW}VeelgesteldeVragen/DataActionMeestGesteldeVragenHaal`]: (ctx) => {
      inputRegion(ctx, 'SamenwerkingsverbandId');
      return { Zoekresultaten: { Results: ANTWOORDEN, HasMore: false }, Result: ok };
    },
    [`${SERVICE_CW}VeelgesteldeVragen/DataActionZoeken`]: (ctx) => {
      inputRegion(ctx, 'SamenwerkingsverbandId');
      return { Zoekresultaten: zoek(text(ctx.inputs.Zoekvraag)), Result: ok };
    },
    [`${SERVICE_CW}RelatedContent/DataActionHaalGerelateerdeContent`]: (ctx) => {
      inputRegion(ctx, 'SamenwerkingsverbandId');
      return { GerelateerdeContent: { Results: GERELATEERD, HasMore: false } };
    },
    [`${SERVICE_CW}HoeKunnenWeHelpen/ActionInbentaEventAutocomplete`]: event,
    [`${SERVICE_CW}VeelgesteldeVragen/ActionInbentaEventClick`]: event,
    [`${SERVICE_CW}RelatedContent/ActionInbentaEventClick`]: event,
    [`${SERVICE_CW}VraagBeantwoord/ActionInbentaEventRate`]: event,
  },
});
