/*
 * Runs the server calls of three blocks (dwellings, profile and shared) against simulated answers
 * and checks what comes back decoded. Each test creates its own runtime, so none depends on the
 * calls of another. Besides answers, the tests pin parts of the declarations themselves: a
 * time-out and an endpoint path.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { HaalSwvUrl, GetWoonWensNavigatie } from './HuisDetails_CW';
import { GetNavigatieTypes, AdresHaal } from '../profile/Profiel_CW';
import { SynchroniseerWoningDetails, VoorlopigePositeBeschikbaar } from '../shared/HuisDetails_CW';
import { SWV_URL } from '../../../sim/actions/VEM_CW';

const REGION = 5000000001n;

describe("the detail blocks' calls against the simulator", () => {
  it('reads the region address only for the demo region', async () => {
    const { rt } = await createTestRuntime();
    expect((await HaalSwvUrl(rt, { SamenwerkingsverbandId: REGION })).SwvUrl).toBe(SWV_URL);
    // Another region is no error: the call succeeds with an empty address.
    expect((await HaalSwvUrl(rt, { SamenwerkingsverbandId: 7n })).SwvUrl).toBe('');
  });

  it('decodes the favourite locations with their kinds', async () => {
    const { rt } = await createTestRuntime();
    const { WoonWensNavigatieLocatieList } = await GetWoonWensNavigatie(rt, {
      NatuurlijkPersoonId: 3000000042n,
      SamenwerkingsverbandId: REGION,
    });
    // Checked first, because the `[0]!` below relies on there being an entry.
    expect(WoonWensNavigatieLocatieList).toHaveLength(1);
    expect(WoonWensNavigatieLocatieList[0]!.WoonWensNavigatieOpties).toMatchObject({
      Straatnaam: 'Stationsweg',
      Huisnummer: 12,
      WoonWensNavigatieTypeId: 1,
    });
    expect(WoonWensNavigatieLocatieList[0]!.WoonWensNavigatieType.Label).toBe('Werk');
  });

  it("gives the kinds of favourite location in the back end's order, with the block library's 10 s time-out", async () => {
    const { rt } = await createTestRuntime();
    expect((await GetNavigatieTypes(rt)).NavigatieTypeList.map((t) => t.Id)).toEqual([1, 2, 3]);
    // Read from the declaration, so no call has to run into its time-out.
    expect(GetNavigatieTypes.decl.timeoutMs).toBe(10_000);
    expect(GetNavigatieTypes.decl.sendClientVariables).toBeUndefined();
  });

  // The first row shows that a postcode with a space and small letters still finds its street.
  it.each([
    ['1234 ab', 12, true, 'Stationsweg', 'Woonstad'],
    ['1234AB', 13, false, '', ''],
  ])('looks up %s %i', async (Postcode, Huisnummer, IsSuccess, Straatnaam, WoonplaatsNaam) => {
    const { rt } = await createTestRuntime();
    const out = await AdresHaal(rt, { Locale: '', Postcode, Huisnummer, Land: 'NL' });
    // An address not found resolves with `IsSuccess` false and empty texts; it does not reject.
    expect(out.Result.IsSuccess).toBe(IsSuccess);
    expect(out.Response).toEqual({ Straatnaam, WoonplaatsNaam });
  });

  it("keeps the back end's spelling of the position endpoint and answers the reasons of a dwelling", async () => {
    const { rt, sim } = await createTestRuntime();
    expect((await VoorlopigePositeBeschikbaar(rt)).IsVoorlopigePositieBeschikbaar).toBe(true);
    // `last()` must be read before the next call adds its own entry. The path has to match letter
    // for letter, 'Posite' included.
    expect(sim.journal.last()!.path).toBe('VEMReusable_CW/HuisDetails_CW/Positie/DataActionVoorlopigePositeBeschikbaar');
    expect((await SynchroniseerWoningDetails(rt, { PublicatieId: 2n, SamenwerkingsverbandId: REGION })).RedenenNietPassend).toHaveLength(3);
    // Publication id 0 makes the call reject instead of answering an empty list.
    await expect(SynchroniseerWoningDetails(rt, { PublicatieId: 0n, SamenwerkingsverbandId: REGION })).rejects.toThrow();
  });
});
