// The simulator plays one back end: a fact that several answers carry has one value in all of
// them. This reads every answer a signed-in house seeker can fetch (every data action and screen
// aggregate of every module, asked for the house seeker's own person and region) and gathers
// the facts they share: each person's income, e-mail address and registration date (the points'
// start points included), the household's joint income and whether its incomes are complete (the
// profile's panel included), and the fees of each region (the registration wizard's fee table
// against the payments charged). Then it changes an income and reads everything again.

import { describe, expect, it } from 'vitest';
import { createSimulator } from './core';
import { simModules } from './actions/index';
import { DEMO_USER, SECOND_USER, type SimUser } from './actions/demoSessie';
import { DEMO_PERSON_ID, DEMO_REGION_ID, SECOND_PERSON_ID, SECOND_REGION_ID } from './actions/LokaleGebruiker_MBL';
import { simTab, type SimCall } from './tab';

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every read of the back end: data actions and screen aggregates change nothing. */
const READS = simModules.flatMap((m) => Object.keys(m.actions)).filter((p) => /\/(DataAction|ScreenDataSet)[^/]*$/.test(p));
const WIZARD_FEES = 'Kavora/Inschrijven/RegioKiezen/DataActionSamenwerkingsverbandConfiguraties';
const PAYMENTS = 'VEMReusable_CW/Profiel_CW/BetaalInformatie_CW/DataActionHaalBetaalInformatie';

/** The answers of every read, by path; refused reads (another screen's inputs) are left out. */
async function readAll(call: SimCall, person: bigint, region: bigint): Promise<Map<string, Rec>> {
  const inputs = { SamenwerkingsverbandId: region.toString(), NatuurlijkPersoonId: person.toString(), MaxRecords: 0, StartIndex: 0 };
  const answers = new Map<string, Rec>();
  for (const path of READS) {
    const a = await call(path, inputs, { SamenwerkingsverbandId: region.toString() });
    if (a.status === 200 && isRec(a.body.data)) answers.set(path, a.body.data);
  }
  return answers;
}

/** Each fact with the values it has and where each was read. */
class Facts {
  readonly seen = new Map<string, Map<string, string[]>>();
  add(fact: string, value: unknown, where: string): void {
    const v = typeof value === 'number' ? String(value) : JSON.stringify(value);
    let values = this.seen.get(fact);
    if (!values) this.seen.set(fact, (values = new Map<string, string[]>()));
    values.set(v, [...(values.get(v) ?? []), where]);
  }
  /** The facts read with more than one value. */
  disagreements(): Record<string, Record<string, string[]>> {
    return Object.fromEntries(
      [...this.seen].filter(([, values]) => values.size > 1).map(([fact, values]) => [fact, Object.fromEntries(values)]),
    );
  }
}

const amount = (v: unknown): number => Number(typeof v === 'string' || typeof v === 'number' ? v : NaN);
const day = (v: unknown): string => (typeof v === 'string' ? v.slice(0, 10) : '');
const list = (v: unknown): Rec[] => (isRec(v) && Array.isArray(v.List) ? (v.List as Rec[]) : []);
const E_MAIL = /^(E-?mail(adres)?|EmailWozo)$/i;
/** The household and income panel of the back end's panel table. */
const HOUSEHOLD_PANEL = 4;
/** The kind of a points history line that grants the start points. */
const START_POINTS = 'STA';

/** A household member as a person record carries it: an id and a name. */
const isPerson = (v: Rec): boolean => typeof v.Id === 'string' && v.Id !== '0' && typeof v.Achternaam === 'string';

function gather(answers: Map<string, Rec>, person: bigint, region: bigint): Facts {
  const facts = new Facts();
  const walk = (v: unknown, where: string, owner: string): void => {
    if (Array.isArray(v)) return v.forEach((x, i) => walk(x, `${where}.${i}`, owner));
    if (!isRec(v)) return;
    // The empty row of a list stands for no one.
    if (where.endsWith('.EmptyListItem')) return;
    let whose = owner;
    if (isPerson(v)) {
      whose = v.Id as string;
      const inkomen = isRec(v.Inkomen) ? v.Inkomen.BrutoJaarinkomen : undefined;
      if (typeof inkomen === 'number') facts.add(`income of ${whose}`, inkomen, where);
      if (isRec(v.Contactgegevens) && typeof v.Contactgegevens.Email === 'string')
        facts.add(`e-mail of ${whose}`, v.Contactgegevens.Email, `${where}.Contactgegevens`);
      if (typeof v.Inschrijfdatum === 'string' && !v.Inschrijfdatum.startsWith('1900-01-01'))
        facts.add(`registration date of ${whose}`, day(v.Inschrijfdatum), where);
    }
    // A household: its joint income is its adults' incomes added up, and its incomes are complete
    // when every adult's are (as the profile's panel says too).
    if (isRec(v.Hoofdaanvrager) && typeof v.VerzamelInkomen === 'number') {
      const adults = [v.Hoofdaanvrager, v.Medeaanvrager, ...list(v.OverigeVolwassenen)].filter((p) => isRec(p) && isPerson(p)) as Rec[];
      const sum = adults.reduce((s, p) => s + (isRec(p.Inkomen) ? amount(p.Inkomen.BrutoJaarinkomen) : 0), 0);
      facts.add(`joint income of ${v.Hoofdaanvrager.Id as string}`, v.VerzamelInkomen, where);
      facts.add(`joint income of ${v.Hoofdaanvrager.Id as string}`, sum, `${where} (its adults added up)`);
      if (adults.every((p) => typeof p.IsInkomenSociaalOK === 'boolean'))
        facts.add(
          `household incomes complete of ${v.Hoofdaanvrager.Id as string}`,
          adults.every((p) => p.IsInkomenSociaalOK === true && p.IsInkomenVshOK === true),
          where,
        );
    }
    // The start points are granted on the day of registration.
    if (v.Code === START_POINTS && typeof v.Begindatum === 'string') facts.add(`registration date of ${owner}`, day(v.Begindatum), where);
    if (Array.isArray(v.List) && where.endsWith('.ProfielPanelenVisualisatieList')) {
      const household = (v.List as Rec[]).find((p) => p.ProfielPanelenId === HOUSEHOLD_PANEL);
      if (household) facts.add(`household incomes complete of ${owner}`, household.IsCompleet, where);
    }
    for (const [k, x] of Object.entries(v)) {
      // An address outside a person record is its owner's: the signed-in house seeker's.
      if (E_MAIL.test(k) && typeof x === 'string' && x !== '' && !isPerson(v) && !where.endsWith('.Contactgegevens'))
        facts.add(`e-mail of ${whose}`, x, `${where}.${k}`);
      walk(x, `${where}.${k}`, whose);
    }
  };
  // What no person record holds is the signed-in house seeker's own.
  for (const [path, data] of answers) walk(data, path, person.toString());

  // One fee table: what the wizard says a region costs is what its payments charge.
  for (const c of list(answers.get(WIZARD_FEES)?.Configuraties)) {
    facts.add(`fee to join region ${String(c.SamenwerkingsverbandId)}`, amount(c.Inschrijfkosten), WIZARD_FEES);
    facts.add(`yearly fee of region ${String(c.SamenwerkingsverbandId)}`, amount(c.Verlengingsfkosten), WIZARD_FEES);
  }
  const payments = answers.get(PAYMENTS)?.BetaalInformatie;
  for (const b of list(isRec(payments) ? payments.Betalingen : undefined)) {
    const what = String(b.Omschrijving);
    const fee = what.startsWith('Inschrijfgeld') ? 'fee to join' : what.startsWith('Jaarlijkse bijdrage') ? 'yearly fee' : undefined;
    if (fee) facts.add(`${fee} of region ${region}`, amount(b.Bedrag), `${PAYMENTS}: ${what}`);
  }
  return facts;
}

const USERS: [SimUser, bigint, bigint][] = [
  [DEMO_USER, DEMO_PERSON_ID, DEMO_REGION_ID],
  [SECOND_USER, SECOND_PERSON_ID, SECOND_REGION_ID],
];

describe('the simulated back end', () => {
  it.each(USERS)('gives each fact one value in every answer that %s can read', async (user, person, region) => {
    const sim = createSimulator();
    const call = await simTab(sim, user);
    const facts = gather(await readAll(call, person, region), person, region);
    expect(facts.seen.get(`income of ${person}`)?.size).toBe(1);
    expect(facts.seen.get(`fee to join region ${region}`)?.size).toBe(1);
    expect([...(facts.seen.get(`registration date of ${person}`)?.values() ?? [])].flat().length).toBeGreaterThan(1);
    const complete = [...(facts.seen.get(`household incomes complete of ${person}`)?.values() ?? [])].flat();
    expect(complete.some((w) => w.endsWith('.ProfielPanelenVisualisatieList'))).toBe(true);
    expect(facts.disagreements()).toEqual({});
  });

  it('reflects a changed income in every later answer, the joint income too', async () => {
    const sim = createSimulator();
    const call = await simTab(sim, DEMO_USER);
    const before = await readAll(call, DEMO_PERSON_ID, DEMO_REGION_ID);
    const household = (before.get('Kavora/Profiel/BekijkWijzigNatuurlijkPersoon/DataActionHaalHuishoudenEnQii')!.Huishouden as Rec)
      .Huishouden as Rec;
    const main = household.Hoofdaanvrager as Rec;
    const saved = await call('VEMReusable_CW/Profiel_CW/BekijkWijzigNatuurlijkPersoon/ActionNatuurlijkPersoonVerwerken', {
      Locale: '',
      NatuurlijkPersoon: { ...main, Inkomen: { ...(main.Inkomen as Rec), BrutoJaarinkomen: 39000 } },
      RelatieRolSoortCodeId: 1,
      SamenwerkingsverbandId: DEMO_REGION_ID.toString(),
    });
    expect(saved.body.data?.Result).toMatchObject({ IsSuccess: true });
    const facts = gather(await readAll(call, DEMO_PERSON_ID, DEMO_REGION_ID), DEMO_PERSON_ID, DEMO_REGION_ID);
    expect([...facts.seen.get(`income of ${DEMO_PERSON_ID}`)!.keys()]).toEqual(['39000']);
    expect(facts.disagreements()).toEqual({});
    expect(Number([...facts.seen.get(`joint income of ${DEMO_PERSON_ID}`)!.keys()][0])).toBe(
      amount(household.VerzamelInkomen) + 39000 - amount((main.Inkomen as Rec).BrutoJaarinkomen),
    );
  });
});
