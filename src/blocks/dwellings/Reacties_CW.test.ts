// The response card's decisions and reads: which position section it shows, the row it reads
// from the store (empty parts where the store has none), and its calls against the simulator.

import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { Publicatie_MCS, Reactie_MCS } from '../../store/publications';
import {
  AntwoordOpAanbiedingHaal2,
  GetWoningsWithOrWithoutReacties,
  VoorlopigePositieViaVEM,
  haalWoningMetReactie,
  positieSectie,
  type PositieSectie,
} from './Reacties_CW';

/**
 * Carries just the fields `positieSectie` reads. Its parameter is built from `Pick` types, so this
 * partial row type-checks without full store records.
 */
const rij = (Model: string, ReactieType: string, PublicatieStatus: string, IsLoting: boolean, ReactieInformatieBekend: boolean) => ({
  Publicatie: { Model, PublicatieStatus, IsLoting },
  Reactie: { ReactieType },
  ReactieInformatie: { ReactieInformatieBekend },
});

describe('the position section of the response card', () => {
  // Each entry is a name, a row, the offer-model label and the expected section. The cases pin the
  // order of the checks: direct mediation with type l or h ends first, then unknown information or
  // a withdrawn publication, then the lottery flag, and the label last. So "Vrije sector" with
  // `IsLoting` true gives "loting". The label is passed by hand and not derived from `Model`,
  // which lets "Woningruil" sit beside "Aanbodmodel".
  it.each<[string, ReturnType<typeof rij>, string, PositieSectie]>([
    ['direct mediation, running', rij('directe bemiddeling', 'l', 'Gepubliceerd', false, true), 'Directe bemiddeling', 'geen'],
    [
      'direct mediation in capitals, past in capitals',
      rij('Directe Bemiddeling', 'H', 'Gepubliceerd', false, true),
      'Directe bemiddeling',
      'geen',
    ],
    [
      'direct mediation, current: the rules after it decide',
      rij('directe bemiddeling', 'a', 'Gepubliceerd', false, true),
      'Directe bemiddeling',
      'positie',
    ],
    [
      'direct mediation, current, unknown information',
      rij('directe bemiddeling', 'a', 'Gepubliceerd', false, false),
      'Directe bemiddeling',
      'geen',
    ],
    ['withdrawn', rij('Aanbodmodel', 'a', 'Ingetrokken', false, true), 'Aanbodmodel', 'geen'],
    ['"ingetrokken" in lower case is not withdrawn', rij('Aanbodmodel', 'a', 'ingetrokken', false, true), 'Aanbodmodel', 'positie'],
    ['a lottery', rij('Aanbodmodel', 'l', 'Gepubliceerd', true, true), 'Loting', 'loting'],
    ['a lottery without known information', rij('Aanbodmodel', 'l', 'Gepubliceerd', true, false), 'Loting', 'geen'],
    ['a withdrawn lottery', rij('Aanbodmodel', 'l', 'Ingetrokken', true, true), 'Loting', 'geen'],
    ['the free sector', rij('Vrije sector', 'a', 'Gepubliceerd', false, true), 'Vrije sector', 'vrije-sector'],
    ['a lottery in the free sector is a lottery', rij('Vrije sector', 'a', 'Gepubliceerd', true, true), 'Vrije sector', 'loting'],
    ['any other label', rij('Aanbodmodel', 'h', 'Gepubliceerd', false, true), 'Woningruil', 'positie'],
    ['no row: all empty', rij('', '', '', false, false), '', 'geen'],
  ])('%s', (_name, row, label, want) => {
    expect(positieSectie(row, label)).toBe(want);
  });
});

describe('GetWoningsWithOrWithoutReacties', () => {
  it('joins the publication with its candidacy, response and response information', async () => {
    const { rt } = await createTestRuntime();
    // This is 2^53 + 1, the first whole number a JavaScript number cannot hold. A detour through
    // `Number` would turn it into 9007199254740992, and the lookup would miss the row.
    const id = 9007199254740993n;
    await Publicatie_MCS.Publicatie.MaakOfUpdate(
      rt,
      Publicatie_MCS.PublicatieRec.make({ PublicatieId: id, Straatnaam: 'Kade', Model: 'Aanbodmodel' }),
    );
    await Reactie_MCS.Reactie.MaakOfUpdate(
      rt,
      Reactie_MCS.ReactieRec.make({ PublicatieId: id, ReactieType: 'L', AanbiedingsId: 6000000002n }),
    );
    // 4294967301 is 2^32 + 5, so a count cut to 32 bits would come back as 5 and fail the check
    // below.
    await Publicatie_MCS.ReactieInformatie.MaakOfUpdate(
      rt,
      Publicatie_MCS.ReactieInformatieRec.make({
        PublicatieId: id,
        Positie: 3n,
        AantalReacties: 4294967301n,
        ReactieInformatieBekend: true,
      }),
    );
    // The input is called `ReactieId`, but the query compares it with the `PublicatieId` of the
    // publication, so the publication's id goes in here.
    const row = await GetWoningsWithOrWithoutReacties(rt, { ReactieId: id });
    expect(row.Publicatie.Straatnaam).toBe('Kade');
    expect(row.Reactie).toMatchObject({ ReactieType: 'L', AanbiedingsId: 6000000002n });
    expect(row.ReactieInformatie).toMatchObject({ Positie: 3n, AantalReacties: 4294967301n, ReactieInformatieBekend: true });
    // No candidacy stored: an empty record.
    expect(row.PublicatieKandidaat.PublicatieId).toBe(0n);
  });

  it('without a response or its information gives empty parts, without the publication empty records', async () => {
    const { rt } = await createTestRuntime();
    // `IsLoting` is set so that the "geen" expected below can come only from the unknown response
    // information; with known information this row would give "loting".
    await Publicatie_MCS.Publicatie.MaakOfUpdate(rt, Publicatie_MCS.PublicatieRec.make({ PublicatieId: 5n, IsLoting: true }));
    const row = await GetWoningsWithOrWithoutReacties(rt, { ReactieId: 5n });
    expect(row.Reactie).toEqual(Reactie_MCS.ReactieRec.make());
    expect(row.ReactieInformatie.ReactieInformatieBekend).toBe(false);
    expect(positieSectie(row, 'Loting')).toBe('geen');
    // The query starts from the publication and left-joins the rest. Without publication 6 there
    // is no row at all, and the read falls back to a full set of empty records.
    const none = await GetWoningsWithOrWithoutReacties(rt, { ReactieId: 6n });
    expect(none.Publicatie).toEqual(Publicatie_MCS.PublicatieRec.make());
  });

  it('the cards of a list: the asks of one turn read in one statement, each card its own row as the single read gives it', async () => {
    const { rt } = await createTestRuntime();
    const ids = [11n, 12n, 9007199254740993n];
    for (const [i, id] of ids.entries()) {
      await Publicatie_MCS.Publicatie.MaakOfUpdate(rt, Publicatie_MCS.PublicatieRec.make({ PublicatieId: id, Straatnaam: `Straat ${i}` }));
      await Reactie_MCS.Reactie.MaakOfUpdate(rt, Reactie_MCS.ReactieRec.make({ PublicatieId: id, ReactieType: 'a' }));
    }
    // Only id 12 gets response information, so a position that lands on the wrong card shows up in
    // the comparison.
    await Publicatie_MCS.ReactieInformatie.MaakOfUpdate(
      rt,
      Publicatie_MCS.ReactieInformatieRec.make({ PublicatieId: 12n, Positie: 2n, ReactieInformatieBekend: true }),
    );
    // Every read the store is asked for, both ways a query reads.
    const reads: string[] = [];
    const db = rt.db as unknown as Record<'all' | 'rows', ((sql: string, ...rest: unknown[]) => unknown) | undefined>;
    for (const name of ['all', 'rows'] as const) {
      // Binding before the replacement keeps the original method and its `this`; the wrapper would
      // otherwise call itself. A method the database object does not have is skipped.
      const read = db[name]?.bind(rt.db);
      if (read) db[name] = (sql, ...rest) => (reads.push(sql), read(sql, ...rest));
    }
    // `map` starts all four asks before anything is awaited, which puts them in one turn. Awaiting
    // them one by one would spread them over several turns and statements. No publication is
    // stored for 404.
    const batched = await Promise.all([...ids, 404n].map((id) => haalWoningMetReactie(rt, id)));
    // Count before the loop below: its single reads contain the same FROM text and would add to
    // the list.
    expect(reads.filter((q) => q.includes('FROM "Publicatie" p'))).toHaveLength(1);
    for (const [i, id] of [...ids, 404n].entries())
      expect(batched[i]).toEqual(await GetWoningsWithOrWithoutReacties(rt, { ReactieId: id }));
    expect(batched[1]!.ReactieInformatie.Positie).toBe(2n);
    expect(batched[3]!.Publicatie).toEqual(Publicatie_MCS.PublicatieRec.make());
  });
});

describe("the card's calls", () => {
  it('AntwoordOpAanbiedingHaal2 gives the options, the reasons and the chosen answer, without client variables', async () => {
    const { rt, sim } = await createTestRuntime();
    const out = await AntwoordOpAanbiedingHaal2(rt, { AanbiedingsId: 6000000002n, AanbiedingGuid: '6f1c2a5e-0b7d-4c3e-9a21-55e4d0c1b2aa' });
    expect(out.lstAntwoorden.map((a) => a.Antwoord)).toEqual(['Ja, ik accepteer', 'Nee, ik weiger']);
    expect(out.lstRedenen.map((r) => r.Code)).toEqual(['TE_DUUR', 'LIGGING']);
    expect(out.GeselecteerdAntwoord).toMatchObject({ Id: 2, IsWeigering: true });
    // This has to come before the second call, which would become the last journal entry.
    expect(sim.journal.last()?.envelope).not.toHaveProperty('clientVariables');
    const open = await AntwoordOpAanbiedingHaal2(rt, { AanbiedingsId: 7n, AanbiedingGuid: '' });
    // Without a chosen answer the output is still a record, recognisable by `Id` 0, not a null.
    expect(open.GeselecteerdAntwoord.Id).toBe(0);
  });

  it('VoorlopigePositieViaVEM answers the demo house seeker and refuses another person', async () => {
    const { rt } = await createTestRuntime();
    const mine = await VoorlopigePositieViaVEM(rt, { PublicatieId: 9007199254740993n, NatuurlijkPersoonIdIn: 100001n });
    expect(mine.Result.IsSuccess).toBe(true);
    expect(mine.VirtuelePositie.PublicatieId).toBe(9007199254740993n);
    expect(mine.VirtuelePositie.VirtuelePositie).toBeGreaterThan(0);
    // The publication is the same as above and only the person differs, so the refusal depends on
    // the person. It arrives as a `Result` with status 403 on a resolved promise; a caller that
    // only catches errors would miss it.
    const other = await VoorlopigePositieViaVEM(rt, { PublicatieId: 9007199254740993n, NatuurlijkPersoonIdIn: 42n });
    expect(other.Result).toMatchObject({ IsSuccess: false, StatusCode: 403 });
  });
});
