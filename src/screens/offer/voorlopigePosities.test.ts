import { describe, expect, it } from 'vitest';
import { createTestRuntime } from '../../../test/support/runtime';
import { LKS_Reacties_IS } from '../../contracts';
import { asDateTime } from '../../platform/records';
import { Publicatie_MCS } from '../../store/publications';
import { positiesOpslaan } from './VoorlopigePosities';

const AT = asDateTime('2025-01-15T10:00:00Z');
const BIG = 9007199254740993n;
const position = (PublicatieId: bigint, VirtuelePositie: number) =>
  LKS_Reacties_IS.strucVirtuelePositieRec.make({ PublicatieId, VirtuelePositie, AantalReactiesOpPublicatie: 4n });

describe('the provisional positions into the store', () => {
  it('writes a row only for a publication the phone holds, keeping the position in an offer process it has', async () => {
    const { rt } = await createTestRuntime();
    await Publicatie_MCS.PublicatieMaakOfUpdateAlle(rt, {
      PublicatieList: [1n, 2n, BIG].map((PublicatieId) => Publicatie_MCS.PublicatieRec.make({ PublicatieId })),
    });
    // 1 has response information with a position in an offer process; 2 and BIG have none;
    // 3 has response information but is no stored publication; 4 is unknown altogether.
    await Publicatie_MCS.ReactieInformatieMaakUpdate(rt, {
      ReactieInformatie: Publicatie_MCS.ReactieInformatieRec.make({ PublicatieId: 1n, PositieAanbiedingsproces: '7' }),
    });
    await Publicatie_MCS.ReactieInformatieMaakUpdate(rt, {
      ReactieInformatie: Publicatie_MCS.ReactieInformatieRec.make({ PublicatieId: 3n, Positie: 9n, PositieAanbiedingsproces: 'x' }),
    });

    await positiesOpslaan(rt, [position(1n, 5), position(2n, 6), position(3n, 1), position(4n, 2), position(BIG, 3)], AT);

    const rows = await Publicatie_MCS.ReactieInformatie.HaalAlle(rt);
    const by = new Map(rows.map((r) => [r.PublicatieId, r]));
    expect([...by.keys()].sort()).toEqual([1n, 2n, 3n, BIG]);
    expect(by.get(1n)).toMatchObject({
      Positie: 5n,
      AantalReacties: 4n,
      ReactieInformatieBekend: true,
      PositieAanbiedingsproces: '7',
      BijgewerktOp: AT,
    });
    expect(by.get(2n)).toMatchObject({ Positie: 6n, ReactieInformatieBekend: true, PositieAanbiedingsproces: '' });
    expect(by.get(BIG)).toMatchObject({ Positie: 3n, PositieAanbiedingsproces: '' });
    // Not a stored publication: its row stays as it was.
    expect(by.get(3n)).toMatchObject({ Positie: 9n, ReactieInformatieBekend: false, PositieAanbiedingsproces: 'x' });
  });
});
