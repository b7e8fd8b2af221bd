import { describe, expect, it } from 'vitest';
import { WoonWens_CS } from '../../contracts';
import { nieuweLocatie, voorInschrijving } from './WoonwensNavigatie';

const inschrijving = { NatuurlijkPersoonId: 100001n, SamenwerkingsverbandId: 12n };
const type = (Id: number) => WoonWens_CS.WoonWensNavigatieTypeRec.make({ Id, Label: `T${Id}`, Order: Id, Is_Active: true });

describe('travel locations', () => {
  it.each([
    ['the first free kind', [type(1), type(3)], 1],
    ['no kind when none is free', [], 0],
  ])('a new location takes %s', (_, vrij, expected) => {
    const l = nieuweLocatie(vrij, inschrijving);
    expect(l).toMatchObject({ Id: 0n, WoonWensNavigatieTypeId: expected, NatuurlijkPersoonId: 100001n, SamenwerkingsverbandId: 12n });
  });

  it('a location goes to the back end for the registration’s person and region, not the record’s', () => {
    const l = WoonWens_CS.WoonWensNavigatieOptiesRec.make({
      Id: 5n,
      NatuurlijkPersoonId: 777n,
      SamenwerkingsverbandId: 99n,
      Postcode: '1234 AB',
    });
    expect(voorInschrijving(l, inschrijving)).toMatchObject({
      Id: 5n,
      NatuurlijkPersoonId: 100001n,
      SamenwerkingsverbandId: 12n,
      Postcode: '1234 AB',
    });
  });
});
