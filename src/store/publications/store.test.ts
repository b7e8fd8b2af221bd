/*
 * Runs the shared publication suite on an in-memory database, then checks that four record fields,
 * two local and two from the back-end contract, carry the HTML flag.
 */
import { openMemoryDatabase } from '../../platform/localdb';
import { publicationStoreSuite } from './store-suite';
import { describe, expect, it } from 'vitest';
import { Publicatie_CS } from '../../contracts';
import { PublicatieOmschrijvingRec, PublicatieVoorwaardeRec } from './Publicatie_MCS';

publicationStoreSuite('in memory', openMemoryDatabase);

describe('the description and conditions hold markup from the back end', () => {
  it.each([
    ['the local description', PublicatieOmschrijvingRec.field('Tekst')],
    ['the local conditions', PublicatieVoorwaardeRec.field('Voorwaarden')],
    ["the back end's description", Publicatie_CS.PublicatieOmschrijvingRec.field('Tekst')],
    ["the back end's conditions", Publicatie_CS.PublicatieVoorwaardeRec.field('Voorwaarden')],
  ])('%s is marked as HTML, so screens show it through the sanitising block', (_label, field) => {
    // Looks only at the field's declaration; toBe(true) also fails when the flag is undefined.
    expect(field.html).toBe(true);
  });
});
