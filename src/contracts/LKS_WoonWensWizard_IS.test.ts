/*
 * Checks that housing-wish records keep their values on both routes they take, the server form and
 * JSON text. Each test builds or reads a record through its own conversions and compares the
 * result, so no back end is involved. The two forms differ in how they write 64-bit ids and lists.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../platform/records';
import * as W from './LKS_WoonWensWizard_IS';

describe('housing-wish records', () => {
  it.each([
    ['just past 32 bits', 2n ** 32n + 1n],
    ['past 53 bits', 2n ** 53n + 1n],
    ['negative, past 32 bits', -(2n ** 40n)],
  ])('carry an id %s exactly in a server call and a JSON text', (_case, id) => {
    const place = W.WoonplaatsenRec.make({ WoonplaatsId: id, Wijken: [W.WijkenRec.make({ WijkId: id + 1n })] });
    const wire = W.WoonplaatsenRec.toServer(place);
    // The server form carries the id as decimal text, because a JavaScript number is exact only up
    // to 2^53: 9007199254740993 would round to 9007199254740992.
    expect(wire.WoonplaatsId).toBe(id.toString());
    const back = W.WoonplaatsenRec.fromServer(wire);
    expect(back.WoonplaatsId).toBe(id);
    expect(back.Wijken[0]!.WijkId).toBe(id + 1n);
    // In JSON text the id stands as bare digits, so reading it back must not pass through an
    // ordinary number.
    expect(W.WoonplaatsenRec.toJsonText(place)).toContain(`"WoonplaatsId":${id}`);
    expect(W.WoonplaatsenRec.fromJsonText(W.WoonplaatsenRec.toJsonText(place)).WoonplaatsId).toBe(id);
  });

  it('a wish travels as one object with its ranges as objects and its parts as lists', () => {
    const wish = W.WoonwensenRec.make({ AantalKamers: { MinKamers: 2, MaxKamers: 3 } });
    const wire = W.WoonwensenRec.toServer(wish);
    expect(wire.AantalKamers).toEqual({ MinKamers: 2, MaxKamers: 3 });
    expect(wire.Huurprijs).toEqual({ MinHuurprijs: 0, MaxHuurprijs: 0 });
    // The server form wraps a list in an object whose EmptyListItem is a default element; JSON
    // text has a plain array.
    expect(wire.Woonplaatsen).toMatchObject({ List: [], EmptyListItem: { WoonplaatsId: '0', Wijken: { List: [] } } });
    expect(parseJson(W.WoonwensenRec.toJsonText(wish))).toMatchObject({ AantalKamers: { MinKamers: 2 }, Woonplaatsen: [] });
  });

  it('a wish read without parts has empty lists and ranges never set', () => {
    const wish = W.WoonwensenRec.fromServer({});
    expect(wish.Woonplaatsen).toEqual([]);
    expect(wish.EenheidDetailsoortGroepen).toEqual([]);
    // Three ranges of two bounds each give the six zeros.
    expect([wish.AantalKamers, wish.Huurprijs, wish.Oppervlakte].flatMap((r) => Object.values(r))).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('its records are types of this contract module', () => {
    expect(W.ToegankelijkheidRec.name).toBe('LKS_WoonWensWizard_IS.ToegankelijkheidRec');
    expect(W.EenheidDetailsoortGroepRec.name).toBe('LKS_WoonWensWizard_IS.EenheidDetailsoortGroepRec');
  });
});
