// The profile overview of the flow `Profiel`: the account status with the panels, the household
// with the messages to synchronise, the proof of registration, the feedback category and the
// environment type. Person and region come from the sign-in: the region is the one in the
// client variables, which must be one of the house seeker's registrations (403 otherwise).
// Tests change the answers through `profielOverzichtState(sim.state)`.

import { defineSimModule, sessionUser, SimActionError, type SimActionContext, type SimState } from '../module';
import { haalHuishoudenV1_1 } from '../fixtures/profile-household';
import { bewijsVanInschrijvingPdf, demoPanelen, type SimPaneel } from '../fixtures/profile-panels';
import { berichtenVan, berichtToServer } from './Bericht_MBL';
import { centrumState } from './BerichtenCentrum';
import { kavoraState } from './Kavora';
import { DEMO_PERSON_ID, registrationsOfPerson, simRegistrations } from './LokaleGebruiker_MBL';
import { voorrangBeantwoord } from './Profiel_Voorrangsregelingen';
import { alsV1, huishoudenVan, volwassenen } from './Huishouden/state';

export interface ProfielOverzichtSimState {
  panelen: SimPaneel[];
  QiiInProfiel: boolean;
  CategorieIsActief: boolean;
  /** The proof of registration; empty: the back end has none. */
  pdf: Uint8Array;
  /** The household result; false answers a failed `Result`. */
  huishoudenGelukt: boolean;
}

export const profielOverzichtState = (state: SimState): ProfielOverzichtSimState =>
  state.module<ProfielOverzichtSimState>('ProfielOverzicht', () => ({
    panelen: demoPanelen.map((p) => ({ ...p })),
    QiiInProfiel: true,
    CategorieIsActief: true,
    pdf: new Uint8Array(bewijsVanInschrijvingPdf),
    huishoudenGelukt: true,
  }));

const ok = { IsSuccess: true, ErrorMessage: '', StatusCode: 200 };

function long(v: unknown, name: string): bigint {
  if (v === undefined || v === null || v === '') return 0n;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return BigInt(v);
  if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v);
  throw new SimActionError('Sim.BadInput', `${name} is no 64-bit integer`, 400);
}

function iso(ms: number): string {
  return new Date(Math.floor(ms / 1000) * 1000).toISOString().replace('.000Z', 'Z');
}

/**
 * The signed-in house seeker's registration of the region in the client variables; a region
 * named in the inputs must be that one too.
 */
export function profielRegistratie(ctx: Pick<SimActionContext, 'envelope' | 'inputs' | 'state' | 'session'>) {
  const vars = ctx.envelope.clientVariables;
  const region = long(
    typeof vars === 'object' && vars !== null ? (vars as Record<string, unknown>).SamenwerkingsverbandId : undefined,
    'SamenwerkingsverbandId',
  );
  const named = long(ctx.inputs.SamenwerkingsverbandId, 'SamenwerkingsverbandId');
  const user = sessionUser(ctx.session);
  const regs = user ? registrationsOfPerson(ctx.state, user.personId) : simRegistrations(ctx.state).registrations;
  const reg = regs.find((r) => r.SamenwerkingsverbandId === region);
  if (!reg || (named !== 0n && named !== region))
    throw new SimActionError('SecurityException', 'Deze regio hoort niet bij de ingelogde gebruiker', 403);
  return reg;
}

/**
 * The account pages as every screen that asks for the account status receives them (the
 * sign-in, the profile overview, the wish wizard's and the data sharing's end screens): one
 * page per panel of the overview that can be filled in, saved when the panel is complete. So
 * the profile badge counts the same incomplete parts that the overview marks.
 */
export function accountPaginasOf(state: SimState, personId: bigint = DEMO_PERSON_ID) {
  const List = panelenVan(state, personId)
    .filter((p) => !p.BinnenkortBeschikbaar)
    .map((p) => ({ AccountpaginasoortNaam: p.LKSNaam, AccountpaginasoortOmschrijving: p.LKSOmschrijving, IsOpgeslagen: p.IsCompleet }));
  return { List, EmptyListItem: { AccountpaginasoortNaam: '', AccountpaginasoortOmschrijving: '', IsOpgeslagen: false } };
}

/** `Response` of `HaalAccountStatus`: the account pages and the message that goes with them. */
export function accountStatusOf(state: SimState) {
  const pages = accountPaginasOf(state);
  return {
    LijstAccountpaginas: pages,
    Melding: pages.List.every((p) => p.IsOpgeslagen) ? 'Je profiel is compleet' : 'Je profiel is bijna compleet',
  };
}

/** The identifier of the region panel in the back end's panel table. */
export const REGIO_PANEEL = 1;

/**
 * The panels the house seeker sees: the region choice only for one registered in more than one
 * region (with one there is nothing to choose).
 */
export function zichtbarePanelen(state: SimState, personId: bigint): SimPaneel[] {
  const regios = registrationsOfPerson(state, personId).length;
  return panelenVan(state, personId).filter((p) => p.ProfielPanelenId !== REGIO_PANEEL || regios > 1);
}

/** The identifier of the priority schemes' panel. */
export const VOORRANG_PANEEL = 7;

/** The identifier of the household and income panel. */
export const HUISHOUDEN_PANEEL = 4;

/**
 * The panels with what the back end works out itself: the household and income is complete once
 * every adult's incomes are (the cards' warning says so otherwise), the priority schemes once no
 * set waits for an answer.
 */
function panelenVan(state: SimState, personId: bigint): SimPaneel[] {
  const afgeleid: Record<number, () => boolean> = {
    [HUISHOUDEN_PANEEL]: () =>
      volwassenen(huishoudenVan(state, personId).Huishouden).every((p) => p.IsInkomenSociaalOK === true && p.IsInkomenVshOK === true),
    [VOORRANG_PANEEL]: () => voorrangBeantwoord(state, personId.toString()),
  };
  return profielOverzichtState(state).panelen.map((p) => {
    const compleet = afgeleid[p.ProfielPanelenId];
    return compleet ? { ...p, IsCompleet: compleet() } : p;
  });
}

const P = 'Kavora/Profiel/ProfielOverzicht/';

export default defineSimModule({
  name: 'ProfielOverzicht',
  actions: {
    [`${P}DataActionHaalAccountStatusEnZichtbareVelden`]: (ctx) => {
      const reg = profielRegistratie(ctx);
      const s = profielOverzichtState(ctx.state);
      const panelen = zichtbarePanelen(ctx.state, reg.NatuurlijkPersoonId);
      return {
        AccountPaginaLijst: accountPaginasOf(ctx.state),
        ProfielPanelenVisualisatieList: { List: panelen },
        QiiInProfiel: s.QiiInProfiel,
        IncompletePanelen: { List: panelen.filter((p) => !p.IsCompleet) },
      };
    },
    [`${P}DataActionHaalHuishoudenEnBerichten`]: (ctx) => {
      const reg = profielRegistratie(ctx);
      const s = profielOverzichtState(ctx.state);
      const since =
        typeof ctx.inputs.BerichtenLaatstGeynchroniseerd === 'string' ? Date.parse(ctx.inputs.BerichtenLaatstGeynchroniseerd) : NaN;
      const vanaf = Number.isFinite(since) ? since : Date.parse('1900-01-01T00:00:00Z');
      const started = Date.now();
      const changed = centrumState(ctx.state).changedAt;
      const berichten = berichtenVan(ctx.state, ctx.session, reg.SamenwerkingsverbandId).filter(
        (b) => (changed.get(b.Id.toString()) ?? Date.parse(b.DatumVerstuurd)) >= vanaf,
      );
      // The household the back end keeps, in the 1.x records of this answer.
      const h = huishoudenVan(ctx.state, reg.NatuurlijkPersoonId).Huishouden;
      const v1 = haalHuishoudenV1_1.Huishouden;
      return {
        Huishouden: {
          ...haalHuishoudenV1_1,
          Huishouden: {
            Hoofdaanvrager: alsV1(h.Hoofdaanvrager),
            Medeaanvrager: h.Medeaanvrager.Id === '0' ? v1.Medeaanvrager : alsV1(h.Medeaanvrager),
            VerzamelInkomen: h.VerzamelInkomen,
            Kinderen: { ...v1.Kinderen, List: h.Kinderen.List.map(alsV1) },
            OverigeVolwassenen: { ...v1.OverigeVolwassenen, List: h.OverigeVolwassenen.List.map(alsV1) },
          },
        },
        Result: s.huishoudenGelukt ? ok : { IsSuccess: false, ErrorMessage: 'Het huishouden kon niet worden opgehaald', StatusCode: 500 },
        Berichten: { List: berichten.map((b) => ({ ...berichtToServer(b), LaatstGesynchroniseerd: iso(started) })) },
        SynchroniserenGestartOp: iso(started),
        TervaroKoppeling: { OrganisatieKoppeling: '', StatusKoppeling: '', BegindatumKoppeling: '' },
      };
    },
    [`${P}DataActionHaalBewijsVanInschrijving`]: (ctx) => {
      profielRegistratie(ctx);
      return { BinaryPDF: btoa(String.fromCharCode(...profielOverzichtState(ctx.state).pdf)) };
    },
    [`${P}DataActionCheckFeedbackCategorie`]: (ctx) => ({ CategorieIsActief: profielOverzichtState(ctx.state).CategorieIsActief }),
    [`${P}DataActionHaalTypeOmgeving`]: (ctx) => ({ OmgevingType: kavoraState(ctx.state).omgeving }),
  },
});
