/*
 * Checks the service screens' logic against a test runtime whose back end is simulated: the order
 * of calls, what they carry, and what stays stored after a failure or a sign-out. Tests that need
 * the back end build a fresh runtime with setUp, run the code inside a flow and then read the
 * simulator's journal, its service state or the client variables. The rules for searching, rating
 * and attachments are plain functions and are called directly. The last test holds back one answer
 * by hand to force a particular interleaving.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { serviceState } from '../../../sim/actions/Service';
import { Service_BL } from '../../contracts';
import { defineScreen, runFlow, screenRuntime } from '../../platform/router';
import { ServerException } from '../../platform/flow/exceptions';
import { kavoraState } from '../../../sim/actions/Kavora';
import { CurrentUser } from '../../shell/CurrentUser';
import { wireShell, Kavora } from '../../shell';
import { withPlaceholders } from '../../../test/support/placeholders';
import { routes as shellRoutes } from '../../shell/routes';
import { Gebruiker_MCS } from '../../store/account';
import {
  EVENT_SOURCE,
  filterSuggesties,
  InbentaEventAutocomplete,
  InbentaEventClick,
  InbentaEventRate,
  rateValue,
  categorieVoorOnderwerp,
} from '../../blocks/service/Service_CW';
import {
  beoordeelBestanden,
  BESTAND_ONGELDIG,
  BIJLAGEN_TE_GROOT,
  CharacterCounter,
  MAX_BIJLAGEN_BYTES,
  SetBestandExtensie,
  VerwijderBestandFromList,
} from './Contactformulier';
import { OpenExtraInfoTelefoon, SERVICE_FLOW, ServiceOverzichtStart } from './Service';
import { routes } from './routes';

const standIns = ['WoningOverzicht'].map((name) => defineScreen({ name, load: () => import('../../../test/support/Placeholder') }));

/**
 * Builds a runtime with the shell wired and the registrations stored, then opens the overview.
 * Each entry overrides the defaults because it is spread last; the default [{}] gives one shown
 * registration in the demo region.
 */
async function setUp(registraties: Partial<Gebruiker_MCS.InschrijvingRec>[] = [{}]): Promise<TestRuntime> {
  const t = await createTestRuntime({ screens: withPlaceholders([...standIns, ...shellRoutes, ...routes]) });
  wireShell(t.rt);
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: registraties.map((r) =>
      Gebruiker_MCS.InschrijvingRec.make({
        SamenwerkingsverbandId: DEMO_REGION_ID,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        Samenwerkingsverband: 'Woonregio Midden',
        IsGetoondSamenwerkingsverban: true,
        ...r,
      }),
    ),
  });
  // The router starts only after the registrations are stored, so the overview opens on data that
  // is already there. The tests rely on this screen being current: inFlow takes its instance.
  t.router.start();
  t.router.navigate('ServiceOverzicht');
  return t;
}

/**
 * Looks up the current screen when called, not when setUp ran, so the flow belongs to whatever
 * screen is open at that moment.
 */
const inFlow = (t: TestRuntime, fn: () => Promise<void>) => runFlow(t.rt, { flow: SERVICE_FLOW, screen: t.router.current?.instance }, fn);
/**
 * Keeps the journal's order, which the sequence checks depend on, and drops calls outside the
 * service module, so calls made by the shell don't disturb the expected lists.
 */
const paths = (t: TestRuntime) => t.sim.journal.entries.map((e) => e.path).filter((p) => p.startsWith('Kavora/Service/'));
/**
 * Takes the first journal entry whose path ends in the suffix. The cast hides that there may be
 * none; a test then fails on reading a property of undefined.
 */
const envelope = (t: TestRuntime, suffix: string) =>
  t.sim.journal.entries.find((e) => e.path.endsWith(suffix))?.envelope as {
    clientVariables?: Record<string, unknown>;
    inputParameters: Record<string, unknown>;
  };

describe('the overview start', () => {
  it('stores the region first, then the session, then the corporations, then the contact centre, strictly in order', async () => {
    const t = await setUp();
    // Collects one label per update. An update with none of the three parts yields an empty join
    // and so becomes 'regio'; HeeftKCC is compared with undefined, so an answer of false counts as
    // arrived too.
    const steps: string[] = [];
    await inFlow(t, () =>
      ServiceOverzichtStart(t.rt, (g) =>
        steps.push(
          [g.Autocomplete && 'inbenta', g.Corporaties && 'corporaties', g.HeeftKCC !== undefined && 'kcc'].filter(Boolean).join('+') ||
            'regio',
        ),
      ),
    );
    expect(paths(t)).toEqual([
      'Kavora/Service/ServiceOverzicht/DataActionInbenta',
      'Kavora/Service/ServiceOverzicht/DataActionGetCorporatiesBySamenwerkingsverbandId',
      'Kavora/Service/ServiceOverzicht/DataActionHeeftKCC2',
    ]);
    // The labels accumulate because each update still holds the earlier parts, so this also proves
    // that a later step does not wipe what came before.
    expect(steps).toEqual(['regio', 'inbenta', 'inbenta+corporaties', 'inbenta+corporaties+kcc']);
    // Every fetch already carries the region; the secret token never travels with them.
    for (const p of paths(t)) {
      const env = t.sim.journal.entries.find((e) => e.path === p)!.envelope as { clientVariables: Record<string, unknown> };
      // The ids are bigints in the app but travel as decimal text, hence toString on the expected
      // side.
      expect(env.clientVariables).toMatchObject({
        SamenwerkingsverbandId: DEMO_REGION_ID.toString(),
        SamenwerkingsverbandNaam: 'Woonregio Midden',
      });
      expect(env.clientVariables).not.toHaveProperty('SessionToken');
    }
    // Shows that the chain did store a token, so its absence from the envelopes is not just a
    // matter of there being none.
    expect(Kavora.get(t.rt, 'SessionToken')).toMatch(/^sess-/);
  });

  it('with several registrations uses the shown one', async () => {
    // The first row is explicitly not shown and the second inherits true from setUp. Code that
    // simply took the first registration would end with region 44.
    const t = await setUp([
      { Id: 1n, SamenwerkingsverbandId: 44n, Samenwerkingsverband: 'Regio Noord', IsGetoondSamenwerkingsverban: false },
      { Id: 2n, SamenwerkingsverbandId: DEMO_REGION_ID, Samenwerkingsverband: 'Woonregio Midden' },
    ]);
    await inFlow(t, () => ServiceOverzichtStart(t.rt, () => undefined));
    expect(Kavora.get(t.rt, 'SamenwerkingsverbandId')).toBe(DEMO_REGION_ID);
    expect(Kavora.get(t.rt, 'SamenwerkingsverbandNaam')).toBe('Woonregio Midden');
  });

  it('a failing session fetch keeps the old token, stops the chain and leaves a Service trace line', async () => {
    const t = await setUp();
    // An earlier token is planted so that keeping it can be told apart from never having had one.
    await Kavora.set(t.rt, 'SessionToken', 'sess-vorige');
    t.sim.faults.add({ path: 'Kavora/Service/ServiceOverzicht/DataActionInbenta', fail: { name: 'Sim.Down', message: 'kennisbank weg' } });
    // The await resolves although the fetch fails: the flow deals with the error, and the test
    // reads it back from the log below.
    await inFlow(t, () => ServiceOverzichtStart(t.rt, () => undefined));
    expect(Kavora.get(t.rt, 'SessionToken')).toBe('sess-vorige');
    expect(paths(t)).toEqual(['Kavora/Service/ServiceOverzicht/DataActionInbenta']);
    expect(t.rt.log.lines.filter((l) => l.module === SERVICE_FLOW).map((l) => l.message)).toEqual([
      expect.stringContaining('kennisbank weg') as unknown,
    ]);
  });
});

describe('the phone choice', () => {
  // Only the combination of active and success leads to the contact code; the other three rows
  // fall back to the general phone information.
  it.each([
    [true, true, 'KlantContactCode'],
    [false, true, 'ExtraInfoTelefoon'],
    [true, false, 'ExtraInfoTelefoon'],
    [false, false, 'ExtraInfoTelefoon'],
  ])('active %s, success %s opens %s without a message', async (actief, succes, scherm) => {
    const t = await setUp();
    // Set by hand because the overview's start, which normally stores the region, does not run
    // here; the call's input is checked against it below.
    await Kavora.set(t.rt, 'SamenwerkingsverbandId', DEMO_REGION_ID);
    Object.assign(serviceState(t.sim.state), { contactCodeActief: actief, contactCodeSucces: succes });
    await inFlow(t, () => OpenExtraInfoTelefoon(t.rt));
    expect(t.router.current?.name).toBe(scherm);
    expect(envelope(t, 'ActionHaalContactCodeConfiguratie').inputParameters).toEqual({ Samenwerkingsverbandid: DEMO_REGION_ID.toString() });
    // An empty history proves that even an unsuccessful answer is handled by the choice of screen
    // alone.
    expect(t.rt.feedback.history).toEqual([]);
  });
});

describe('the knowledge-base events', () => {
  it('carry the source, an empty user type, the token of the phone ("" before any) and the JSON names of the back end', async () => {
    const t = await setUp();
    // Sent before any token is stored, which gives the empty SessionId below. The ContentId is
    // 2^53 + 1, which a JavaScript number would round to 9007199254740992, so it has to stay text
    // all the way.
    await InbentaEventAutocomplete(t.rt, { Query: 'reag', ContentId: '9007199254740993', Samenwerkingsverbandid: DEMO_REGION_ID });
    await Kavora.set(t.rt, 'SessionToken', 'sess-vorige');
    await InbentaEventClick(t.rt, { ClickCode: 'click-a1', Samenwerkingsverbandid: DEMO_REGION_ID, Blok: 'VeelgesteldeVragen' });
    await InbentaEventClick(t.rt, { ClickCode: 'click-r1', Samenwerkingsverbandid: DEMO_REGION_ID, Blok: 'RelatedContent' });
    await InbentaEventRate(t.rt, {
      RateCode: 'rate-a1',
      RateValue: '4',
      IsSearch: true,
      comment: 'te kort',
      Samenwerkingsverbandid: DEMO_REGION_ID,
    });
    const events = serviceState(t.sim.state).events;
    // The two clicks differ in Blok, and that value decides which block's path they are sent to.
    expect(events.map((e) => e.path)).toEqual([
      'VEMReusable_CW/Service_CW/HoeKunnenWeHelpen/ActionInbentaEventAutocomplete',
      'VEMReusable_CW/Service_CW/VeelgesteldeVragen/ActionInbentaEventClick',
      'VEMReusable_CW/Service_CW/RelatedContent/ActionInbentaEventClick',
      'VEMReusable_CW/Service_CW/VraagBeantwoord/ActionInbentaEventRate',
    ]);
    // toEqual also rules out extra fields. The later events are matched partially, since each kind
    // adds fields of its own.
    expect(events[0]!.inputs).toEqual({
      Usertype: '',
      SessionId: '',
      Source: EVENT_SOURCE,
      Samenwerkingsverbandid: DEMO_REGION_ID.toString(),
      Query: 'reag',
      ContentId: '9007199254740993',
    });
    for (const e of events.slice(1))
      expect(e.inputs).toMatchObject({
        Usertype: '',
        SessionId: 'sess-vorige',
        Source: 'VEM-WP',
        Samenwerkingsverbandid: DEMO_REGION_ID.toString(),
      });
    expect(events[3]!.inputs).toMatchObject({ RateCode: 'rate-a1', RateValue: '4', IsSearch: true, comment: 'te kort' });
  });

  it('another region is refused', async () => {
    const t = await setUp();
    // Region 99 is not among the registrations from setUp. Besides the rejection, the empty event
    // list shows that nothing was recorded.
    await expect(
      InbentaEventClick(t.rt, { ClickCode: 'x', Samenwerkingsverbandid: 99n, Blok: 'VeelgesteldeVragen' }),
    ).rejects.toMatchObject({ exceptionName: expect.stringMatching(/Security/) as unknown });
    expect(serviceState(t.sim.state).events).toEqual([]);
  });
});

describe('the search box and the questions', () => {
  const lijst = ['Hoe reageer ik op een woning?', 'Wat is HUUR?', 'Mijn inschrijving', 'alle antwoorden'].map((Repr, i) => ({
    Repr,
    Id: BigInt(i),
  }));
  // The second row shows trimming and matching anywhere in the text: "  a" becomes "a", which
  // occurs in three of the four titles but not in "Mijn inschrijving". Likewise "schrijving" is
  // found inside a word.
  it.each([
    ['', 4],
    ['  a', 3],
    ['HUUR', 1],
    ['reageer', 1],
    ['schrijving', 1],
    ['xyz', 0],
  ])('"%s" keeps %i suggestions', (q, n) => {
    expect(filterSuggesties(lijst, q)).toHaveLength(n);
  });

  it('a topic is found only under exactly its name, the first of two', () => {
    const cats = [
      { Id: '1', Naam: 'Huur' },
      { Id: '2', Naam: 'Huur' },
    ];
    expect(categorieVoorOnderwerp(cats, 'Huur')?.Id).toBe('1');
    expect(categorieVoorOnderwerp(cats, 'huur')).toBeUndefined();
    expect(categorieVoorOnderwerp(cats, 'Huur ')).toBeUndefined();
    expect(categorieVoorOnderwerp([], 'Huur')).toBeUndefined();
  });

  // A search adds two to the plain rating: satisfied is 1 and becomes 3, not satisfied is 2 and
  // becomes 4. The result is text, as the event's RateValue is.
  it.each([
    [true, false, '1'],
    [true, true, '3'],
    [false, false, '2'],
    [false, true, '4'],
  ])('satisfied %s on a search %s rates %s', (tevreden, zoek, waarde) => {
    expect(rateValue(tevreden, zoek)).toBe(waarde);
  });
});

describe('the contact form rules', () => {
  // The extension is what follows the last dot, in lower case. Without a dot the whole name
  // counts, and a name that ends in a dot gives an empty one.
  it.each([
    ['Scan.PDF', 'pdf'],
    ['archief.tar.gz', 'gz'],
    ['LEESMIJ', 'leesmij'],
    ['naam.', ''],
  ])('%s has the extension "%s"', (naam, ext) => {
    expect(SetBestandExtensie(naam)).toBe(ext);
  });

  it('removes the tapped attachment only: a.pdf, b.jpg, a.pdf without the first leaves b.jpg, a.pdf', () => {
    // The single content byte tells the two files named a.pdf apart, so the test can see that
    // removal goes by position and not by name.
    const f = (FileName: string, n: number) => Service_BL.Struc_ServiceVraagFileRec.make({ FileName, FileContent: new Uint8Array([n]) });
    const lijst = [f('a.pdf', 1), f('b.jpg', 2), f('a.pdf', 3)];
    expect(VerwijderBestandFromList(lijst, 0).map((b) => [b.FileName, b.FileContent[0]])).toEqual([
      ['b.jpg', 2],
      ['a.pdf', 3],
    ]);
  });

  // Counts UTF-16 units, as a string's length does: spaces and the line break count, and the house
  // emoji is a surrogate pair and counts as two.
  it.each([
    ['', 0],
    ['a b\n', 4],
    ['🏠', 2],
  ])('"%s" counts %i', (vraag, n) => {
    expect(CharacterCounter(vraag)).toBe(n);
  });

  // Only the part after the last slash or backslash survives: "<b>vet</b>" is cut to "b>", loses
  // the bracket and gets .pdf from its content. Spaces become underscores, accents are dropped,
  // and a name with nothing left becomes "bestand".
  it.each([
    ['../../etc/passwd.pdf', 'passwd.pdf'],
    ['..\\..\\Windows\\win.pdf', 'win.pdf'],
    ['<img src=x onerror=alert(1)>.pdf', 'img_srcx_onerroralert1.pdf'],
    ['<b>vet</b>', 'b.pdf'],
    ['Überweisung März 2025.pdf', 'Uberweisung_Marz_2025.pdf'],
    ['.verborgen.pdf', 'verborgen.pdf'],
    ['<>/\\', 'bestand.pdf'],
    ['', 'bestand.pdf'],
  ])('sends the attachment picked as "%s" as "%s"', (name, sent) => {
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);
    expect(beoordeelBestanden([{ name, type: 'application/pdf', data: pdf }], 0).genomen.map((g) => g.FileName)).toEqual([sent]);
  });

  it('takes files by their content and within the total; refuses the rest with a Dutch message', () => {
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const exe = new Uint8Array([0x4d, 0x5a, 0x90]);
    // The names and declared types contradict the bytes on purpose: foto.png holds JPEG data and
    // scan.jpg holds PNG data. Both are taken under their real type, while factuur.pdf is refused
    // because its content is no accepted type.
    const { genomen, meldingen } = beoordeelBestanden(
      [
        { name: 'brief.pdf', type: 'application/pdf', data: pdf },
        { name: 'foto.png', type: 'image/png', data: jpeg },
        { name: 'scan.jpg', type: 'image/jpeg', data: png },
        { name: 'factuur.pdf', type: 'application/pdf', data: exe },
      ],
      0,
    );
    expect(genomen.map((g) => [g.bestand.name, g.FileMimeType])).toEqual([
      ['brief.pdf', 'application/pdf'],
      ['foto.png', 'image/jpeg'],
      ['scan.jpg', 'image/png'],
    ]);
    expect(meldingen).toEqual([BESTAND_ONGELDIG('factuur.pdf')]);
    // Sent under the name of its real type.
    expect(genomen.map((g) => g.FileName)).toEqual(['brief.pdf', 'foto.jpg', 'scan.png']);
    const groot = new Uint8Array(MAX_BIJLAGEN_BYTES);
    // Puts the PDF start at the front of an otherwise zero-filled array; without it the file would
    // not be recognised by content, and the last check could not accept it.
    groot.set(pdf);
    // The second argument counts the bytes already attached. With 1 the total is one over the
    // maximum and the file is refused; with 0 it equals the maximum exactly and is taken, so the
    // limit itself is allowed.
    expect(beoordeelBestanden([{ name: 'groot.pdf', type: '', data: groot }], 1).meldingen).toEqual([BIJLAGEN_TE_GROOT]);
    expect(beoordeelBestanden([{ name: 'groot.pdf', type: '', data: groot }], 0).genomen).toHaveLength(1);
  });
});

describe('the overview start when the back end no longer accepts this build', () => {
  it("writes nothing of the chain after the handler's sign-out, while the overview is still open", async () => {
    const t = await setUp();
    const { rt } = t;
    CurrentUser.get(rt).signIn({ userId: 42n, roles: ['Woningzoekende'] });
    await Kavora.set(rt, 'SessionToken', 'sess-vorige');
    kavoraState(t.sim.state).minimumBuild = { android: 99, ios: 99, web: 99 };
    // Forces the flag with a getter; together with the minimum build of 99 this makes the failure
    // below end in the forced upgrade and sign-out.
    Object.defineProperty(rt.server, 'apiVersionChanged', { get: () => true });
    // Kept now, because the current screen will be another one by the end; both flows below run on
    // this instance.
    const screen = t.router.current!.instance;
    const srt = screenRuntime(rt, screen);
    // The knowledge base's answer comes while the handler's sign-out ends the back end's session:
    // after the wipe, before the overview is left.
    let answerInbenta!: () => void;
    const inbentaHeld = new Promise<void>((resolve) => (answerInbenta = resolve));
    // Starts as a resolved promise so that the replaced call can refer to it before the chain
    // exists. The closure reads the variable at the time of the sign-out, when it holds the real
    // chain.
    let chain: Promise<unknown> = Promise.resolve();
    // The chain either ends, or takes its next step (a call after the knowledge base).
    let tookNextStep!: () => void;
    const nextStep = new Promise<void>((resolve) => (tookNextStep = resolve));
    // Bound to the server before call is replaced, so the replacement can delegate to the original
    // without calling itself.
    const call = rt.server.call.bind(rt.server);
    rt.server.call = async (path, inputs, options) => {
      if (path.startsWith('Kavora/Service/') && !path.endsWith('DataActionInbenta')) tookNextStep();
      // The call starts before any waiting, so it is in the journal while its answer is still held
      // back.
      const answer = call(path, inputs, options);
      if (path.endsWith('DataActionInbenta')) await inbentaHeld;
      if (path === 'Kavora/ActionUser_Logout') {
        // Establishes that the screen is still alive at this point, so a dropped write cannot be
        // put down to the overview having been destroyed.
        expect(screen.destroyed).toBe(false);
        answerInbenta();
        // Holds back the sign-out's own answer until the chain has reacted to the released one.
        // Otherwise the overview might be left first, and the moment under test would be missed.
        await Promise.race([chain, nextStep]);
      }
      return answer;
    };
    // Not awaited: it cannot finish until the sign-out releases the held answer, so an await here
    // would hang the test.
    chain = runFlow(srt, { flow: SERVICE_FLOW, screen }, () => ServiceOverzichtStart(srt, () => undefined));
    // Waits until the chain is really pending on the knowledge base before the second flow fails.
    await expect.poll(() => paths(t)).toEqual(['Kavora/Service/ServiceOverzicht/DataActionInbenta']);
    await runFlow(srt, { flow: SERVICE_FLOW, screen }, () => {
      throw new ServerException('Kavora.Kapot', 'x');
    });
    await Promise.race([chain, nextStep]);
    expect(t.router.current?.name).toBe('ForceerUpgradeEnOpnieuwInloggen');
    expect(CurrentUser.get(rt).isSignedIn).toBe(false);
    // Neither the session token nor the region of the signed-out person, and no call after the wipe.
    expect(Kavora.get(rt, 'SessionToken')).toBe('');
    // The chain stores the region before its first fetch, so zero here means that it was wiped and
    // not written again.
    expect(Kavora.get(rt, 'SamenwerkingsverbandId')).toBe(0n);
    expect(paths(t)).toEqual(['Kavora/Service/ServiceOverzicht/DataActionInbenta']);
    // Proves that the late token write was attempted and refused; the empty token alone would also
    // fit a chain that had never reached that step.
    expect(rt.log.lines.map((l) => l.message)).toContain('Client variable Kavora.SessionToken dropped: the person signed out');
  });
});
