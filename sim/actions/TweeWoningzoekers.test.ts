// The simulator's two house seekers: each signs in to a session of their own, sees only their
// own registrations, offer, responses and messages, and every call that names the other's
// person or region — in any of the spellings the app's calls use, or in the client variables
// sent along — is refused.

import { describe, expect, it } from 'vitest';
import { createSimulator } from '../core';
import { DEMO_USER, SECOND_USER } from './demoSessie';
import { simTab } from '../tab';
import { DEMO_PERSON_ID, DEMO_REGION_ID, SECOND_PERSON_ID, SECOND_REGION_ID } from './LokaleGebruiker_MBL';

const tab = simTab;

const REGISTRATIONS = 'LokaleGebruiker_MBL/ActionHaalInschrijvingenVoorGebruiker';
const OFFER = 'Kavora/Overzicht/AnimatieLaadWoningen/DataActionSynchroniseerWoningen';
const RESPONSES = 'Kavora/Reacties/ReactieOverzicht/DataActionReactiesHaal';
const MESSAGES = 'Kavora/BerichtenCentrum/BerichtOverzicht/DataActionHaalBerichtenSynchroon';
const NEWS = 'Kavora/BerichtenCentrum/BerichtOverzicht/ScreenDataSetHaalNieuwsberichtenBySamenwerkingsverband';
const POSITIONS = 'Kavora/ActionMeerdereVoorlopigePositiesHaalCached';

const list = (v: unknown): Record<string, unknown>[] => (v as { List?: Record<string, unknown>[] } | undefined)?.List ?? [];

describe('two house seekers on one simulator', () => {
  it('each reads only their own registrations, offer, responses, messages and news', async () => {
    const sim = createSimulator();
    const demo = await tab(sim, DEMO_USER);
    const second = await tab(sim, SECOND_USER);
    const own = [
      [demo, DEMO_PERSON_ID, DEMO_REGION_ID],
      [second, SECOND_PERSON_ID, SECOND_REGION_ID],
    ] as const;
    const offers: string[][] = [];
    for (const [call, person, region] of own) {
      const regs = list((await call(REGISTRATIONS)).body.data?.InschrijvingList);
      expect(regs.map((r) => [r.NatuurlijkPersoonId, r.SamenwerkingsverbandId])).toEqual([[person.toString(), region.toString()]]);
      const offer = await call(OFFER, {
        LastSync: '1900-01-01T00:00:00Z',
        Inschrijving: { NatuurlijkPersoonId: person.toString(), SamenwerkingsverbandId: region.toString() },
      });
      expect(offer.status).toBe(200);
      const publications = list(offer.body.data?.Publicaties).map((p) => p.Publicatie as Record<string, unknown>);
      expect(publications.length).toBeGreaterThan(0);
      expect(new Set(publications.map((p) => p.SamenwerkingsverbandId))).toEqual(new Set([region.toString()]));
      offers.push(publications.map((p) => String(p.Id)));
      const messages = await call(MESSAGES, {
        SamenwerkingsverbandId: region.toString(),
        LaasteSynchronisatieDatumTijd: '1900-01-01T00:00:00Z',
      });
      expect(list(messages.body.data?.BerichtenLijst).every((m) => m.SamenwerkingsverbandId === region.toString())).toBe(true);
      const news = await call(NEWS, { MaxRecords: 50, StartIndex: 0 }, { SamenwerkingsverbandId: region.toString() });
      expect(news.status).toBe(200);
    }
    // No dwelling of one offer is in the other.
    expect(offers[0]!.filter((id) => offers[1]!.includes(id))).toEqual([]);
    // The demo user has responses; the second house seeker has none, and is not shown the demo user's.
    expect(list((await demo(RESPONSES, { SamenwerkingsverbandId: DEMO_REGION_ID.toString() })).body.data?.Response).length).toBeGreaterThan(
      0,
    );
    expect(list((await second(RESPONSES, { SamenwerkingsverbandId: SECOND_REGION_ID.toString() })).body.data?.Response)).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>?]>([
    ['NatuurlijkPersoonId', { NatuurlijkPersoonId: '#person' }],
    ['NatuurlijkPersoonIdIn', { NatuurlijkPersoonIdIn: '#person' }],
    ['NatuurlijkpersoonId', { NatuurlijkpersoonId: '#person' }],
    ['NatuurlijkePersoonId', { NatuurlijkePersoonId: '#person' }],
    ['SamenwerkingsverbandId', { SamenwerkingsverbandId: '#region' }],
    ['Samenwerkingsverbandid', { Samenwerkingsverbandid: '#region' }],
    ['SamenwerkingsverbandIdTEMP', { SamenwerkingsverbandIdTEMP: '#region' }],
    ['a region inside a record', { Inschrijving: { SamenwerkingsverbandId: '#region' } }],
    ['a person inside a list', { Leden: { List: [{ NatuurlijkPersoonId: '#person' }] } }],
    ['the region in the client variables', {}, { SamenwerkingsverbandId: '#region' }],
  ])('naming the other’s %s is refused, both ways', async (_label, inputs, vars) => {
    const sim = createSimulator();
    const pairs = [
      [await tab(sim, DEMO_USER), SECOND_PERSON_ID, SECOND_REGION_ID],
      [await tab(sim, SECOND_USER), DEMO_PERSON_ID, DEMO_REGION_ID],
    ] as const;
    for (const [call, person, region] of pairs) {
      const fill = (o: Record<string, unknown> = {}): Record<string, unknown> =>
        JSON.parse(JSON.stringify(o).replaceAll('"#person"', `"${person}"`).replaceAll('"#region"', `"${region}"`)) as Record<
          string,
          unknown
        >;
      const answer = await call(POSITIONS, { PublicatieIds: '', CacheVariant: 0, ...fill(inputs) }, fill(vars));
      expect(answer.status).toBe(403);
      expect(answer.body.exception?.name).toBe('Sim.Forbidden');
    }
  });
});
