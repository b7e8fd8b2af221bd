import { describe, expect, it } from 'vitest';
import { CommunicationException, DatabaseException, ServerException } from '../../platform/flow/exceptions';
import { asDate } from '../../platform/records';
import { createTestRuntime } from '../../../test/support/runtime';
import {
  DEMO_PERSON_ID,
  DEMO_REGION_ID,
  demoRegistration,
  simRegistrations,
  type SimRegistration,
} from '../../../sim/actions/LokaleGebruiker_MBL';
import { DeleteAllLocalUsers2, Inschrijving, InschrijvingMaakOfUpdateAlle, InschrijvingRec } from './Gebruiker_MCS';
import {
  HaalLocalUser,
  InschrijvingInactiveren,
  InschrijvingVerwijderAlles,
  InschrijvingenBijwerken,
  planInschrijvingen,
} from './LokaleGebruiker_MBL';
import { Gebruiker_BL } from '../../contracts';

const PATH = 'LokaleGebruiker_MBL/ActionHaalInschrijvingenVoorGebruiker';

function local(id: bigint, region: bigint, shown = false, extra: Partial<InschrijvingRec> = {}): InschrijvingRec {
  return InschrijvingRec.make({
    Id: id,
    NatuurlijkPersoonId: 7n,
    SamenwerkingsverbandId: region,
    Samenwerkingsverband: `Oud ${region}`,
    IsGetoondSamenwerkingsverban: shown,
    ...extra,
  });
}

function backend(region: bigint, extra: Partial<Gebruiker_BL.Inschrijving_StrucRec> = {}): Gebruiker_BL.Inschrijving_StrucRec {
  return Gebruiker_BL.Inschrijving_StrucRec.make({
    NatuurlijkPersoonId: 7n,
    SamenwerkingsverbandId: region,
    Samenwerkingsverband: `Regio ${region}`,
    ...extra,
  });
}

async function withBackend(registrations: SimRegistration[], ...stored: InschrijvingRec[]) {
  const t = await createTestRuntime();
  simRegistrations(t.sim.state).registrations = registrations;
  await InschrijvingMaakOfUpdateAlle(t.rt, { InschrijvingList: stored });
  return t;
}

const summary = (rows: InschrijvingRec[]) => rows.map((r) => `${r.SamenwerkingsverbandId}${r.IsGetoondSamenwerkingsverban ? '*' : ''}`);

describe('planning a refresh', () => {
  it.each([
    ['empty store, two regions', [], [backend(1n), backend(2n)], ['1*', '2'], []],
    ['shown region still reported stays shown', [local(10n, 1n), local(11n, 2n, true)], [backend(1n), backend(2n)], ['1', '2*'], []],
    ['shown region gone: the first reported is shown', [local(10n, 1n, true)], [backend(2n), backend(3n)], ['2*', '3'], [10n]],
    ['empty back-end list removes every row', [local(10n, 1n, true), local(11n, 2n)], [], [], [10n, 11n]],
    [
      'person or region 0 is not a registration',
      [local(10n, 1n)],
      [backend(0n), backend(2n, { NatuurlijkPersoonId: 0n }), backend(3n)],
      ['3*'],
      [10n],
    ],
    ['a region reported twice counts once', [], [backend(1n, { ProductCode: 'A' }), backend(1n, { ProductCode: 'B' })], ['1*'], []],
    ['a second local row of one region is removed', [local(10n, 1n), local(11n, 1n, true)], [backend(1n)], ['1*'], [11n]],
  ])('%s', (_name, stored, reported, rows, removed) => {
    const plan = planInschrijvingen(stored, reported);
    expect(summary(plan.rows)).toEqual(rows);
    expect(plan.remove).toEqual(removed);
  });

  it('a known region keeps its Id and takes every other column from the back end', () => {
    const plan = planInschrijvingen(
      [local(10n, 1n, true, { ProductCode: 'OUD', GebruiktApp: false })],
      [backend(1n, { ProductCode: 'VS', GebruiktApp: true, VerloopDatum: asDate('2026-01-31'), NatuurlijkPersoon: 'J. de Vries' })],
    );
    expect(plan.rows).toEqual([
      InschrijvingRec.make({
        Id: 10n,
        NatuurlijkPersoonId: 7n,
        SamenwerkingsverbandId: 1n,
        Samenwerkingsverband: 'Regio 1',
        NatuurlijkPersoon: 'J. de Vries',
        ProductCode: 'VS',
        GebruiktApp: true,
        VerloopDatum: asDate('2026-01-31'),
        IsGetoondSamenwerkingsverban: true,
      }),
    ]);
  });
});

describe('InschrijvingenBijwerken', () => {
  it('on an empty store, for a person with registrations in two regions, leaves two rows with exactly one shown', async () => {
    const { rt, sim } = await withBackend([
      demoRegistration(),
      demoRegistration({ SamenwerkingsverbandId: 13n, Samenwerkingsverband: 'Regio Zuid' }),
    ]);
    await InschrijvingenBijwerken(rt);
    const rows = await Inschrijving.HaalAlle(rt);
    expect(rows).toHaveLength(2);
    expect(rows.filter((r) => r.IsGetoondSamenwerkingsverban)).toHaveLength(1);
    expect(rows.every((r) => r.NatuurlijkPersoonId === DEMO_PERSON_ID && r.Id !== 0n)).toBe(true);
    expect(rows.map((r) => r.SamenwerkingsverbandId)).toEqual([DEMO_REGION_ID, 13n]);
    expect(rows[0]).toMatchObject({
      Samenwerkingsverband: 'Regio Midden',
      VerloopDatum: '2027-06-30',
      GebruiktApp: true,
      ProductCode: 'SOC',
    });
    expect(sim.journal.forPath(PATH)).toHaveLength(1);
  });

  it('a second refresh keeps the rows, their Ids and the shown region', async () => {
    const { rt } = await withBackend([demoRegistration(), demoRegistration({ SamenwerkingsverbandId: 13n })]);
    await InschrijvingenBijwerken(rt);
    const [, second] = await Inschrijving.HaalAlle(rt);
    await Inschrijving.Update(rt, { ...second!, IsGetoondSamenwerkingsverban: true });
    await Inschrijving.Update(rt, { ...(await Inschrijving.HaalAlle(rt))[0]!, IsGetoondSamenwerkingsverban: false });
    const before = await Inschrijving.HaalAlle(rt);
    await InschrijvingenBijwerken(rt);
    expect(await Inschrijving.HaalAlle(rt)).toEqual(before);
  });

  it('an empty answer removes the stale registrations', async () => {
    const { rt } = await withBackend([], local(0n, 1n, true), local(0n, 2n));
    await InschrijvingenBijwerken(rt);
    expect(await Inschrijving.HaalAlle(rt)).toEqual([]);
  });

  it.each([
    ['offline', { offline: true }, CommunicationException],
    ['a server error', { fail: { name: 'Gebruiker.NietGevonden', message: 'Geen gebruiker' } }, ServerException],
  ])('a failed call (%s) raises and leaves the store as it was', async (_name, fault, type) => {
    const { rt, sim } = await withBackend([demoRegistration()], local(0n, 1n, true), local(0n, 2n));
    const before = await Inschrijving.HaalAlle(rt);
    sim.faults.add({ path: PATH, ...fault });
    await expect(InschrijvingenBijwerken(rt)).rejects.toBeInstanceOf(type);
    expect(await Inschrijving.HaalAlle(rt)).toEqual(before);
  });
});

describe('deactivating and deleting', () => {
  it('InschrijvingInactiveren changes only that row, only its activity flag', async () => {
    const { rt } = await withBackend(
      [],
      local(0n, 1n, true, { IsActiefSamenwerkingsverband: true }),
      local(0n, 2n, false, { IsActiefSamenwerkingsverband: true }),
    );
    const [first, second] = await Inschrijving.HaalAlle(rt);
    await InschrijvingInactiveren(rt, { InschrijvingId: first!.Id });
    expect(await Inschrijving.HaalAlle(rt)).toEqual([{ ...first!, IsActiefSamenwerkingsverband: false }, second]);
  });

  it('InschrijvingInactiveren of an unknown Id changes nothing', async () => {
    const { rt } = await withBackend([], local(0n, 1n, true, { IsActiefSamenwerkingsverband: true }));
    const before = await Inschrijving.HaalAlle(rt);
    await InschrijvingInactiveren(rt, { InschrijvingId: 99n });
    expect(await Inschrijving.HaalAlle(rt)).toEqual(before);
  });

  it('InschrijvingVerwijderAlles empties the store and succeeds on an empty one', async () => {
    const { rt } = await withBackend([], local(0n, 1n));
    await InschrijvingVerwijderAlles(rt);
    await InschrijvingVerwijderAlles(rt);
    expect(await Inschrijving.HaalAlle(rt)).toEqual([]);
  });
});

describe('the PIN component local users', () => {
  it('HaalLocalUser gives the first local user, or an empty record', async () => {
    const { rt, device } = await createTestRuntime();
    expect(await HaalLocalUser(rt)).toEqual({ LocalUser: { Id: 0, UserName: '' } });
    await device.pinCode.register('jdevries', '12345');
    await device.pinCode.register('pjansen', '54321');
    expect(await HaalLocalUser(rt)).toEqual({ LocalUser: { Id: 1, UserName: 'jdevries' } });
  });

  it('DeleteAllLocalUsers2 removes every local user; with none it succeeds without a message', async () => {
    const { rt, device } = await createTestRuntime();
    await DeleteAllLocalUsers2(rt);
    await device.pinCode.register('jdevries', '12345');
    await DeleteAllLocalUsers2(rt);
    expect(await device.pinCode.localUsers()).toEqual([]);
    expect(rt.feedback.history).toEqual([]);
  });

  it('a store failure while deleting shows the message once, logs it and lets the caller go on', async () => {
    const { rt, device } = await createTestRuntime();
    device.pinCode.fail = new DatabaseException('disk I/O error');
    await expect(DeleteAllLocalUsers2(rt)).resolves.toBeUndefined();
    expect(rt.feedback.history.map((m) => [m.message, m.type])).toEqual([['Er ging iets mis, probeer het later opnieuw', 3]]);
    expect(rt.log.lines.filter((l) => l.level === 'error')).toHaveLength(1);
  });

  it('any other failure passes on unchanged', async () => {
    const { rt, device } = await createTestRuntime();
    const bug = new TypeError('bug');
    device.pinCode.fail = bug;
    await expect(DeleteAllLocalUsers2(rt)).rejects.toBe(bug);
    expect(rt.feedback.history).toEqual([]);
  });
});
