// The schemes (waiting lists) of the signed-in house seeker: the registered lists with the ones
// allowed, and the change of the registration. `AangemeldeWachtlijst` says what the house seeker
// chose: a registered list (its own id) keeps it, id 0 with a target group registers on that
// group under a new id, and id 0 without one ends every registration.

import { defineSimModule, SimActionError, type SimAction, type SimState } from '../module';
import { fout, ingelogdePersoon, ok, regioGegeven } from './profielGebruiker';
import { haalSpoedzoeker } from '../fixtures/profile-waitinglists';
import { accountStatusVerwerk } from './Profiel_Opleiding';

type Wachtlijst = (typeof haalSpoedzoeker.AangemeldeWachtlijsten.List)[number];

interface RegelingenState {
  byPerson: Map<string, Wachtlijst[]>;
  nextId: bigint;
  haalFout: boolean;
}

export const regelingenState = (state: SimState): RegelingenState =>
  state.module<RegelingenState>('Profiel_Regelingen', () => ({ byPerson: new Map(), nextId: 9007199254741100n, haalFout: false }));

const persoon = ingelogdePersoon;

/** The lists the person is registered on; the demo house seeker is on one. */
export function simAanmeldingen(state: SimState, personId: string): Wachtlijst[] {
  const s = regelingenState(state);
  let l = s.byPerson.get(personId);
  if (!l) s.byPerson.set(personId, (l = structuredClone(haalSpoedzoeker.AangemeldeWachtlijsten.List)));
  return l;
}

const haal: SimAction = (ctx) => {
  const p = persoon(ctx);
  const geen = { ...haalSpoedzoeker, AangemeldeWachtlijsten: { ...haalSpoedzoeker.AangemeldeWachtlijsten, List: [] } };
  if (regelingenState(ctx.state).haalFout || !regioGegeven(ctx))
    return { Respons: geen, Result: fout('De regelingen konden niet worden opgehaald', 500) };
  return {
    Respons: {
      ...haalSpoedzoeker,
      AangemeldeWachtlijsten: { ...haalSpoedzoeker.AangemeldeWachtlijsten, List: simAanmeldingen(ctx.state, p) },
    },
    Result: ok,
  };
};

const verwerk: SimAction = (ctx) => {
  const p = persoon(ctx);
  const w = ctx.inputs.AangemeldeWachtlijst as Wachtlijst | undefined;
  if (!regioGegeven(ctx) || !w || typeof w !== 'object') return { Result: fout('Er is geen regeling opgegeven') };
  if (ctx.inputs.Locale !== 'nl-NL') return { Result: fout('Onbekende taal') };
  const lijsten = simAanmeldingen(ctx.state, p);
  const id = String(w.WachtlijstRelatiegroepId ?? '0');
  if (id !== '0') {
    if (!lijsten.some((l) => l.WachtlijstRelatiegroepId === id))
      throw new SimActionError('SecurityException', 'Deze aanmelding hoort niet bij je', 403);
    return { Result: ok };
  }
  const s = regelingenState(ctx.state);
  if (!w.WachtlijstDoelgroep || String(w.WachtlijstDoelgroep.Id) === '0') {
    s.byPerson.set(p, []);
    return { Result: ok };
  }
  s.nextId += 1n;
  s.byPerson.set(p, [
    {
      ...structuredClone(w),
      WachtlijstRelatiegroepId: s.nextId.toString(),
      Aanmelddatum: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
    },
  ]);
  return { Result: ok };
};

export default defineSimModule({
  name: 'Profiel_Regelingen',
  actions: {
    'Kavora/Profiel/Regelingen/DataActionHaalRegeling': haal,
    'Kavora/Profiel/WijzigRegelingen/DataActionHaalRegeling': haal,
    'Kavora/Profiel/WijzigRegelingen/ActionRegelingenVerwerk': verwerk,
    'Kavora/Profiel/WijzigRegelingen/ActionAccountStatusVerwerk': accountStatusVerwerk,
  },
});
