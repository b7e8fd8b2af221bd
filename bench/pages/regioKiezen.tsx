// The browser half of regio-kiezen.bench.ts: the wizard's region step with a back end that
// offers 300 region configurations. Timed: from opening the screen (its tables made and its code
// loaded by a visit before, as the earlier steps do in the app) to its list painted, and
// from a tap on a region low in the list to its being shown as chosen.

import { nextFrame } from './frame';
import { createRoot } from 'react-dom/client';
import { ClientVariables } from '../../src/platform/clientvars';
import { createFakeDevice } from '../../src/platform/device';
import { openDatabase } from '../../src/platform/localdb';
import { MemoryHistory, createRouter } from '../../src/platform/router';
import { assembleRuntime } from '../../src/platform/runtime';
import type { ServerClient } from '../../src/platform/server';
import { AppRoot, setupIonic } from '../../src/platform/ui';
import { wireShell } from '../../src/shell';
import { withPlaceholders } from '../../test/support/placeholders';
import { routes } from '../../src/screens/registration/routes';
import '../../src/platform/ui/theme.css';
import '../../src/platform/ui/pages.css';

export interface RegioFigures {
  readonly configurations: number;
  readonly openMs: number;
  readonly tapMs: number;
  readonly rows: number;
}

declare global {
  interface Window {
    vemRegio?: { measure(count: number): Promise<RegioFigures> };
  }
}

function backend(count: number): ServerClient {
  const Configuraties = Array.from({ length: count }, (_, i) => ({
    SamenwerkingsverbandId: String(1000 + i),
    Samenwerkingsverband: `Regio ${i + 1}`,
    Inschrijfkosten: '25.00',
    Verlengingsfkosten: '10.00',
    MinimaleLeeftijdInMaanden: 216,
    GebruiktApp: i % 10 !== 9,
    HeeftVrijeSector: i % 3 === 0,
  }));
  return {
    call: (path: string) => {
      if (path.endsWith('DataActionSamenwerkingsverbandConfiguraties')) return Promise.resolve({ Configuraties: { List: Configuraties } });
      return Promise.resolve({});
    },
  };
}

window.vemRegio = {
  async measure(count) {
    setupIonic();
    const device = createFakeDevice({});
    const db = await openDatabase({ name: `regio${Date.now().toString(36)}` });
    const clientVariables = await ClientVariables.load(device.preferences, device.secureStorage);
    const router = createRouter({ screens: withPlaceholders(routes), history: new MemoryHistory('/Kavora/GegevensOverzicht') });
    const rt = assembleRuntime({ db, server: backend(count), clientVariables, router, device });
    wireShell(rt);
    rt.router.start();
    const root = createRoot(document.getElementById('app')!);
    root.render(<AppRoot rt={rt} />);
    await nextFrame();
    const openList = async (): Promise<number> => {
      const t0 = performance.now();
      rt.router.navigate('RegioKiezen');
      while (document.querySelectorAll('.vem-regio').length === 0) {
        await nextFrame();
        if (performance.now() - t0 > 30_000) throw new Error('the region list did not show');
      }
      return performance.now() - t0;
    };
    // A first visit makes the wizard's tables and loads the screen, as the steps before it do in the app.
    await openList();
    rt.router.navigate('GegevensOverzicht');
    while (document.querySelectorAll('.vem-regio').length > 0) await nextFrame();
    const openMs = await openList();
    const rows = document.querySelectorAll('.vem-regio').length;
    const knoppen = document.querySelectorAll<HTMLButtonElement>('.vem-regio__kies');
    const target = knoppen[knoppen.length - 2]!;
    const t1 = performance.now();
    target.click();
    while (target.getAttribute('aria-pressed') !== 'true') await nextFrame();
    const tapMs = performance.now() - t1;
    root.unmount();
    await db.close();
    return { configurations: count, openMs, tapMs, rows };
  },
};
