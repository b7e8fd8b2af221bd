/*
 * Checks that the records for offers, responses, preferences, sanctions and matches keep their
 * content between the back end's JSON form and the app's values. The fixtures hold the JSON form,
 * and the table pairs them with their types. The table is run twice: through fromServer and
 * toServer alone, and through a server action answered by the simulator, whose journal keeps the
 * envelope that was sent. The later tests pin exact values, several from the same fixtures, so
 * changing a fixture can affect more than one test.
 */
import { describe, expect, it } from 'vitest';
import { Big, t, type AnyRecordType } from '../platform/records';
import { serverAction } from '../platform/server';
import { createTestRuntime } from '../../test/support/runtime';
import * as fx from '../../sim/fixtures/offers-responses';
import { LKS_Aanbieding_IS, LKS_Reacties_IS, LKS_Sanctie_IS, LKS_Voorkeur_IS, LKS_WoningenOphalen_IS } from './index';

/**
 * A fixture has to be complete: a member it lacked would be read as its default, written back, and
 * then differ from the fixture. One preference fixture serves both modules, whose records have the
 * same fields.
 */
const cases: [string, AnyRecordType, Record<string, unknown>][] = [
  ['APIAanbieding_V1_0Rec', LKS_Aanbieding_IS.APIAanbieding_V1_0Rec, fx.aanbieding],
  ['APIAanbiedingReactie_V1_0Rec', LKS_Aanbieding_IS.APIAanbiedingReactie_V1_0Rec, fx.aanbiedingReactie],
  ['AanbiedingVoorkeur_V1_0Rec (offer module)', LKS_Aanbieding_IS.AanbiedingVoorkeur_V1_0Rec, fx.aanbiedingVoorkeur],
  ['AanbiedingVoorkeur_V1_0Rec (preference module)', LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec, fx.aanbiedingVoorkeur],
  ['strucVirtuelePositieRec', LKS_Reacties_IS.strucVirtuelePositieRec, fx.virtuelePositie],
  ['strucReactie_V1_1Rec', LKS_Reacties_IS.strucReactie_V1_1Rec, fx.reactie],
  ['APISanctiesoortOverzicht_V1_0Rec', LKS_Sanctie_IS.APISanctiesoortOverzicht_V1_0Rec, fx.sanctiesoort],
  ['APISanctie_V1_0Rec', LKS_Sanctie_IS.APISanctie_V1_0Rec, fx.sanctie],
  ['strucMatchRec', LKS_WoningenOphalen_IS.strucMatchRec, fx.match],
  ['strucUitlegRec', LKS_WoningenOphalen_IS.strucUitlegRec, fx.uitleg],
];

describe('offer, response, preference and sanction records', () => {
  it.each(cases)('%s reads the back end’s form and writes it back unchanged', (_name, rec, wire) => {
    // Comparing JSON form with JSON form needs no expected app value per row; the tests further
    // down pin some of those values.
    expect(rec.toServer(rec.fromServer(wire))).toEqual(wire);
  });

  it.each(cases)('%s travels through the simulator unchanged', async (_name, rec, wire) => {
    const { rt, sim } = await createTestRuntime();
    // Input and output have the same type, so the answer can be compared directly with what was
    // sent.
    const echo = serverAction({ path: 'Ping/ActionPing', inputs: { R: t.Record(rec) }, outputs: { R: t.Record(rec) } });
    const sent: unknown = rec.fromServer(wire);
    const answer: unknown = (await echo(rt, { R: sent })).R;
    expect(answer).toEqual(sent);
    // The runtime is new for each row, so the last journal entry belongs to this call. It shows
    // the JSON form, which the returned app value alone would not reveal.
    const envelope = sim.journal.last()?.envelope as { inputParameters: { R: unknown } };
    expect(envelope.inputParameters.R).toEqual(wire);
  });

  it('carries ids and counts beyond 32 bits (and 2^53) exactly', () => {
    const pos = LKS_Reacties_IS.strucVirtuelePositieRec.fromServer(fx.virtuelePositie);
    expect(pos.PublicatieId).toBe(2n ** 53n + 1n);
    // 4294967301 is 2^32 + 5, so a count cut to 32 bits would read as 5.
    expect(pos.AantalReactiesOpPublicatie).toBe(4294967301n);
    const offer = LKS_Aanbieding_IS.APIAanbieding_V1_0Rec.fromServer(fx.aanbieding);
    expect(offer.PublicatieId).toBe(9007199254740993n);
    expect(offer.Antwoorden.map((a) => a.Id)).toEqual([1, 2]);
    expect(offer.RedenenWeigering[1]?.Code).toBe('LIGGING');
  });

  it('reads an offer with empty lists and without a question', () => {
    // On the wire a list is an object with its items under List; in the app it is a plain array.
    // The question is left out altogether and must read as a record of defaults, so callers can
    // read offer.Vraag.Id without a check.
    const offer = LKS_Aanbieding_IS.APIAanbieding_V1_0Rec.fromServer({
      PublicatieId: '12',
      Antwoorden: { List: [], EmptyListItem: {} },
      RedenenWeigering: { List: [], EmptyListItem: {} },
    });
    expect(offer.Antwoorden).toEqual([]);
    expect(offer.RedenenWeigering).toEqual([]);
    expect(offer.Vraag).toEqual({ Id: 0, Vraag: '' });
  });

  it.each([
    ['a sanction kind without consequences', LKS_Sanctie_IS.APISanctiesoortOverzicht_V1_0Rec, 'Sanctiegevolgen'],
    ['a match with no parts matched', LKS_WoningenOphalen_IS.strucMatchRec, 'Match'],
    ['a match with no parts missed', LKS_WoningenOphalen_IS.strucMatchRec, 'NietMatch'],
  ])('%s carries an empty list', (_name, rec, field) => {
    // Only the list under test is given, the other members falling back to their defaults.
    // EmptyListItem is text here and an object in the test above, and neither leaves a trace in
    // the array.
    const read = rec.fromServer({ [field]: { List: [], EmptyListItem: '' } }) as Record<string, unknown>;
    expect(read[field]).toEqual([]);
  });

  it('a preference record survives its JSON text: units in order, exact decimals, the same deadline', () => {
    const Rec = LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec;
    const rec = Rec.fromServer(fx.aanbiedingVoorkeur);
    const text = Rec.toJsonText(rec);
    expect(text).toContain('"lstEenheidVoorkeuren"');
    const back = Rec.fromJsonText(text);
    expect(back).toEqual(rec);
    // The units keep their place in the list and are not sorted by Volgorde: the first has 2, the
    // second 1.
    expect(back.lstEenheidVoorkeuren.map((u) => [u.Eenheid.Id, u.Volgorde])).toEqual([
      [7000000003n, 2],
      [7000000004n, 1],
    ]);
    // Decimals are Big values, so they are compared with eq or as text; 612.37 has no exact binary
    // fraction.
    expect(back.lstEenheidVoorkeuren[0]?.Eenheid.Nettohuur.eq(new Big('612.37'))).toBe(true);
    expect(back.lstEenheidVoorkeuren[1]?.Eenheid.TotaleOppervlakte.toFixed()).toBe('64.25');
    expect(back.TermijnVoorkeurenDatumTijd).toBe('2025-03-05T16:00:00Z');
  });

  // The module name in front of the record name is what tells the two apart. Code that gathers
  // record types by name, as the test of mandatory members does, would otherwise keep just one of
  // them.
  it('keeps the two modules’ copies of one record name distinct types', () => {
    expect(LKS_Aanbieding_IS.AanbiedingVoorkeur_V1_0Rec.name).toBe('LKS_Aanbieding_IS.AanbiedingVoorkeur_V1_0Rec');
    expect(LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec.name).toBe('LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec');
    expect(LKS_Aanbieding_IS.AanbiedingVoorkeur_V1_0Rec).not.toBe(LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec);
  });

  it('marks the mandatory attributes', () => {
    expect(LKS_Reacties_IS.strucAanbiedingVoortgangRec.field('Omschrijving').mandatory).toBe(true);
    expect(LKS_WoningenOphalen_IS.strucMatchRec.field('PublicatieId').mandatory).toBe(true);
    expect(LKS_Sanctie_IS.APISanctiesoortOverzicht_V1_0Rec.field('AantalMndSanctie').mandatory).toBe(true);
    // The json property is the key used on the wire, so its lower-case start has to stay.
    expect(LKS_Sanctie_IS.APISanctiesoortOverzicht_V1_0Rec.field('recRefDataSanctieSoort').json).toBe('recRefDataSanctieSoort');
  });

  it('carries a list of progress steps in order through a call', async () => {
    const { rt, sim } = await createTestRuntime();
    const Steps = t.List(LKS_Reacties_IS.strucAanbiedingVoortgangRec);
    const echo = serverAction({
      path: 'Ping/ActionPing',
      inputs: { ReactieDetailsReponse: Steps },
      outputs: { ReactieDetailsReponse: Steps },
    });
    // The action takes app values, so the items are taken out of the fixture's List and read one
    // by one. The journal check at the end expects the array to be wrapped again just as the
    // fixture has it.
    const sent = fx.voortgang.List.map((s) => LKS_Reacties_IS.strucAanbiedingVoortgangRec.fromServer(s));
    const { ReactieDetailsReponse } = await echo(rt, { ReactieDetailsReponse: sent });
    expect(ReactieDetailsReponse.map((s) => s.StapIndicator)).toEqual(['R', 'A']);
    expect(ReactieDetailsReponse[1]?.DatumTijd).toBe('2025-02-20T14:05:00Z');
    expect((sim.journal.last()?.envelope as { inputParameters: unknown }).inputParameters).toEqual({ ReactieDetailsReponse: fx.voortgang });
  });
});
