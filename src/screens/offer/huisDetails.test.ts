import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { storeContents } from '../../../test/support/storeContents';
import { DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { AL_GEREAGEERD, GEEN_REACTIE } from '../../../sim/actions/HuisDetails';
import { huisDetailsState } from '../../../sim/actions/huisDetailsState';
import { positieState } from '../../../sim/actions/posities';
import { reactiesOverzichtState } from '../../../sim/actions/Reacties';
import { offerOf } from '../../../sim/actions/Overzicht';
import { asDateTime, NullDateTime } from '../../platform/records';
import { Publicatie_MBL, Publicatie_MCS, Reactie_MCS } from '../../store/publications';
import {
  balkVorm,
  BevestigingReactieVerwerk,
  HaalPublicatieMetOfZonderReactie,
  PublicatieHaal,
  prepareDetail,
  ReactieIntrekken,
  ReactieVerwerken,
  terugNaar,
  toonReview,
  VoorkeurenSettingsPerSamenwerkingsverbandRec,
  VoorlopigePositieHaal,
} from './HuisDetails.data';
import { HaalNietPassendeWoningen } from './nietPassend';
import { HaalNietPassendeWoningenCount, HaalPassendeWoningen } from './AanbodQueries';
import { BerekenVoorlopigePositieAllPassendAanbod } from './VoorlopigePosities';

const NU = '2025-03-01T12:00:00Z';
const LATER = '2025-03-02T12:00:00Z';
const EERDER = '2025-02-28T12:00:00Z';

describe('the respond bar form', () => {
  // The seven rows of the table, then the edge cases of case and of the moment itself.
  it.each([
    [false, 'Vrije sector', 'Aanbodmodel', '', EERDER, 'Bottom_fixed_gereageerd'],
    [false, 'Sociale huur', 'Aanbodmodel', 'a', LATER, 'Bottom_fixed'],
    [true, 'VRIJE SECTOR', 'Aanbodmodel', 'a', LATER, 'Bottom_fixed'],
    [true, 'Sociale huur', 'Directe bemiddeling', 'a', LATER, 'Bottom_fixed'],
    [true, 'Sociale huur', 'Aanbodmodel', 'A', EERDER, 'Bottom_fixed_gereageerd'],
    [true, 'Sociale huur', 'Aanbodmodel', 'r', LATER, 'Bottom_fixed_gereageerd'],
    [true, 'Sociale huur', 'Aanbodmodel', 'r', EERDER, 'Bottom_fixed'],
    // The model is compared as written: lower case does not match and the other rules decide.
    [true, 'Sociale huur', 'directe bemiddeling', 'r', LATER, 'Bottom_fixed_gereageerd'],
    [true, 'Sociale huur', 'directe bemiddeling', 'r', EERDER, 'Bottom_fixed'],
    // The end at this very moment still counts as open.
    [true, 'Sociale huur', 'Aanbodmodel', '', NU, 'Bottom_fixed_gereageerd'],
    [true, 'Sociale huur', 'Aanbodmodel', '', NullDateTime, 'Bottom_fixed'],
  ])('responded %s, module %s, model %s, type %s, end %s → %s', (HeeftGereageerd, Module, Model, ReactieType, EindDatumTijd, vorm) => {
    expect(balkVorm({ HeeftGereageerd, Module, Model, ReactieType, EindDatumTijd }, NU)).toBe(vorm);
  });
});

describe('the detail rules', () => {
  const h = {
    PublicatieId: 7n,
    ReactieId: 7n,
    BerichtId: 0n,
    IsVanFavorietenVerborgen: false,
    IsVanReacties: false,
    IsVanZoekscherm: false,
    TabbladFavorietenVerborgen: 0,
    IsVanMenuOverzicht: false,
  };
  it.each([
    [{}, 'WoningOverzicht', { PublicatieId: 7n, VanDetailScherm: true }],
    // From the overview with the filter menu back to that overview, where it scrolls back to the dwelling.
    [{ IsVanMenuOverzicht: true }, 'WoningOverzicht_new', { PublicatieId: 7n, VanDetailScherm: true }],
    [{ IsVanZoekscherm: true, IsVanFavorietenVerborgen: true }, 'Zoek', { AutomatischZoeken: true, PublicatieId: 7n }],
    [{ IsVanFavorietenVerborgen: true, TabbladFavorietenVerborgen: 1 }, 'FavorietenEnVerborgen', { PublicatieId: 7n, Tabblad: 1 }],
    [{ IsVanReacties: true }, 'ReactieDetails', { ReactieId: 7n }],
    [{ IsVanReacties: true, BerichtId: 44n }, 'ReactieDetails', { ReactieId: 7n, BerichtId: 44n }],
  ])('the way back of %o leads to %s', (over, name, params) => {
    expect(terugNaar({ ...h, ...over })).toEqual({ name, params });
  });

  it('the review invitation waits for the back end and the next moment', () => {
    const nu = Date.parse(NU);
    expect(toonReview(true, NullDateTime, nu)).toBe(true);
    expect(toonReview(true, LATER, nu)).toBe(false);
    expect(toonReview(true, EERDER, nu)).toBe(true);
    expect(toonReview(false, EERDER, nu)).toBe(false);
  });
});

describe('the local rows of the details', () => {
  it('the suitable detail reads a dwelling without response, description or candidacy with their defaults; an unknown id reads nothing', async () => {
    const { rt } = await createTestRuntime();
    await Publicatie_MCS.Publicatie.MaakOfUpdate(
      rt,
      Publicatie_MCS.PublicatieRec.make({
        PublicatieId: 9007199254740993n,
        SamenwerkingsverbandId: DEMO_REGION_ID,
        Straatnaam: 'Dijk',
        Huisnummer: 3,
      }),
    );
    const rij = await HaalPublicatieMetOfZonderReactie(rt, { PublicatieId: 9007199254740993n });
    expect(rij?.Publicatie.Straatnaam).toBe('Dijk');
    expect(rij?.Reactie.ReactieType).toBe('');
    expect(rij?.ReactieInformatie.HeeftGereageerd).toBe(false);
    expect(rij?.PublicatieKandidaat.PublicatieId).toBe(0n);
    expect(await HaalPublicatieMetOfZonderReactie(rt, { PublicatieId: 5n })).toBeUndefined();

    await Reactie_MCS.Reactie.MaakOfUpdate(rt, Reactie_MCS.ReactieRec.make({ PublicatieId: 9007199254740993n, ReactieType: 'A' }));
    await Publicatie_MCS.Foto.MaakOfUpdateAlle(rt, [
      Publicatie_MCS.FotoRec.make({ Id: 0n, PublicatieId: 9007199254740993n, URL: 'a.jpg' }),
      Publicatie_MCS.FotoRec.make({ Id: 0n, PublicatieId: 9007199254740993n, URL: 'b.jpg', IsPrimair: true }),
    ]);
    expect((await HaalPublicatieMetOfZonderReactie(rt, { PublicatieId: 9007199254740993n }))?.Reactie.ReactieType).toBe('A');
    expect((await PublicatieHaal(rt, { PublicatieId: 9007199254740993n }))?.Foto.URL).toBe('b.jpg');
  });

  it('the not-suitable list holds the current dwellings of the region that do not suit: no candidacy, or a requirement missed', async () => {
    const { rt } = await createTestRuntime();
    const pub = (PublicatieId: bigint, over: Partial<Publicatie_MCS.PublicatieRec> = {}) =>
      Publicatie_MCS.PublicatieRec.make({
        PublicatieId,
        SamenwerkingsverbandId: DEMO_REGION_ID,
        EindDatumTijd: asDateTime(Date.now() + 86_400_000),
        ...over,
      });
    await Publicatie_MCS.PublicatieMaakOfUpdateAlle(rt, {
      PublicatieList: [
        pub(1n),
        pub(2n),
        pub(3n, { SamenwerkingsverbandId: 99n }),
        pub(4n, { EindDatumTijd: asDateTime(Date.now() - 1000) }),
        pub(5n, { Module: 'Vrije sector' }),
      ],
    });
    await Publicatie_MCS.PublicatieKandidaatMaakOfUpdate(rt, {
      PublicatieKandidaat: Publicatie_MCS.PublicatieKandidaatRec.make({ PublicatieId: 2n }),
    });
    const ids = async (Categorie: string, MaxRecords = 20) =>
      (await HaalNietPassendeWoningen(rt, { SamenwerkingsverbandId: DEMO_REGION_ID, Categorie, MaxRecords })).map(
        (r) => r.Publicatie.PublicatieId,
      );
    expect(await ids('Sociale huur')).toEqual([1n]);
    expect(await ids('Vrije sector')).toEqual([5n]);
    expect((await ids('')).sort()).toEqual([1n, 5n]);
    expect(await ids('', 1)).toHaveLength(1);

    // A candidacy that misses a part applied as a requirement leaves the suitable list for this
    // one: together they are the category's offer, and the count says the same.
    await Publicatie_MCS.PublicatieKandidaatMaakOfUpdate(rt, {
      PublicatieKandidaat: Publicatie_MCS.PublicatieKandidaatRec.make({ PublicatieId: 6n }),
    });
    await Publicatie_MCS.PublicatieMaakOfUpdateAlle(rt, { PublicatieList: [pub(6n)] });
    await Publicatie_MCS.WoonwensOnderdeelMaakOfUpdate(rt, {
      WoonwensOnderdeel: Publicatie_MCS.WoonwensOnderdeelRec.make({
        Id: 'Huurprijs',
        Onderdeel: 'Woonwens',
        IsEis: true,
        SamenwerkingsverbandId: DEMO_REGION_ID,
      }),
    });
    await Publicatie_MCS.WoonwensMatchMaakOfUpdateAlle(rt, {
      WoonWensMatchList: [
        Publicatie_MCS.WoonWensMatchRec.make({ PublicatieId: 2n, WoonwensOnderdeelId: 'Huurprijs', IsMatch: false, Onderdeel: 'Woonwens' }),
        Publicatie_MCS.WoonWensMatchRec.make({ PublicatieId: 6n, WoonwensOnderdeelId: 'Huurprijs', IsMatch: true, Onderdeel: 'Woonwens' }),
      ],
    });
    await Publicatie_MBL.PublicatieVoldoetAanEis(rt);
    const rows = await HaalNietPassendeWoningen(rt, { SamenwerkingsverbandId: DEMO_REGION_ID, Categorie: 'Sociale huur', MaxRecords: 20 });
    expect(rows.map((r) => [r.Publicatie.PublicatieId, r.PublicatieKandidaat.PublicatieId]).sort()).toEqual([
      [1n, 0n],
      [2n, 2n],
    ]);
    const passend = await HaalPassendeWoningen(rt, {
      SamenwerkingsverbandId: DEMO_REGION_ID,
      ToonVerborgenAanbod: false,
      Categorie: 'Sociale huur',
      GeenFilterRegels: false,
      SorteerRegel: undefined,
      MaxRecords: 20,
    });
    expect(passend.map((r) => r.Publicatie.PublicatieId)).toEqual([6n]);
    expect(await HaalNietPassendeWoningenCount(rt, { SamenwerkingsverbandId: DEMO_REGION_ID, Categorie: 'Sociale huur' })).toBe(2);

    // A dwelling the landlord withdrew is on offer no more: in neither list.
    await Publicatie_MCS.PublicatieMaakOfUpdateAlle(rt, { PublicatieList: [pub(6n, { PublicatieStatus: 'Ingetrokken' })] });
    expect(await ids('Sociale huur')).not.toContain(6n);
    expect(await HaalNietPassendeWoningenCount(rt, { SamenwerkingsverbandId: DEMO_REGION_ID, Categorie: 'Sociale huur' })).toBe(2);
    const passendNu = await HaalPassendeWoningen(rt, {
      SamenwerkingsverbandId: DEMO_REGION_ID,
      ToonVerborgenAanbod: false,
      Categorie: 'Sociale huur',
      GeenFilterRegels: false,
      SorteerRegel: undefined,
      MaxRecords: 20,
    });
    expect(passendNu).toEqual([]);
  });

  it('the simulator’s offer and its responses say the same of the dwelling the landlord withdrew', async () => {
    const { sim } = await createTestRuntime();
    const withdrawn = reactiesOverzichtState(sim.state).demo.filter((r) => r.ingetrokken);
    expect(withdrawn).not.toEqual([]);
    for (const r of withdrawn) expect(offerOf(sim.state).Publicaties[r.index]?.Publicatie.PublicatieStatus).toBe('Ingetrokken');
  });
});

describe('the detail prepared before its first opening', () => {
  it.each<['passend' | 'nietPassend', boolean]>([
    ['passend', false],
    ['passend', true],
    ['nietPassend', false],
    ['nietPassend', true],
  ])('%s, a dwelling stored %s: the reads run, nothing is written', async (read, stored) => {
    const { rt } = await createTestRuntime();
    if (stored) {
      await Publicatie_MCS.Publicatie.MaakOfUpdate(
        rt,
        Publicatie_MCS.PublicatieRec.make({ PublicatieId: 7n, SamenwerkingsverbandId: DEMO_REGION_ID }),
      );
      await Publicatie_MCS.Foto.MaakOfUpdateAlle(rt, [Publicatie_MCS.FotoRec.make({ Id: 0n, PublicatieId: 7n, URL: 'a.jpg' })]);
    }
    const before = await storeContents(rt.db);
    await prepareDetail(rt, read);
    expect(await storeContents(rt.db)).toEqual(before);
  });
});

describe('the detail against the simulator', () => {
  const regio = DEMO_REGION_ID;

  it('remembers a response, refuses a second one and a withdrawal without one, and the position follows', async () => {
    const { rt, sim } = await createTestRuntime();
    const PublicatieId = 4100000017n;
    expect((await VoorlopigePositieHaal(rt, { PublicatieId, SamenwerkingsverbandId: regio })).VirtuelePositie.HeeftGereageerd).toBe(false);
    expect((await ReactieVerwerken(rt, { PublicatieId, SamenwerkingsverbandId: regio })).Result).toMatchObject({ IsSuccess: true });
    expect(huisDetailsState(sim.state).reacties.has(PublicatieId.toString())).toBe(true);
    expect((await ReactieVerwerken(rt, { PublicatieId, SamenwerkingsverbandId: regio })).Result).toMatchObject({
      IsSuccess: false,
      ErrorMessage: AL_GEREAGEERD,
    });
    const na = await VoorlopigePositieHaal(rt, { PublicatieId, SamenwerkingsverbandId: regio });
    expect(na.VirtuelePositie).toMatchObject({ PublicatieId, HeeftGereageerd: true });
    expect(na.IsSyncNodig).toBe(true);

    // The positions of the whole suitable offer, as the loading screen asks them, know the response too.
    await Publicatie_MCS.Publicatie.MaakOfUpdate(rt, Publicatie_MCS.PublicatieRec.make({ PublicatieId, SamenwerkingsverbandId: regio }));
    await Publicatie_MCS.PublicatieKandidaatMaakOfUpdate(rt, {
      PublicatieKandidaat: Publicatie_MCS.PublicatieKandidaatRec.make({ PublicatieId }),
    });
    const alle = await BerekenVoorlopigePositieAllPassendAanbod(rt, { SamenwerkingsverbandId: regio, NatuurlijkpersoonId: 100001n });
    expect(alle.VirtuelePositieList.find((p) => p.PublicatieId === PublicatieId)?.HeeftGereageerd).toBe(true);

    expect((await ReactieIntrekken(rt, { PublicatieId, SamenwerkingsverbandId: regio })).Result.IsSuccess).toBe(true);
    expect((await ReactieIntrekken(rt, { PublicatieId, SamenwerkingsverbandId: regio })).Result).toMatchObject({
      IsSuccess: false,
      ErrorMessage: GEEN_REACTIE,
    });
    expect(huisDetailsState(sim.state).ingetrokken).toHaveLength(1);

    positieState(sim.state).answers.set('77', {
      VirtuelePositie: 3,
      AantalReactiesOpPublicatie: 10,
      HeeftGereageerd: true,
      IsSyncNodig: false,
      IsVoorlopigePositieBeschikbaar: true,
      PublicatieId: '78',
    });
    const ander = await VoorlopigePositieHaal(rt, { PublicatieId: 77n, SamenwerkingsverbandId: regio });
    expect(ander.VirtuelePositie.PublicatieId).toBe(78n);
    expect(ander.IsSyncNodig).toBe(false);
  });

  it('keeps the subscription per region and refuses another region', async () => {
    const { rt, sim } = await createTestRuntime();
    const v = VoorkeurenSettingsPerSamenwerkingsverbandRec.make({ SamenwerkingsverbandId: regio });
    expect(
      (
        await BevestigingReactieVerwerk(rt, {
          SamenwerkingsverbandId: regio,
          IsGeabonneerd: true,
          VoorkeurenSettingsSamenwerkingsverband: v,
        })
      ).AbonnementenVerwerkResult.IsSuccess,
    ).toBe(true);
    expect(huisDetailsState(sim.state).abonnementen.get(regio.toString())).toBe(true);
    await expect(ReactieVerwerken(rt, { PublicatieId: 1n, SamenwerkingsverbandId: 99n })).rejects.toThrow();
  });
});
