// The travel locations of the housing wish as the wish overview and the travel-locations screen
// reach them: the stored locations of the house seeker in the region of the client variables
// (with every kind, for the travel-locations screen), and storing or removing one location.
// The locations are the same list the dwelling detail reads (`detailsState`).
//
// A location belongs to a person and a region. A store names both; the simulator takes them
// only when they are one of the house seeker's registrations, and changes or removes a stored
// location only when it belongs to that same person and region. Anything else is refused with
// 403, and nothing is changed.

import { defineSimModule, SimActionError, type SimActionContext } from '../module';
import { woonWensNavigatieOpties, woonWensNavigatieTypen } from '../fixtures/wishes';
import { detailsState } from './VEM_CW';
import { registrationsFor } from './LokaleGebruiker_MBL';

const OVERZICHT = 'Kavora/Profiel/WoonWensOverzicht/DataActionHaalWizard';
const NAVIGATIE = 'Kavora/WoonwensWizard/NavigatieOpties/DataActionHaalWizard';
const OPSLAAN = 'Kavora/WoonwensWizard/NavigatieOpties/ActionOpslaanWoonWensNavigatieLocatie';

/** The ids the simulator hands out to new locations start here. */
const FIRST_NEW_ID = 8200000001n;

type Locatie = Record<string, unknown>;

/** An id as a decimal text ("" when it is none). */
const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' ? String(v) : '');

function regionOfClientVariables(envelope: Record<string, unknown>): string {
  const vars = envelope.clientVariables;
  return typeof vars === 'object' && vars !== null ? idText((vars as Record<string, unknown>).SamenwerkingsverbandId) : '';
}

/** The persons of the user's registrations in a region. */
function personsOf(ctx: SimActionContext, region: string): Set<string> {
  return new Set(
    registrationsFor(ctx.state, ctx.session)
      .filter((r) => String(r.SamenwerkingsverbandId) === region)
      .map((r) => String(r.NatuurlijkPersoonId)),
  );
}

/** The house seeker's locations in the region the client variables name, as listed with their kind. */
function locatiesVan(ctx: SimActionContext) {
  const region = regionOfClientVariables(ctx.envelope);
  const persons = personsOf(ctx, region);
  const types = woonWensNavigatieTypen.List as { Id: number }[];
  const list = detailsState(ctx.state)
    .locaties.filter((o) => idText(o.SamenwerkingsverbandId) === region && persons.has(idText(o.NatuurlijkPersoonId)))
    .map((o) => ({
      WoonWensNavigatieOpties: { ...o },
      WoonWensNavigatieType: types.find((tp) => tp.Id === o.WoonWensNavigatieTypeId) ?? woonWensNavigatieTypen.EmptyListItem,
    }));
  return {
    List: list,
    EmptyListItem: {
      WoonWensNavigatieOpties: woonWensNavigatieOpties.EmptyListItem,
      WoonWensNavigatieType: woonWensNavigatieTypen.EmptyListItem,
    },
  };
}

const refuse = (message: string) => new SimActionError('Sim.Forbidden', message, 403);

function nextId(locaties: readonly Locatie[]): string {
  let max = FIRST_NEW_ID - 1n;
  for (const l of locaties) {
    const id = idText(l.Id);
    if (/^\d+$/.test(id) && BigInt(id) > max) max = BigInt(id);
  }
  return String(max + 1n);
}

export default defineSimModule({
  name: 'WoonwensNavigatie',
  actions: {
    [OVERZICHT]: (ctx) => ({ WoonWensNavigatieOpties: locatiesVan(ctx) }),
    [NAVIGATIE]: (ctx) => ({ WoonWensNavigatieTypeList: woonWensNavigatieTypen, WoonWensNavigatieOpties: locatiesVan(ctx) }),
    [OPSLAAN]: (ctx) => {
      const person = idText(ctx.inputs.NatuurlijkPersoonId);
      const region = idText(ctx.inputs.SamenwerkingsverbandId);
      if (person === '' || region === '' || !personsOf(ctx, region).has(person))
        throw refuse('Deze locatie hoort niet bij je inschrijving.');
      const optie =
        typeof ctx.inputs.WoonWensNavigatieOptie === 'object' && ctx.inputs.WoonWensNavigatieOptie !== null
          ? (ctx.inputs.WoonWensNavigatieOptie as Locatie)
          : {};
      const id = idText(optie.Id);
      const state = detailsState(ctx.state);
      const index = id === '' || id === '0' ? -1 : state.locaties.findIndex((l) => idText(l.Id) === id);
      if (index >= 0) {
        const stored = state.locaties[index]!;
        if (idText(stored.NatuurlijkPersoonId) !== person || idText(stored.SamenwerkingsverbandId) !== region)
          throw refuse('Deze locatie hoort niet bij je inschrijving.');
      }
      if (ctx.inputs.IsVerwijderen === true) {
        if (index >= 0) state.locaties = state.locaties.filter((_, i) => i !== index);
        return { WoonWensNavigatieOptiesId: id === '' ? '0' : id };
      }
      if (id !== '' && id !== '0' && index < 0) throw new SimActionError('Sim.NotFound', 'De locatie bestaat niet meer.', 404);
      // The location is stored for the person and region of the call, whatever the record says.
      const WoonWensNavigatieOptiesId = index >= 0 ? id : nextId(state.locaties);
      const record: Locatie = { ...optie, Id: WoonWensNavigatieOptiesId, NatuurlijkPersoonId: person, SamenwerkingsverbandId: region };
      state.locaties = index >= 0 ? state.locaties.map((l, i) => (i === index ? record : l)) : [...state.locaties, record];
      return { WoonWensNavigatieOptiesId };
    },
  },
});
