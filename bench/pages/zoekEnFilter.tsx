// The browser half of zoek-en-filter.bench.ts: the app's screens in its root, on the OPFS worker
// seeded with 5,000 publications of one region (a photo, a candidacy and five wish-part matches
// each) and the simulated back end in the page, answering at once. Timed:
//  - a search on the search screen, from the tap to the hits listed and the first screenful of
//    hits complete (address and photo) and painted;
//  - the housing-wish switch on the filter screen (the parts stored, `PublicatieVoldoetAanEis`)
//    and the suitable-offer overview opened after it, to its first 20 cards complete and painted.

import { nextFrame } from './frame';
import { createRoot } from 'react-dom/client';
import { createSimulator } from '../../sim/core';
import { ClientVariables } from '../../src/platform/clientvars';
import { createFakeDevice } from '../../src/platform/device';
import { openDatabase } from '../../src/platform/localdb';
import { MemoryHistory, createRouter } from '../../src/platform/router';
import { assembleRuntime, type Runtime } from '../../src/platform/runtime';
import { HttpServerClient } from '../../src/platform/server';
import { AppRoot, setupIonic } from '../../src/platform/ui';
import { screens } from '../../src/screens';
import { Publicatie_MBL, Publicatie_MCS, Sync_MCS } from '../../src/store/publications';
import { maakWoning, REGIO, zaaiInschrijving, zaaiWoningen } from '../../src/blocks/dwellings/kaart.fixtures';
import { asDateTime } from '../../src/platform/records';

export interface SearchFigure {
  readonly text: string;
  readonly hits: number;
  /** From the tap to every hit listed (or the no-result state) and painted. */
  readonly listedMs: number;
  /** From the tap to the first screenful of hits complete and painted. */
  readonly firstScreenMs: number;
}

export interface FilterFigure {
  readonly label: string;
  /** From the switch to the parts stored and the decision made. */
  readonly decidedMs: number;
  /** From the switch to the overview's first 20 cards complete and painted. */
  readonly overviewMs: number;
}

declare global {
  interface Window {
    vemZoekEnFilter?: {
      seed(size: number): Promise<void>;
      search(text: string): Promise<SearchFigure>;
      wishSwitch(on: boolean): Promise<FilterFigure>;
    };
  }
}

const WISH = ['Woonplaats', 'Aantal kamers', 'Woonoppervlakte', 'Huurprijs', 'Toegankelijkheidslabel'];

let rt: Runtime | undefined;

async function until(ok: () => boolean, what: string): Promise<void> {
  const start = performance.now();
  for (;;) {
    if (ok()) return;
    await new Promise<void>((r) => setTimeout(r, 0));
    if (performance.now() - start > 30_000) throw new Error(`no ${what}`);
  }
}

/** Waits in frames: the moment of the frame in which `ok` first holds. */
async function untilPainted(ok: () => boolean, what: string): Promise<number> {
  const start = performance.now();
  for (;;) {
    await nextFrame();
    if (ok()) return performance.now();
    if (performance.now() - start > 30_000) throw new Error(`no ${what}`);
  }
}

async function open(name: string, params: Record<string, unknown> = {}): Promise<void> {
  rt!.router.navigate(name, params);
  await until(() => rt!.router.current?.name === name, name);
}

window.vemZoekEnFilter = {
  async seed(size) {
    setupIonic();
    const device = createFakeDevice({});
    const db = await openDatabase({ name: `zoekfilter${Date.now().toString(36)}` });
    const clientVariables = await ClientVariables.load(device.preferences, device.secureStorage);
    const router = createRouter({ screens, history: new MemoryHistory('/Kavora/Zoek') });
    const sim = createSimulator();
    const server = new HttpServerClient({ baseUrl: 'http://sim', fetch: sim.fetch });
    rt = assembleRuntime({ db, server, clientVariables, router, device });
    const now = Date.now();
    await zaaiInschrijving(rt);
    await Publicatie_MBL.InitialiseerSorteerRegels(rt);
    const woningen = Array.from({ length: size }, (_, i) => maakWoning(i, now));
    await zaaiWoningen(rt, woningen);
    await Publicatie_MCS.WoonwensMatchMaakOfUpdateAlle(rt, {
      WoonWensMatchList: woningen.flatMap((w, i) =>
        WISH.map((WoonwensOnderdeelId, k) =>
          Publicatie_MCS.WoonWensMatchRec.make({ PublicatieId: w.PublicatieId, WoonwensOnderdeelId, IsMatch: !(i % 3 === 0 && k === 3) }),
        ),
      ),
    });
    await Sync_MCS.SyncMaakOfUpdate(rt, {
      Sync: Sync_MCS.SyncRec.make({ SyncUnit: 'Woningen', SamenwerkingsverbandId: REGIO, LaatsteSyncDatumTijd: asDateTime(now) }),
    });
    await Publicatie_MBL.PublicatieVoldoetAanEis(rt);
    router.start();
    const root = createRoot(document.getElementById('app')!);
    root.render(<AppRoot rt={rt} />);
    await until(() => document.getElementById('ZoekInput') !== null, 'search screen');
  },

  async search(text) {
    if (rt!.router.current?.name !== 'Zoek') await open('Zoek');
    await until(() => document.getElementById('ZoekInput') !== null, 'search field');
    const input = document.getElementById('ZoekInput') as HTMLInputElement;
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await nextFrame();
    const button = document.querySelector<HTMLButtonElement>('[data-testid=zoeken]')!;
    const before = document.querySelector('[data-testid=zoek-telling], [data-testid=geen-zoekresultaat]');
    const t0 = performance.now();
    button.click();
    const done = () => {
      const state = document.querySelector('[data-testid=zoek-telling], [data-testid=geen-zoekresultaat]');
      return state !== null && state !== before && document.querySelector('[data-testid=laadscherm]') === null;
    };
    const listed = await untilPainted(done, 'search result');
    const hits = [...document.querySelectorAll('[data-testid=zoekresultaten] > li')];
    const firstScreen = hits.slice(0, 6);
    const complete = () => firstScreen.every((li) => li.querySelector('.vem-zoekhit__adres') !== null && li.querySelector('img') !== null);
    const shown = await untilPainted(complete, 'complete hits');
    const read = Number(document.querySelector<HTMLElement>('[data-testid=zoekresultaten]')?.dataset.aantal ?? '0');
    return { text, hits: read, listedMs: listed - t0, firstScreenMs: Math.max(listed, shown) - t0 };
  },

  async wishSwitch(on) {
    await open('FilterEnSorteer');
    await until(() => {
      const sw = document.querySelector<HTMLInputElement>('[data-testid=woonwens-switch]');
      return sw !== null && !sw.disabled;
    }, 'wish switch');
    const sw = document.querySelector<HTMLInputElement>('[data-testid=woonwens-switch]')!;
    if (sw.checked === on) throw new Error('the switch is already in place');
    const t0 = performance.now();
    sw.click();
    await until(() => !document.querySelector<HTMLInputElement>('[data-testid=woonwens-switch]')!.disabled, 'decision');
    const decided = performance.now();
    await open('WoningOverzicht');
    const cards = () => {
      const list = document.querySelectorAll('.vem-woningkaart');
      if (list.length < 20) return false;
      for (let i = 0; i < 20; i++) if (!list[i]!.querySelector('.vem-huisfoto__img')) return false;
      return true;
    };
    const painted = await untilPainted(cards, 'overview cards');
    return { label: on ? 'wish filter on' : 'wish filter off', decidedMs: decided - t0, overviewMs: painted - t0 };
  },
};
