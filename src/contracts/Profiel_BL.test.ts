/*
 * Runs the declarations of the profile actions against simulated back ends and checks what is sent
 * and what is read back. Each call joins a declaration to a path, and that path has to equal a key
 * in the simulator's actions for the handler to answer. The handlers return fixtures or small
 * literal answers, sometimes leaving outputs out, so the tests also cover defaults for absent
 * values. One separate test inspects the declarations alone, without a runtime.
 */
import { describe, expect, it } from 'vitest';
import { Configuratie_BL, LKS_Profiel_IS as P, Profiel_BL } from './index';
import { serverAction } from '../platform/server';
import type { Field } from '../platform/records';
import { createSimulator } from '../../sim/core';
import { defineSimModule } from '../../sim/module';
import { createTestRuntime } from '../../test/support/runtime';
import * as household from '../../sim/fixtures/profile-household';

/**
 * Gives the names of the outputs whose html option is exactly true, in the order they are
 * declared. An output without the option counts as plain.
 */
const htmlOutputs = (decl: { outputs: Record<string, Field<unknown>> }) =>
  Object.entries(decl.outputs)
    .filter(([, f]) => f.options.html === true)
    .map(([n]) => n);

describe('profile logic actions', () => {
  // The empty lists are checks too: marking an output of those actions as HTML makes the case
  // fail. An action with several HTML outputs would need them listed in declaration order, since
  // the arrays are compared by position.
  it.each([
    ['NatuurlijkPersoonVerwerken', Profiel_BL.NatuurlijkPersoonVerwerken, ['ProfielMutatieMelding']],
    ['NatuurlijkPersoonVerwijder', Profiel_BL.NatuurlijkPersoonVerwijder, ['ProfielMutatieMelding']],
    ['HuidigeWoonSituatieVerwerk_V1_1', Profiel_BL.HuidigeWoonSituatieVerwerk_V1_1, ['ProfielMutatieMelding']],
    ['HuishoudenHaalV_2', Profiel_BL.HuishoudenHaalV_2, []],
    ['AccountStatusVerwerk', Profiel_BL.AccountStatusVerwerk, []],
  ])('%s marks its HTML outputs', (_name, decl, expected) => {
    expect(htmlOutputs(decl)).toEqual(expected);
  });

  // A back end that records the persons it is sent.
  const profielSim = (received: unknown[] = []) =>
    createSimulator({
      modules: [
        defineSimModule({
          name: 'ProfielTest',
          actions: {
            'Kavora/Profiel/WijzigAdres/ActionNatuurlijkPersoonVerwerken': ({ inputs }) => {
              // The array belongs to the caller, so a test that passes its own can inspect it
              // after the call.
              received.push(inputs.NatuurlijkPersoon);
              return {
                Response: household.natuurlijkPersoonV1,
                Melding: '',
                Result: { IsSuccess: true, ErrorMessage: '', StatusCode: 200 },
                ProfielMutatieMelding: '<p>Je adres is <b>gewijzigd</b></p>',
              };
            },
            'Kavora/Profiel/WijzigAdres/ActionAdresHaal': ({ inputs }) =>
              inputs.Postcode === '1234AB' && inputs.Huisnummer === 12
                ? { Response: household.kvsAdres, Result: { IsSuccess: true, ErrorMessage: '', StatusCode: 200 } }
                : { Result: { IsSuccess: false, ErrorMessage: 'Adres niet gevonden', StatusCode: 404 } },
            'Kavora/Profiel/WijzigAdres/ActionHuishoudenHaalV_2': () => ({
              Response: household.haalHuishoudenV2,
              Result: { IsSuccess: true, ErrorMessage: '', StatusCode: 200 },
            }),
          },
        }),
      ],
    });

  it('a saved person reaches the back end whole and the answer reads back', async () => {
    const received: unknown[] = [];
    const { rt } = await createTestRuntime({ sim: profielSim(received) });
    const haal = serverAction({ path: 'Kavora/Profiel/WijzigAdres/ActionHuishoudenHaalV_2', ...Profiel_BL.HuishoudenHaalV_2 });
    const save = serverAction({
      path: 'Kavora/Profiel/WijzigAdres/ActionNatuurlijkPersoonVerwerken',
      ...Profiel_BL.NatuurlijkPersoonVerwerken,
    });

    // The person to save comes from a read action, so the test covers the full path a change
    // takes: read through the declaration, edit one field, send back.
    const { Response } = await haal(rt, { Locale: 'nl-NL', SamenwerkingsverbandId: 12n });
    const person = Response.Huishouden.Hoofdaanvrager;
    person.Roepnaam = 'Sanna';
    const out = await save(rt, { Locale: 'nl-NL', NatuurlijkPersoon: person, RelatieRolSoortCodeId: 1, SamenwerkingsverbandId: 12n });

    // Compares the whole person, not just the edited field: a member lost or altered between
    // reading and saving shows up as a difference from the fixture. It also proves that exactly
    // one save arrived.
    expect(received).toEqual([{ ...household.hoofdaanvrager, Roepnaam: 'Sanna' }]);
    expect(out.Result.IsSuccess).toBe(true);
    // This id is 2^53 + 1, the first whole number a JavaScript number cannot hold, so it matches
    // only if it was read as a bigint throughout.
    expect(out.Response.Id).toBe(9007199254740993n);
    // The markup has to arrive unchanged, neither escaped nor stripped.
    expect(out.ProfielMutatieMelding).toBe('<p>Je adres is <b>gewijzigd</b></p>');
  });

  it.each([
    ['1234AB', 12, 'Lindelaan', true],
    ['9999ZZ', 1, '', false],
  ])('the postcode lookup for %s %i answers %j', async (Postcode, Huisnummer, street, ok) => {
    const { rt } = await createTestRuntime({ sim: profielSim() });
    const lookup = serverAction({ path: 'Kavora/Profiel/WijzigAdres/ActionAdresHaal', ...P.AdresHaal });
    const out = await lookup(rt, { Locale: '', Postcode, Huisnummer, Land: 'NL' });
    // The simulated failure for 9999ZZ has no Response at all. The declared output is still a
    // record with default fields, so Straatnaam reads as empty text and callers must look at
    // Result to tell a failure.
    expect(out.Response.Straatnaam).toBe(street);
    expect(out.Result.IsSuccess).toBe(ok);
  });

  it('the profile overview, the income years and the split read back through their declarations', async () => {
    const sim = createSimulator({
      modules: [
        defineSimModule({
          name: 'ProfielOverzicht',
          actions: {
            'Kavora/Profiel/ProfielOverzicht/DataActionHaalHuishoudenEnBerichten': () => ({
              Huishouden: household.haalHuishoudenV1_1,
              Result: { IsSuccess: true, ErrorMessage: '', StatusCode: 200 },
              Berichten: { List: [{ Id: '9007199254740993', BerichtTitel: 'Welkom', SamenwerkingsverbandId: '12' }], EmptyListItem: {} },
              SynchroniserenGestartOp: '2025-01-15T10:00:00Z',
            }),
            'VEMReusable_CW/Profiel_CW/GegevensNatuurlijkPersoon/ActionJarenVanInkomenHaal': () => ({
              Jaren: { List: [2024, 2025], EmptyListItem: 0 },
              Result: { IsSuccess: true, ErrorMessage: '', StatusCode: 200 },
            }),
            'VEMReusable_CW/Profiel_CW/GegevensNatuurlijkPersoon/ActionSplitsen_SplitsingUitvoeren': ({ inputs }) => ({
              IsSuccess: inputs.Email === 'kind@example.nl',
              Reden: '',
            }),
          },
        }),
      ],
    });
    const { rt } = await createTestRuntime({ sim });
    const overview = serverAction({
      path: 'Kavora/Profiel/ProfielOverzicht/DataActionHaalHuishoudenEnBerichten',
      ...Profiel_BL.HaalHuishoudenEnBerichten,
    });
    // This action is called without inputs.
    const out = await overview(rt);
    // The id is sent as text and the list in its List wrapper; reading gives a bigint and a plain
    // array.
    expect(out.Berichten.map((b) => [b.Id, b.BerichtTitel])).toEqual([[9007199254740993n, 'Welkom']]);
    // A date and time stays ISO text after reading, so it compares as a string.
    expect(out.SynchroniserenGestartOp).toBe('2025-01-15T10:00:00Z');
    // The simulated answer leaves this link out, and it reads as a record of defaults rather than
    // undefined.
    expect(out.TervaroKoppeling).toEqual(P.Struc_KoppelingRec.make());
    const years = serverAction({
      path: 'VEMReusable_CW/Profiel_CW/GegevensNatuurlijkPersoon/ActionJarenVanInkomenHaal',
      ...Configuratie_BL.JarenVanInkomenHaal,
    });
    // A list of plain numbers uses the same wrapper as a list of records, with 0 as its empty
    // item.
    expect((await years(rt)).Jaren).toEqual([2024, 2025]);
    const split = serverAction({
      path: 'VEMReusable_CW/Profiel_CW/GegevensNatuurlijkPersoon/ActionSplitsen_SplitsingUitvoeren',
      ...Profiel_BL.Splitsen_SplitsingUitvoeren,
    });
    // The handler reports success only when Email arrives under that name with this value, so true
    // shows that the input was passed on.
    expect((await split(rt, { NatuurlijkPersoonId: 5n, SamenwerkingsverbandId: 12n, Email: 'kind@example.nl' })).IsSuccess).toBe(true);
  });
});
