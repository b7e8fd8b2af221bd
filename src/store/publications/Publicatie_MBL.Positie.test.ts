import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { LKS_Reacties_IS } from '../../contracts';
import { asDateTime } from '../../platform/records';
import { ReactieInformatie, ReactieInformatieRec } from './Publicatie_MCS';
import { positionToResponseInfo, storeProvisionalPosition } from './Publicatie_MBL';

const AT = asDateTime('2025-01-15T10:00:00Z');
const position = (over: Partial<LKS_Reacties_IS.strucVirtuelePositieRec> = {}) =>
  LKS_Reacties_IS.strucVirtuelePositieRec.make({
    PublicatieId: 9007199254740993n,
    VirtuelePositie: 2147483647,
    AantalReactiesOpPublicatie: 5_000_000_000n,
    HeeftGereageerd: true,
    ...over,
  });

describe('a provisional position into the response information', () => {
  it('copies field by field: position widened, count exact, marked known, the answer’s moment', () => {
    expect(positionToResponseInfo(position(), AT)).toEqual(
      ReactieInformatieRec.make({
        PublicatieId: 9007199254740993n,
        Positie: 2147483647n,
        AantalReacties: 5_000_000_000n,
        HeeftGereageerd: true,
        ReactieInformatieBekend: true,
        PositieAanbiedingsproces: '',
        BijgewerktOp: AT,
      }),
    );
  });

  it.each([
    ['an answer that asks for a refresh', position(), true, true],
    ['an answer that needs no refresh', position(), false, false],
    ['a position without a publication', position({ PublicatieId: 0n }), true, false],
  ])('%s: stored %s → %s', async (_label, VirtuelePositie, IsSyncNodig, stored) => {
    const { rt } = await createTestRuntime();
    expect(await storeProvisionalPosition(rt, { VirtuelePositie, BijgewerktOp: AT, IsSyncNodig })).toBe(stored);
    expect((await ReactieInformatie.HaalAlle(rt)).map((r) => r.PublicatieId)).toEqual(stored ? [VirtuelePositie.PublicatieId] : []);
  });

  it('a later position replaces the row of the publication', async () => {
    const { rt } = await createTestRuntime();
    await storeProvisionalPosition(rt, { VirtuelePositie: position({ VirtuelePositie: 9 }), BijgewerktOp: AT, IsSyncNodig: true });
    await storeProvisionalPosition(rt, {
      VirtuelePositie: position({ VirtuelePositie: 3, HeeftGereageerd: false }),
      BijgewerktOp: AT,
      IsSyncNodig: true,
    });
    expect((await ReactieInformatie.HaalAlle(rt)).map((r) => [r.Positie, r.HeeftGereageerd])).toEqual([[3n, false]]);
  });
});
