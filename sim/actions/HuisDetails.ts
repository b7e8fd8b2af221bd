// The dwelling detail screens of the flow `HuisDetails`: what the suitable detail asks for when
// it opens (feedback categories, preference settings per region, the review and feedback
// switches, the respond switch, the region, the viewed mark and the provisional position), the
// response, its withdrawal and the subscription to response confirmations, and the two actions
// of the not-suitable screens. The simulator remembers each response (`huisDetailsState(state)
// .reacties`) so that the response screens and the provisional position can show it. A request
// that names another region than the demo house seeker's is refused.

import { defineSimModule, sessionUser, SimActionError, type SimAction, type SimSession, type SimState } from '../module';
import { DEMO_PERSON_ID, DEMO_REGION_ID, isSimRegion, registrationsFor } from './LokaleGebruiker_MBL';
import { huisDetailsState } from './huisDetailsState';
import { positieState, positieVoor } from './posities';

export const REGIO_NAAM = 'Woonregio Midden';
export const AL_GEREAGEERD = 'Je hebt al gereageerd op deze woning.';
export const GEEN_REACTIE = 'Je hebt nog niet gereageerd op deze woning.';

const BASE = 'Kavora/HuisDetails/HuisDetailsPassend/';
const NIET_PASSEND = 'Kavora/HuisDetails/HuisDetailsNietPassend/';
const LIJST_NIET_PASSEND = 'Kavora/Overzicht/WoningOverzichtNietPassend/';

/**
 * Only strings, numbers and bigints are turned into text. Anything else, null and undefined
 * included, becomes '' and fails the pattern with a 400, so a caller that allows a missing id must
 * pass `?? '0'` itself.
 */
function idText(v: unknown, name: string): string {
  const text = typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';
  // A minus sign is allowed, but 1.5 or a number large enough to print as 1e+21 is refused.
  if (!/^-?\d+$/.test(text)) throw new SimActionError('Sim.BadInput', `${name} is not a whole number`, 400);
  // The trip through BigInt gives each number one spelling: '007' becomes '7' and '-0' becomes
  // '0'. The maps and sets below use this text as their key, and checks such as `=== '0'` depend
  // on it.
  return BigInt(text).toString();
}

/** The region a request names must be one the back end knows; the core holds a signed-in call to the user's own. */
function checkRegion(state: SimState, v: unknown): string {
  // A missing region counts as '0' and passes without a lookup, so each caller decides what no
  // region means. Most ignore the return value and call this only for the 403.
  const region = idText(v ?? '0', 'SamenwerkingsverbandId');
  if (region !== '0' && !isSimRegion(state, BigInt(region)))
    throw new SimActionError('SecurityException', 'Deze regio hoort niet bij de ingelogde gebruiker', 403);
  return region;
}

/**
 * Cuts the ISO text to 19 characters and puts the Z back, which drops the milliseconds: a time
 * ending in 10:20:30.123Z ends in 10:20:30Z.
 */
const now = () => `${new Date().toISOString().slice(0, 19)}Z`;
/**
 * Successful answers share this one object, so nothing may write to it.
 */
const ok = { IsSuccess: true, ErrorMessage: '', StatusCode: 200 };
/**
 * A refusal the screen can show: the action still returns normally and the code sits inside the
 * result. Input that cannot be read and foreign regions throw a SimActionError instead.
 */
const fout = (ErrorMessage: string, StatusCode = 400) => ({ IsSuccess: false, ErrorMessage, StatusCode });

/** The preference settings of one of the user's regions (the demo house seeker's first region without a session). */
const voorkeuren = (state: SimState, session: SimSession) => {
  // Only the first registration is used. Without any, the optional chaining below falls back to
  // the demo region.
  const reg = registrationsFor(state, session)[0];
  return {
    Id: (reg?.SamenwerkingsverbandId ?? DEMO_REGION_ID).toString(),
    UserId: (sessionUser(session)?.personId ?? DEMO_PERSON_ID).toString(),
    SamenwerkingsverbandId: (reg?.SamenwerkingsverbandId ?? DEMO_REGION_ID).toString(),
    IsReactieBevestigingGeabonneerd: false,
  };
};

/** The house seeker's provisional position on one dwelling; a test's answer wins (`positieState`). */
const voorlopigePositie: SimAction = ({ inputs, state, session }) => {
  const id = idText(inputs.PublicatieId ?? '0', 'PublicatieId');
  checkRegion(state, inputs.SamenwerkingsverbandId);
  // Without a dwelling the answer is a fixed zero position that needs no sync, and `positieVoor`
  // is not called. The region was checked first, so an unknown one is refused here too.
  if (id === '0')
    return {
      VirtuelePositie: { PublicatieId: '0', VirtuelePositie: 0, AantalReactiesOpPublicatie: '0', HeeftGereageerd: false },
      BijgewerktOp: now(),
      IsSyncNodig: false,
    };
  // The region's one position of the dwelling, as the list and the responses show it.
  const p = positieVoor(state, session, BigInt(id));
  // The lookup uses the normalised id text. Without a stored answer the time is now and a sync is
  // reported as needed; since `??` is used, a stored `IsSyncNodig` of false is kept.
  const answer = positieState(state).answers.get(id);
  return {
    VirtuelePositie: {
      PublicatieId: p.PublicatieId,
      VirtuelePositie: p.VirtuelePositie,
      AantalReactiesOpPublicatie: String(p.AantalReactiesOpPublicatie),
      HeeftGereageerd: p.HeeftGereageerd,
    },
    BijgewerktOp: answer?.BijgewerktOp ?? now(),
    IsSyncNodig: answer?.IsSyncNodig ?? true,
  };
};

/**
 * The region check comes first, so a refused request leaves no viewed mark behind.
 */
const publicatieBekeken: SimAction = ({ inputs, state }) => {
  checkRegion(state, inputs.SamenwerkingsverbandId);
  huisDetailsState(state).bekeken.add(idText(inputs.PublicatieId ?? '0', 'PublicatieId'));
  return { Result: ok };
};

/**
 * The id is parsed only for its 400 on bad input; its value is not used and the answer is empty.
 */
const geenAanbod: SimAction = ({ inputs }) => {
  idText(inputs.PublicatieId ?? '0', 'PublicatieId');
  return {};
};
const herstelDagen: SimAction = ({ state }) => ({ HerstelDagen: huisDetailsState(state).herstelDagen });

export default defineSimModule({
  name: 'HuisDetails',
  // The collections are emptied in place, but `ingetrokken` gets a new array, so a reference taken
  // before seeding no longer follows the state.
  seed(state) {
    const s = huisDetailsState(state);
    s.reacties.clear();
    s.ingetrokken = [];
    s.bekeken.clear();
    s.abonnementen.clear();
    s.appReviewActief = false;
    s.feedbackCategorieActief = true;
    s.flowizeAan = false;
    // These two texts are switch and message in one: '' lets the action go ahead, any other text
    // refuses it and is shown as the reason.
    s.weigerReactie = '';
    s.weigerIntrekken = '';
    s.herstelDagen = 7;
  },
  control: {
    /** `POST /__sim/huisdetails` with any of `appReviewActief`, `weigerReactie`, `weigerIntrekken`. */
    huisdetails(body, state) {
      const s = huisDetailsState(state);
      const b = (body ?? {}) as Record<string, unknown>;
      // Each setting is changed only when the body holds it with the right type, so a partial body
      // leaves the rest alone. False and '' do count: sending '' for `weigerReactie` ends the
      // refusal.
      if (typeof b.appReviewActief === 'boolean') s.appReviewActief = b.appReviewActief;
      if (typeof b.feedbackCategorieActief === 'boolean') s.feedbackCategorieActief = b.feedbackCategorieActief;
      if (typeof b.weigerReactie === 'string') s.weigerReactie = b.weigerReactie;
      if (typeof b.weigerIntrekken === 'string') s.weigerIntrekken = b.weigerIntrekken;
      return { reacties: [...s.reacties.keys()] };
    },
  },
  actions: {
    [`${BASE}ScreenDataSetGetActiveFeedbackCategories`]: ({ state }) => ({
      List: { List: positieState(state).categories, EmptyListItem: { Id: 0, Naam: '', Volgorde: 0 } },
    }),
    [`${BASE}ScreenDataSetHaalVoorkeurenSettingsPerSWVByUserId`]: ({ state, session }) => {
      const v = voorkeuren(state, session);
      // The fixed false from `voorkeuren` is overwritten by the subscription saved for this
      // region, or false when none was saved. The key must be the same id text that
      // ActionBevestigingReactieVerwerk writes.
      return {
        List: {
          List: [{ ...v, IsReactieBevestigingGeabonneerd: huisDetailsState(state).abonnementen.get(v.SamenwerkingsverbandId) ?? false }],
          EmptyListItem: { Id: '0', UserId: '0', SamenwerkingsverbandId: '0', IsReactieBevestigingGeabonneerd: false },
        },
      };
    },
    [`${BASE}DataActionHaalIsAppReviewActief`]: ({ state }) => ({ IsActief: huisDetailsState(state).appReviewActief }),
    [`${BASE}DataActionCheckFeedbackCategorie`]: ({ state }) => ({ CategorieIsActief: huisDetailsState(state).feedbackCategorieActief }),
    [`${BASE}DataActionHaalConfiguratieFlowize`]: ({ state }) => ({ IsReactiePlaatsenFlowizeAan: huisDetailsState(state).flowizeAan }),
    [`${BASE}ScreenDataSetGetSamenwerkingsverbandBySamenwerkingsverbandId`]: ({ inputs, state, session }) => {
      const region = checkRegion(state, inputs.SamenwerkingsverbandId);
      const reg = registrationsFor(state, session).find((r) => r.SamenwerkingsverbandId.toString() === region);
      // `||` rather than `??` lets an empty display name fall through to the next name.
      const Naam = reg?.SamenwerkingsverbandDisplay || reg?.Samenwerkingsverband || REGIO_NAAM;
      // Region '0' gives an empty list. Otherwise the code is made from the name: 'Woonregio
      // Midden' loses its prefix, 'Midden' is cut to 'Mid' and becomes 'MID'.
      return {
        List: {
          List:
            region === '0'
              ? []
              : [
                  {
                    Id: region,
                    Naam,
                    Code: Naam.replace(/^(Woon)?regio\s+/i, '')
                      .slice(0, 3)
                      .toUpperCase(),
                  },
                ],
          EmptyListItem: { Id: '0', Naam: '', Code: '' },
        },
      };
    },
    [`${BASE}DataActionVoorlopigePositieHaal`]: voorlopigePositie,
    [`${BASE}ActionPublicatieBekeken`]: publicatieBekeken,
    [`${NIET_PASSEND}ActionPublicatieBekeken`]: publicatieBekeken,
    [`${BASE}ActionReactieVerwerken`]: ({ inputs, state }) => {
      const SamenwerkingsverbandId = checkRegion(state, inputs.SamenwerkingsverbandId);
      const PublicatieId = idText(inputs.PublicatieId ?? '0', 'PublicatieId');
      const s = huisDetailsState(state);
      // The refusal set by a test is looked at before the duplicate check, so its text wins even
      // for a dwelling that already has a response. The response is stored only after all three
      // checks.
      if (PublicatieId === '0') return { Result: fout('Deze woning is niet bekend.', 404) };
      if (s.weigerReactie !== '') return { Result: fout(s.weigerReactie, 409) };
      if (s.reacties.has(PublicatieId)) return { Result: fout(AL_GEREAGEERD, 409) };
      // One response per dwelling: '12' and '012' both arrive here as key '12', so the second is
      // caught as a duplicate above.
      s.reacties.set(PublicatieId, { PublicatieId, SamenwerkingsverbandId, GereageerdOp: now() });
      return { Result: ok };
    },
    [`${BASE}ActionReactieIntrekken`]: ({ inputs, state }) => {
      checkRegion(state, inputs.SamenwerkingsverbandId);
      const PublicatieId = idText(inputs.PublicatieId ?? '0', 'PublicatieId');
      const s = huisDetailsState(state);
      if (s.weigerIntrekken !== '') return { Result: fout(s.weigerIntrekken, 409) };
      const reactie = s.reacties.get(PublicatieId);
      if (!reactie) return { Result: fout(GEEN_REACTIE, 404) };
      // The response moves from the open ones to the withdrawn ones, which frees the dwelling for
      // a new response. Repeating this adds another entry to `ingetrokken` each time.
      s.reacties.delete(PublicatieId);
      s.ingetrokken.push(reactie);
      return { Result: ok };
    },
    [`${BASE}ActionBevestigingReactieVerwerk`]: ({ inputs, state }) => {
      const region = checkRegion(state, inputs.SamenwerkingsverbandId);
      const settings = (inputs.VoorkeurenSettingsSamenwerkingsverband ?? {}) as Record<string, unknown>;
      // The settings may leave out their region. If they name one, it passes the same check, so an
      // unknown region throws a 403 while a known but different one gives this failed result.
      if (settings.SamenwerkingsverbandId !== undefined && checkRegion(state, settings.SamenwerkingsverbandId) !== region) {
        return { AbonnementenVerwerkResult: fout('De voorkeuren horen bij een andere regio.') };
      }
      // Only a real true subscribes; a missing value or the text 'true' is stored as false.
      huisDetailsState(state).abonnementen.set(region, inputs.IsGeabonneerd === true);
      return { AbonnementenVerwerkResult: ok };
    },
    [`${NIET_PASSEND}ActionMaakNieuwAanbodBeschikbaar`]: geenAanbod,
    [`${NIET_PASSEND}ActionHaalSyncHersteldDagen`]: herstelDagen,
    [`${LIJST_NIET_PASSEND}ActionMaakNieuwAanbodBeschikbaar`]: geenAanbod,
    [`${LIJST_NIET_PASSEND}ActionHaalSyncHersteldDagen`]: herstelDagen,
  },
});
