// One request per press, for every control that starts a changing server call: two and three
// clicks dispatched in one task (before React has drawn the busy button) send exactly one
// request, as the simulator's journal shows.

import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import Big from 'big.js';
import { createTestRuntime, type TestRuntime } from '../../test/support/runtime';
import { removeFromPage, renderInPage, tap, type Rendered } from '../../test/support/render';
import { DEMO_USER } from '../../sim/actions/demoSessie';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../sim/actions/LokaleGebruiker_MBL';
import { mfaWeb } from '../../sim/actions/MultiFactorAuthentication';
import { asDateTime } from '../platform/records';
import { MemoryHistory } from '../platform/router';
import { AppRoot, setupIonic } from '../platform/ui';
import { screens } from '../screens';
import { Kavora, wireShell } from '../shell';
import { SynchroniseerWoonWens } from '../shell/Kavora.Woonwens';
import { wireWishes } from '../shell/wireWishes';
import { Gebruiker_MCS, Instellingen_MBL, Instellingen_MCS } from '../store/account';
import { Publicatie_MCS, Reactie_MCS } from '../store/publications';
import { MapSettingsService } from '../blocks/shared/mapSettings';
import { inloggen } from './signin/Inloggen';
import { wireSignin } from './signin/wireSignin';
import { AppLock } from './signin/lock';
import { reactiesOphalenEnBewaren } from './responses/Reacties';
import { DEMO_GUID } from '../../sim/actions/Reacties';
import { schermKlaar } from '../../test/support/still';

let drawn: Rendered | undefined;

afterEach(() => {
  removeFromPage(drawn);
  drawn = undefined;
});

const STEP = { timeout: 10_000 };
const ID = 4100000017n;
const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const byText = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('button, ion-button, [role=radio], label')].find((e) => e.textContent?.trim() === text) ??
  null;

/** Signed in as the demo user, past the lock, with the registration of the demo region stored. */
async function mount(arrange: (t: TestRuntime) => Promise<string>): Promise<TestRuntime> {
  setupIonic();
  const history = new MemoryHistory('/Kavora/WoningOverzicht');
  const t = await createTestRuntime({ screens, history });
  wireShell(t.rt);
  wireSignin(t.rt);
  wireWishes(t.rt);
  MapSettingsService.get(t.rt).tileUrl = `${location.origin}/test/support/blank-tile.png?{z}/{x}/{y}`;
  expect(await inloggen(t.rt, DEMO_USER.Gebruikersnaam, DEMO_USER.Wachtwoord)).toEqual({ ok: true });
  AppLock.get(t.rt).unlock();
  await Gebruiker_MCS.InschrijvingMaakOfUpdateAlle(t.rt, {
    InschrijvingList: [
      Gebruiker_MCS.InschrijvingRec.make({
        Id: 1n,
        NatuurlijkPersoonId: DEMO_PERSON_ID,
        SamenwerkingsverbandId: DEMO_REGION_ID,
        IsGetoondSamenwerkingsverban: true,
      }),
    ],
  });
  await Kavora.set(t.rt, 'SamenwerkingsverbandId', DEMO_REGION_ID);
  history.replace(await arrange(t));
  t.router.start();
  drawn = await renderInPage(<AppRoot rt={t.rt} />);
  return t;
}

async function dwelling(t: TestRuntime): Promise<string> {
  await Publicatie_MCS.Publicatie.MaakOfUpdate(
    t.rt,
    Publicatie_MCS.PublicatieRec.make({
      PublicatieId: ID,
      SamenwerkingsverbandId: DEMO_REGION_ID,
      Straatnaam: 'Havenkade',
      Huisnummer: 12,
      Woonplaats: 'Woonstad',
      Model: 'Aanbodmodel',
      Module: 'Sociale huur',
      MinNettoHuur: new Big('687.45'),
      MaxNettoHuur: new Big('687.45'),
      EindDatumTijd: asDateTime(Date.now() + 5 * 86_400_000),
    }),
  );
  await Publicatie_MCS.PublicatieKandidaat.MaakOfUpdate(t.rt, Publicatie_MCS.PublicatieKandidaatRec.make({ PublicatieId: ID }));
  // No confirmation question after a response: the response's own request is what is counted.
  await Instellingen_MBL.LocalSettingsMaak(t.rt);
  const { LocalSettings } = await Instellingen_MCS.HaalLocalSettings(t.rt);
  await Instellingen_MBL.LocalSettingsUpdate(t.rt, { LocalSettings: { ...LocalSettings, IsBevestigReactieVraagNiet: true } });
  return `/Kavora/HuisDetailsPassend?PublicatieId=${ID}`;
}

interface Control {
  /** Stores what the screen needs and answers its address. */
  start: (t: TestRuntime) => Promise<string>;
  /** Waits until the control can be pressed and answers it. */
  ready: (t: TestRuntime) => Promise<HTMLElement>;
  /** The request counted. */
  path: string;
}

const controls: Record<string, Control> = {
  'respond ("Reageer")': {
    start: dwelling,
    ready: async () => {
      await expect.poll(() => q('[data-testid=reageer]')?.hasAttribute('disabled'), STEP).toBe(false);
      return q('[data-testid=reageer]')!;
    },
    path: 'Kavora/HuisDetails/HuisDetailsPassend/ActionReactieVerwerken',
  },
  'withdraw ("Ja, trek in")': {
    start: dwelling,
    ready: async () => {
      await expect.poll(() => q('[data-testid=reageer]')?.hasAttribute('disabled'), STEP).toBe(false);
      await tap(q('[data-testid=reageer]'));
      await expect.poll(() => q('[data-testid=intrekken]'), STEP).not.toBeNull();
      await expect.poll(() => q('[data-testid=intrekken]')!.hasAttribute('disabled'), STEP).toBe(false);
      await tap(q('[data-testid=intrekken]'));
      await expect.poll(() => q('[data-testid=intrekken-popup] .vem-popup__actions button'), STEP).not.toBeNull();
      return q('[data-testid=intrekken-popup] .vem-popup__actions button')!;
    },
    path: 'Kavora/HuisDetails/HuisDetailsPassend/ActionReactieIntrekken',
  },
  'the offer’s answer ("Versturen")': {
    start: async (t) => {
      await reactiesOphalenEnBewaren(t.rt, DEMO_REGION_ID);
      const rows = await Reactie_MCS.GetReacties(t.rt, DEMO_REGION_ID);
      return `/Kavora/ReactieDetails?ReactieId=${rows.find((r) => r.AanbiedingGuid === DEMO_GUID)!.PublicatieId}`;
    },
    ready: async () => {
      await expect.poll(() => byText('Nee, ik weiger'), STEP).not.toBeNull();
      await tap(byText('Nee, ik weiger'));
      await expect.poll(() => q('[data-testid=reden-popup] input[value=TE_DUUR]'), STEP).not.toBeNull();
      await tap(q('[data-testid=reden-popup] input[value=TE_DUUR]'));
      await expect.poll(() => (q('[data-testid=verstuur-weigering]') as HTMLButtonElement).disabled, STEP).toBe(false);
      await tap(q('[data-testid=verstuur-weigering]'));
      await expect.poll(() => q('[data-testid=bevestiging-ok]'), STEP).not.toBeNull();
      return q('[data-testid=bevestiging-ok]')!;
    },
    path: 'Kavora/Reacties/ReactieDetails/ActionReactieOpAanbiedingVerwerk',
  },
  'the wizard’s save ("Opslaan")': {
    start: async (t) => {
      const { WoonwensWizardId } = await SynchroniseerWoonWens(t.rt, { SamenwerkingsverbandId: DEMO_REGION_ID });
      return `/Kavora/Kamers?WoonwensWizardId=${WoonwensWizardId}&IsApart=true&VanSamenvatting=false`;
    },
    ready: async () => {
      await expect.poll(() => q('[data-testid=wizard-opslaan]'), STEP).not.toBeNull();
      await expect.poll(() => q('[data-testid=wizard-opslaan]')!.hasAttribute('disabled'), STEP).toBe(false);
      return q('[data-testid=wizard-opslaan]')!;
    },
    path: 'Woonwens_MBL/ActionWoonwensVerwerk',
  },
  'the approval of a web sign-in ("Ja, dit ben ik")': {
    start: async (t) => {
      mfaWeb(t.sim.state).link(DEMO_USER.UserId, t.device.info.info.uuid, 'Pixel 8');
      const request = mfaWeb(t.sim.state).signIn(DEMO_USER.UserId, { createdAt: Date.now() })!;
      request.expiresAt = Date.now() + 60_000;
      await Kavora.set(t.rt, 'MFA_InlogRequest', request.Request);
      await Kavora.set(t.rt, 'MFA_InlogRequestId', request.RequestId);
      return '/Kavora/MFA_Login';
    },
    ready: async () => {
      await expect.poll(() => byText('Ja, dit ben ik'), STEP).not.toBeNull();
      return byText('Ja, dit ben ik')!;
    },
    path: 'Kavora/MultiFactorAuthentication/MFA_Login/ActionMFA_AuthorizeLogin',
  },
};

describe('one request per press', () => {
  describe.each(Object.entries(controls))('%s', (_name, control) => {
    it.each([2, 3])('%i clicks in one task send one request', async (clicks) => {
      const t = await mount(control.start);
      const el = await control.ready(t);
      const before = t.sim.journal.forPath(control.path).length;
      act(() => {
        for (let i = 0; i < clicks; i++) el.click();
      });
      await expect.poll(() => t.sim.journal.forPath(control.path).length, STEP).toBeGreaterThan(before);
      // A further request would be the screen's work as well: once that is done, the count.
      await schermKlaar(t.router);
      expect(t.sim.journal.forPath(control.path).length - before).toBe(1);
    });
  });
});
