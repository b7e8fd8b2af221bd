// The household of the flow `Profiel` and the member blocks: the signed-in house seeker's
// household (`state.ts`, changed here by saves, removals and a split), the postcode lookup, the
// income years, the countries, the roles and the split. Person and region come from the sign-in:
// a region or a member that is not the house seeker's is refused with 403, and so is removing
// the main applicant, removing a co-applicant whose household is split by a process, and a split
// of anyone but the house seeker's co-applicant.
// Tests change the answers through `huishoudenState(sim.state)`.

import { defineSimModule, SimActionError, type SimAction, type SimActionContext } from '../../module';
import { LANDEN } from '../../fixtures/phone';
import { relatieRolSoortCodes } from '../../fixtures/profile-reference';
import { ADRESSEN } from '../../fixtures/profile-members';
import { registrationIn, type SimRegistration } from '../LokaleGebruiker_MBL';
import { ditJaar } from '../../dag';
import { bijwerkLeden, huishoudenState, huishoudenVan, leden, type Huishouden, type HuishoudenSimState, type Persoon } from './state';

const ok = { IsSuccess: true, ErrorMessage: '', StatusCode: 200 };
/**
 * The code is a fixed 400 inside the answer, and the call itself succeeds. A 403 is thrown through
 * `refuse` or a SimActionError.
 */
const fout = (ErrorMessage: string) => ({ IsSuccess: false, ErrorMessage, StatusCode: 400 });
const MELDING = '<p>Je wijziging is opgeslagen. Het kan even duren voordat je punten zijn bijgewerkt.</p>';

/**
 * The return type `never` lets this stand after `??` and tells TypeScript that code after a guard
 * runs only when the guard passed, as with `p` in `opslaan`.
 */
function refuse(what: string): never {
  throw new SimActionError('SecurityException', `${what} hoort niet bij de ingelogde gebruiker`, 403);
}

/**
 * Missing, null and '' all give 0n, which callers read as nothing named. Fractions and other text
 * give a 400. Turning the result back into text also gives ids one spelling, so '007' is compared
 * as '7'.
 */
function long(v: unknown): bigint {
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return BigInt(v);
  if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v);
  if (v === undefined || v === null || v === '') return 0n;
  throw new SimActionError('Sim.BadInput', 'not a 64-bit integer', 400);
}

/** The registration of the region named by the inputs, or else by the client variables. */
function registratie(ctx: Pick<SimActionContext, 'envelope' | 'inputs' | 'state' | 'session'>): SimRegistration {
  // A region in the inputs goes first and the client variables are read only when it is zero or
  // missing: input '0' with client variable '12' gives 12n. The client variables may be something
  // other than an object, hence the test before the cast.
  const vars = ctx.envelope.clientVariables;
  const named = long(ctx.inputs.SamenwerkingsverbandId);
  const region =
    named !== 0n
      ? named
      : long(typeof vars === 'object' && vars !== null ? (vars as Record<string, unknown>).SamenwerkingsverbandId : undefined);
  // Several actions call this and drop the result: they need only the refusal it throws when the
  // user has no registration in the region.
  return registrationIn(ctx.state, ctx.session, region) ?? refuse('Deze regio');
}

/**
 * Merges a person into the place that holds the same id. Fields that `p` lacks keep their old
 * value, but the merge is one level deep, so a nested object such as `Contactgegevens` is replaced
 * as a whole.
 */
function vervang(h: Huishouden, p: Persoon): void {
  const hh = h.Huishouden;
  if (hh.Hoofdaanvrager.Id === p.Id) hh.Hoofdaanvrager = { ...hh.Hoofdaanvrager, ...p };
  else if (hh.Medeaanvrager.Id === p.Id) hh.Medeaanvrager = { ...hh.Medeaanvrager, ...p };
  else {
    // The caller does not say which list the person is in, so both are mapped; the entries with
    // another id pass through unchanged.
    hh.Kinderen.List = hh.Kinderen.List.map((k) => (k.Id === p.Id ? { ...k, ...p } : k));
    hh.OverigeVolwassenen.List = hh.OverigeVolwassenen.List.map((k) => (k.Id === p.Id ? { ...k, ...p } : k));
  }
}

/**
 * Checks nothing itself: the callers must first have established that this person belongs to the
 * household and may leave it.
 */
function verwijder(h: Huishouden, id: string): void {
  const hh = h.Huishouden;
  // The co-applicant is a fixed slot, not a list entry, so it is marked vacant with Id '0' and
  // blank names instead of being dropped.
  if (hh.Medeaanvrager.Id === id) hh.Medeaanvrager = { ...hh.Medeaanvrager, Id: '0', Roepnaam: '', Voorletters: '', Achternaam: '' };
  hh.Kinderen.List = hh.Kinderen.List.filter((k) => k.Id !== id);
  hh.OverigeVolwassenen.List = hh.OverigeVolwassenen.List.filter((k) => k.Id !== id);
}

/**
 * Turns the one test setting `splitsen` into the three outputs of the split screen. Removing and
 * splitting read the same outputs, so the three actions agree on whether a process or an email
 * address is needed.
 */
function splitsData(s: HuishoudenSimState) {
  switch (s.splitsen) {
    case 'geenProces':
      return { IsProcesSplitsen_Out: false, IsEmailVereist_Out: false, NietGelukt_Reden: '' };
    case 'procesZonderEmail':
      return { IsProcesSplitsen_Out: true, IsEmailVereist_Out: false, NietGelukt_Reden: '' };
    case 'reden':
      return {
        IsProcesSplitsen_Out: true,
        IsEmailVereist_Out: true,
        NietGelukt_Reden: 'Splitsen kan niet zolang er een reactie op een woning loopt.',
      };
    // Takes every value without a case of its own, 'geweigerd' included; that one is refused
    // later, by the split action itself.
    default:
      return { IsProcesSplitsen_Out: true, IsEmailVereist_Out: true, NietGelukt_Reden: '' };
  }
}

/**
 * Shared by the screens that change a person. The order matters: membership, the refusal set by a
 * test, recording, the phone flag and finally the merge.
 */
const opslaan: SimAction = (ctx) => {
  const reg = registratie(ctx);
  const s = huishoudenState(ctx.state);
  const p = ctx.inputs.NatuurlijkPersoon as Persoon | undefined;
  const h = huishoudenVan(ctx.state, reg.NatuurlijkPersoonId);
  // A missing person is refused just like a stranger. This runs before `opslaanWeigeren`, so a
  // stranger gets the 403 even while a test makes saving fail.
  if (!p || !leden(h).some((l) => l.Id === p.Id)) refuse('Deze persoon');
  // Returns before the push below, so `opgeslagen` holds only saves that went through.
  if (s.opslaanWeigeren) return { Response: {}, Melding: '', Result: fout('Opslaan is niet gelukt'), ProfielMutatieMelding: '' };
  // The list keeps the same object as `p`, so the flag reset below shows in the recorded save as
  // well.
  s.opgeslagen.push(p);
  // A new first number is no longer the checked one.
  const oud = leden(h).find((l) => l.Id === p.Id) as { Contactgegevens?: { Telefoonnummer?: string } } | undefined;
  const nieuw = p.Contactgegevens as { Telefoonnummer?: string; IsPrimaireTelGevalideerd?: boolean } | undefined;
  // Compared only when both the stored and the sent person have contact details. Leaving out a
  // number that was stored also counts as a change. The reset has to come before `vervang`, which
  // copies the fields of `p` as they are then.
  if (nieuw && oud?.Contactgegevens && nieuw.Telefoonnummer !== oud.Contactgegevens.Telefoonnummer)
    p.Contactgegevens = { ...nieuw, IsPrimaireTelGevalideerd: false };
  vervang(h, p);
  return { Response: {}, Melding: '', Result: ok, ProfielMutatieMelding: MELDING };
};

const adresHaal: SimAction = ({ inputs }) => {
  const postcode = typeof inputs.Postcode === 'string' ? inputs.Postcode : '';
  const nummer = typeof inputs.Huisnummer === 'number' ? inputs.Huisnummer : 0;
  // The key is the postcode in capitals without spaces, a bar and the house number: 'ab 12' with 5
  // looks up 'AB12|5'. A house number that is not a number type counts as 0. An unknown key gives
  // an ordinary answer with 404 in its result.
  const adres = ADRESSEN[`${postcode.toUpperCase().replace(/\s+/g, '')}|${nummer}`];
  return adres
    ? { Response: adres, Result: ok }
    : {
        Response: { Straatnaam: '', WoonplaatsNaam: '' },
        Result: { IsSuccess: false, ErrorMessage: 'Adres niet gevonden', StatusCode: 404 },
      };
};

/** The years an income may be given for: the two before this one and this one, unless a test says otherwise. */
const jarenVanInkomen: SimAction = ({ state }) => {
  const s = huishoudenState(state);
  if (!s.jarenGelukt) return { Jaren: { List: [] }, Result: fout('Geen jaren') };
  const jaar = ditJaar();
  // With 2030 as this year the list is 2028, 2029, 2030. A list set by a test replaces it, even an
  // empty one.
  return { Jaren: { List: s.jaren ?? [jaar - 2, jaar - 1, jaar] }, Result: ok };
};

const landRijen = () => LANDEN.map((l) => ({ Id: l.Id.toString(), Code: l.Landcode, Naam: l.Naam }));

const VIEW = 'VEMReusable_CW/Profiel_CW/BekijkWijzigNatuurlijkPersoon/';
const KAART = 'VEMReusable_CW/Profiel_CW/GegevensNatuurlijkPersoon/';

export default defineSimModule({
  name: 'ProfielHuishouden',
  actions: {
    'Kavora/Profiel/BekijkWijzigNatuurlijkPersoon/DataActionHaalHuishoudenEnQii': (ctx) => {
      const reg = registratie(ctx);
      return {
        Huishouden: huishoudenVan(ctx.state, reg.NatuurlijkPersoonId),
        ResultHuishouden: ok,
        IsQiiVerwerkt: huishoudenState(ctx.state).IsQiiVerwerkt,
        ResultQii: ok,
        QiiHandmatigAanpassen: false,
      };
    },
    [`${VIEW}ActionNatuurlijkPersoonVerwerken`]: opslaan,
    [`${VIEW}ActionAdresHaal`]: adresHaal,
    [`${VIEW}ActionJarenVanInkomenHaal`]: jarenVanInkomen,
    [`${KAART}ActionJarenVanInkomenHaal`]: jarenVanInkomen,
    [`${VIEW}ScreenDataSetGetLanden`]: () => ({ List: { List: landRijen() }, Count: LANDEN.length }),
    [`${KAART}ScreenDataSetGetRelatieRolSoortCodeById`]: ({ inputs }) => {
      // `Number` also accepts an id sent as text. A missing id becomes NaN, which equals nothing,
      // so the list is empty and the count 0.
      const rows = relatieRolSoortCodes.List.filter((r) => r.Id === Number(inputs.RelatieRolSoortCodeId)).slice(0, 1);
      return { List: { List: rows }, Count: rows.length };
    },
    [`${KAART}ActionNatuurlijkPersoonVerwijder`]: (ctx) => {
      const reg = registratie(ctx);
      const s = huishoudenState(ctx.state);
      const h = huishoudenVan(ctx.state, reg.NatuurlijkPersoonId);
      const id = long(ctx.inputs.NatuurlijkPersoonId).toString();
      // The order decides which refusal a caller sees: stranger, main applicant, co-applicant in a
      // split, and only then the failure set by a test. The first three throw a 403; the last is a
      // normal answer with a failed result.
      if (!leden(h).some((l) => l.Id === id)) refuse('Deze persoon');
      if (h.Huishouden.Hoofdaanvrager.Id === id)
        throw new SimActionError('SecurityException', 'De hoofdaanvrager kan niet worden verwijderd', 403);
      // With 'geenProces' the co-applicant can be removed here. In the other settings the split
      // action is the way out of the household.
      if (h.Huishouden.Medeaanvrager.Id === id && splitsData(s).IsProcesSplitsen_Out)
        throw new SimActionError('SecurityException', 'Deze medeaanvrager wordt gesplitst, niet verwijderd', 403);
      if (s.verwijderenWeigeren) return { Result: fout('Verwijderen is niet gelukt'), ProfielMutatieMelding: '' };
      verwijder(h, id);
      // Follows `verwijder` here and in the split action, with the same user and the removed id; a
      // new way to remove someone needs both calls.
      bijwerkLeden(ctx.state, reg.NatuurlijkPersoonId, id);
      return { Result: ok, ProfielMutatieMelding: '<p>De persoon is van je inschrijving verwijderd.</p>' };
    },
    [`${KAART}DataActionGetSplitsenData`]: (ctx) => {
      registratie(ctx);
      return splitsData(huishoudenState(ctx.state));
    },
    'Kavora/Profiel/Persoonsgegevens/DataActionHaalHuishoudenEnQii': (ctx) => {
      const reg = registratie(ctx);
      const s = huishoudenState(ctx.state);
      // The two results are set apart from each other by their own switches, and the household is
      // sent along even when its result says it failed.
      return {
        Huishouden: huishoudenVan(ctx.state, reg.NatuurlijkPersoonId),
        ResultHuisHouden: s.huishoudenGelukt ? ok : fout('Het huishouden kon niet worden opgehaald'),
        IsQiiVerwerkt: s.IsQiiVerwerkt,
        ResultQii: s.qiiGelukt ? ok : fout('Qii niet beschikbaar'),
      };
    },
    'Kavora/Profiel/Persoonsgegevens/ActionHuurpaspoortVerwerk': (ctx) => {
      registratie(ctx);
      const s = huishoudenState(ctx.state);
      // Recorded before the refusal is decided, so refused attempts are in the list too, unlike
      // `opgeslagen` for saves.
      s.huurpaspoort.push(Number(ctx.inputs.RelatiegroepStatusCodeId));
      const Result = s.huurpaspoortWeigeren ? fout('Het huurpaspoort kon niet worden bijgewerkt') : ok;
      return { Result, HuurpaspoortURL: '', AuthenticatieCode: '', AuthenticatieGeldigTot: '1900-01-01T00:00:00Z', Melding: '' };
    },
    'Kavora/Profiel/WijzigAdres/DataActionHaalHuishouden': (ctx) => {
      const reg = registratie(ctx);
      return { Huishouden: huishoudenVan(ctx.state, reg.NatuurlijkPersoonId), Result: ok };
    },
    'Kavora/Profiel/WijzigAdres/ScreenDataSetGetLanden': () => ({ List: { List: landRijen() }, Count: LANDEN.length }),
    'Kavora/Profiel/WijzigAdres/ScreenDataSetGetHuidigLand': ({ inputs }) => {
      // Capitals make 'nl' find the row with code 'NL'. At most one row comes back.
      const code = typeof inputs.LandCode === 'string' ? inputs.LandCode.toUpperCase() : '';
      const rows = landRijen()
        .filter((l) => l.Code === code)
        .slice(0, 1);
      return { List: { List: rows }, Count: rows.length };
    },
    'Kavora/Profiel/WijzigAdres/ActionAdresHaal': adresHaal,
    'Kavora/Profiel/WijzigTelefoonnummer/DataActionHaalIsTelefoonValideren': (ctx) => {
      registratie(ctx);
      return { IsTelefoonValideren: huishoudenState(ctx.state).IsTelefoonValideren };
    },
    'Kavora/Profiel/WijzigTelefoonnummer/DataActionHaalHuishouden': (ctx) => {
      const reg = registratie(ctx);
      // This screen gets the inner household object, without the wrapper that the address and
      // personal data screens receive. The call name, email and usage data screens below do the
      // same.
      return { Huishouden: huishoudenVan(ctx.state, reg.NatuurlijkPersoonId).Huishouden, Result: ok };
    },
    'Kavora/Profiel/WijzigTelefoonnummer/ActionNatuurlijkPersoonVerwerken': opslaan,
    'Kavora/Profiel/WijzigRoepnaam/DataActionHaalHuishouden': (ctx) => {
      const reg = registratie(ctx);
      return { Huishouden: huishoudenVan(ctx.state, reg.NatuurlijkPersoonId).Huishouden, Result: ok };
    },
    'Kavora/Profiel/WijzigRoepnaam/ActionNatuurlijkPersoonVerwerken': opslaan,
    'Kavora/Profiel/WijzigEmail/DataActionHaalHuishouden': (ctx) => {
      const reg = registratie(ctx);
      return { Huishouden: huishoudenVan(ctx.state, reg.NatuurlijkPersoonId).Huishouden, Result: ok };
    },
    'Kavora/Profiel/WijzigEmail/ActionNatuurlijkPersoonVerwerken': opslaan,
    'Kavora/Profiel/WijzigGebruikGegevens/DataActionHaalHuishouden': (ctx) => {
      const reg = registratie(ctx);
      return { Huishouden: huishoudenVan(ctx.state, reg.NatuurlijkPersoonId).Huishouden, Result: ok };
    },
    'Kavora/Profiel/WijzigGebruikGegevens/ActionNatuurlijkPersoonVerwerken': opslaan,
    'Kavora/Profiel/WijzigAdres/ActionNatuurlijkPersoonVerwerken': opslaan,
    'VEMReusable_CW/Profiel_CW/Splitsen/ActionSplitsen_SplitsingUitvoeren': (ctx) => {
      const reg = registratie(ctx);
      const s = huishoudenState(ctx.state);
      const h = huishoudenVan(ctx.state, reg.NatuurlijkPersoonId);
      const id = long(ctx.inputs.NatuurlijkPersoonId).toString();
      // The test on '0' is needed because a vacant co-applicant slot also has Id '0': without it,
      // a request that names nobody would match the empty slot and count as a split.
      if (id === '0' || h.Huishouden.Medeaanvrager.Id !== id) refuse('Deze persoon');
      if (s.splitsen === 'geweigerd')
        return { IsSuccess: false, Reden: 'De splitsing is geweigerd: de medeaanvrager staat al ingeschreven.' };
      const email = typeof ctx.inputs.EmailAdresNieuwAccount === 'string' ? ctx.inputs.EmailAdresNieuwAccount : '';
      // An address of only spaces counts as missing. The settings 'geenProces' and
      // 'procesZonderEmail' skip this demand.
      if (splitsData(s).IsEmailVereist_Out && email.trim() === '')
        return { IsSuccess: false, Reden: 'Er is een e-mailadres nodig voor het nieuwe account.' };
      // Reached only when the split goes ahead, so `gesplitst` lists completed splits. The
      // co-applicant then leaves the household in the same way as with a removal.
      s.gesplitst.push(id);
      verwijder(h, id);
      bijwerkLeden(ctx.state, reg.NatuurlijkPersoonId, id);
      return { IsSuccess: true, Reden: '' };
    },
  },
});
