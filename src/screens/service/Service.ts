// The flow `Service`: the customer-service overview with the knowledge base and the contact
// channels, the contact form, the phone information and the customer-contact code. The overview
// first stores the region of the local registration, then opens the knowledge-base session, then
// asks for the corporations and whether the region has a customer-contact centre, in that order.

import { CMS_CS, LKS_Algemeen, LKS_Inbenta_KM_IS, Service_BL } from '../../contracts';
import { t } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { CorporatieItemRec } from '../../blocks/shared/VEMReusable_BL/records';
import { Kavora, KAVORA_DEFAULT_TIMEOUT_MS } from '../../shell';
import { Gebruiker_MCS } from '../../store/account';

export const SERVICE_FLOW = 'Service';

const home = { timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS } as const;
/** The data actions send the home module's client variables, from which the back end takes the region. */
const data = { sendClientVariables: true, ...home } as const;

// Every declaration writes its path out, so that each gets its API version stamp at build time.

const inbentaOutputs = { Autocomplete: t.List(LKS_Inbenta_KM_IS.AutocompleteResponseRec), InbentaSession: t.Text() };
const contactCodeInputs = { Samenwerkingsverbandid: t.LongInteger() };
const contactCodeOutputs = { IsActief: t.Boolean(), Result: t.Record(LKS_Algemeen.ResultRec) };
const cmsOutputs = { Data: t.List(CMS_CS.AlleElementenRec), ClientSWVId: t.LongInteger() };

export const Overzicht = {
  Inbenta: serverAction({
    path: 'Kavora/Service/ServiceOverzicht/DataActionInbenta',
    viewName: 'Service.ServiceOverzicht',
    inputs: {},
    outputs: inbentaOutputs,
    ...data,
  }),
  GetCorporatiesBySamenwerkingsverbandId: serverAction({
    path: 'Kavora/Service/ServiceOverzicht/DataActionGetCorporatiesBySamenwerkingsverbandId',
    viewName: 'Service.ServiceOverzicht',
    inputs: {},
    outputs: { CorporatiesSorted: t.List(CorporatieItemRec) },
    ...data,
  }),
  HeeftKCC2: serverAction({
    path: 'Kavora/Service/ServiceOverzicht/DataActionHeeftKCC2',
    viewName: 'Service.ServiceOverzicht',
    inputs: {},
    outputs: { HeeftKCC: t.Boolean() },
    ...data,
  }),
  HaalContactCodeConfiguratie: serverAction({
    path: 'Kavora/Service/ServiceOverzicht/ActionHaalContactCodeConfiguratie',
    viewName: 'Service.ServiceOverzicht',
    inputs: contactCodeInputs,
    outputs: contactCodeOutputs,
    ...home,
  }),
};

export const Overzicht2 = {
  Inbenta: serverAction({
    path: 'Kavora/Service/ServiceOverzicht2/DataActionInbenta',
    viewName: 'Service.ServiceOverzicht2',
    inputs: {},
    outputs: inbentaOutputs,
    ...data,
  }),
  GetCmsData: serverAction({
    path: 'Kavora/Service/ServiceOverzicht2/DataActionGetCmsData',
    viewName: 'Service.ServiceOverzicht2',
    inputs: {},
    outputs: cmsOutputs,
    ...data,
  }),
  HeeftKCC2: serverAction({
    path: 'Kavora/Service/ServiceOverzicht2/DataActionHeeftKCC2',
    viewName: 'Service.ServiceOverzicht2',
    inputs: {},
    outputs: { HeeftKCC: t.Boolean() },
    ...data,
  }),
  HaalContactCodeConfiguratie: serverAction({
    path: 'Kavora/Service/ServiceOverzicht2/ActionHaalContactCodeConfiguratie',
    viewName: 'Service.ServiceOverzicht2',
    inputs: contactCodeInputs,
    outputs: contactCodeOutputs,
    ...home,
  }),
};

type Rt = Runtime;

/** The first registration of the phone (the shown one, else the first), or the empty one. */
export async function GetInschrijvingen(rt: Rt): Promise<Gebruiker_MCS.InschrijvingRec> {
  const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt);
  return Inschrijving;
}

/** Step one of every opening: the region and its name into the client variables, before any fetch. */
export async function RegioOpslaan(rt: Rt, inschrijving: Gebruiker_MCS.InschrijvingRec): Promise<void> {
  await Kavora.set(rt, 'SamenwerkingsverbandId', inschrijving.SamenwerkingsverbandId);
  await Kavora.set(rt, 'SamenwerkingsverbandNaam', inschrijving.Samenwerkingsverband);
}

/** The knowledge-base session: the suggestions, and the token kept for the events. A failed fetch keeps the old token. */
export async function HaalInbenta(rt: Rt, call: typeof Overzicht.Inbenta): Promise<LKS_Inbenta_KM_IS.AutocompleteResponseRec[]> {
  const { Autocomplete, InbentaSession } = await call(rt, {});
  await Kavora.set(rt, 'SessionToken', InbentaSession);
  return Autocomplete;
}

export interface Startketen<M> {
  Inschrijving: Gebruiker_MCS.InschrijvingRec;
  Autocomplete?: LKS_Inbenta_KM_IS.AutocompleteResponseRec[];
  /** What the overview fetches between the session and the contact centre. */
  Midden?: M;
  HeeftKCC?: boolean;
}

/**
 * An overview's start, strictly in order: the region stored, the knowledge-base session, the
 * overview's own fetch, whether the region has a contact centre; each step reports what it
 * brought. A failing step stops the chain (it goes to the flow's handler); what came before stays.
 */
export async function StartKeten<M>(
  rt: Rt,
  calls: { Inbenta: typeof Overzicht.Inbenta; HeeftKCC2: typeof Overzicht.HeeftKCC2 },
  midden: (rt: Rt, inschrijving: Gebruiker_MCS.InschrijvingRec) => Promise<M>,
  stap: (g: Startketen<M>) => void,
): Promise<void> {
  const Inschrijving = await GetInschrijvingen(rt);
  await RegioOpslaan(rt, Inschrijving);
  const g: Startketen<M> = { Inschrijving };
  stap({ ...g });
  // Without a registration there is no region to ask for.
  if (Inschrijving.SamenwerkingsverbandId === 0n) return;
  g.Autocomplete = await HaalInbenta(rt, calls.Inbenta);
  stap({ ...g });
  g.Midden = await midden(rt, Inschrijving);
  stap({ ...g });
  g.HeeftKCC = (await calls.HeeftKCC2(rt, {})).HeeftKCC;
  stap({ ...g });
}

export interface Startgegevens {
  Inschrijving: Gebruiker_MCS.InschrijvingRec;
  Autocomplete?: LKS_Inbenta_KM_IS.AutocompleteResponseRec[];
  Corporaties?: CorporatieItemRec[];
  HeeftKCC?: boolean;
}

/** The service overview's start: its own fetch is the region's corporations. */
export function ServiceOverzichtStart(rt: Rt, stap: (g: Startgegevens) => void): Promise<void> {
  return StartKeten(
    rt,
    Overzicht,
    async (r) => (await Overzicht.GetCorporatiesBySamenwerkingsverbandId(r, {})).CorporatiesSorted,
    ({ Midden, ...g }) => stap({ ...g, ...(Midden ? { Corporaties: Midden } : {}) }),
  );
}

/** The phone choice: the customer-contact code only for an active configuration that answered with success. */
export async function OpenExtraInfoTelefoon(
  rt: Rt,
  call: typeof Overzicht.HaalContactCodeConfiguratie = Overzicht.HaalContactCodeConfiguratie,
): Promise<void> {
  const { IsActief, Result } = await call(rt, { Samenwerkingsverbandid: Kavora.get(rt, 'SamenwerkingsverbandId') });
  rt.router.navigate(IsActief && Result.IsSuccess ? 'KlantContactCode' : 'ExtraInfoTelefoon');
}

// ---- the contact form ---------------------------------------------------------------------------

export const PersoonsgegevensHalen = serverAction({
  path: 'Kavora/Service/ExtraInfoEmail/DataActionPersoonsgegevensHalen',
  viewName: 'Service.ExtraInfoEmail',
  inputs: {},
  outputs: { EmailWozo: t.Text(), WozoInfo: t.Record(Service_BL.Struc_WozoInfoRec) },
  ...data,
});

export const BinaryDataSize = serverAction({
  path: 'Kavora/Service/ExtraInfoEmail/ActionBinaryDataSize',
  viewName: 'Service.ExtraInfoEmail',
  inputs: { BinaryData: t.BinaryData() },
  outputs: { Size: t.Integer() },
  ...home,
});

export const VerstuurContactFormulier = serverAction({
  path: 'Kavora/Service/ExtraInfoEmail/ServiceAPIVerstuurContactFormulier',
  viewName: 'Service.ExtraInfoEmail',
  inputs: { ContactFormulier: t.Record(Service_BL.Struc_ContactformulierRec), SamenwerkingsverbandId: t.LongInteger() },
  outputs: { ResultOk: t.Boolean() },
  ...home,
});

// ---- phone ----------------------------------------------------------------------------------------

export const KlantContactCodeCms = serverAction({
  path: 'Kavora/Service/KlantContactCode/DataActionGetCmsData',
  viewName: 'Service.KlantContactCode',
  inputs: {},
  outputs: cmsOutputs,
  ...data,
});
/** The phone information's own fetch of the region's content texts. */
export const ExtraInfoTelefoonCms = serverAction({
  path: 'Kavora/Service/ExtraInfoTelefoon/DataActionGetCmsData',
  viewName: 'Service.ExtraInfoTelefoon',
  inputs: {},
  outputs: cmsOutputs,
  ...data,
});
