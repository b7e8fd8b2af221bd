// The browser half of cards.bench.ts: a store on the OPFS worker seeded with N publications (a
// photo and a candidacy each), the list's one read of its rows, then N cards fed by those rows,
// timed until the first card and every card is complete (photo part and saved mark read) and
// painted.

import { nextFrame } from './frame';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { ClientVariables } from '../../src/platform/clientvars';
import { createFakeDevice } from '../../src/platform/device';
import { openDatabase, queryNested } from '../../src/platform/localdb';
import { MemoryHistory, ScreenInstance, createRouter } from '../../src/platform/router';
import { assembleRuntime, type Runtime } from '../../src/platform/runtime';
import { RuntimeProvider } from '../../src/platform/ui';
import { Publicatie_MCS } from '../../src/store/publications';
import { HuisOverzichtPassendUitCache } from '../../src/blocks/dwellings/HuisOverzichtPassendUitCache';
import { maakWoning, zaaiWoningen } from '../../src/blocks/dwellings/kaart.fixtures';
import '../../src/platform/ui/theme.css';

export interface CardFigures {
  readonly size: number;
  /** The list's read of its rows. */
  readonly readMs: number;
  /** From the rows being read to the first card complete and painted. */
  readonly firstMs: number;
  /** From the rows being read to the first 20 cards complete and painted. */
  readonly first20Ms: number;
  /** From the rows being read to every card complete and painted. */
  readonly allMs: number;
}

declare global {
  interface Window {
    vemCards?: { measure(sizes: readonly number[]): Promise<CardFigures[]> };
  }
}

async function runtime(size: number): Promise<Runtime> {
  const device = createFakeDevice({});
  const db = await openDatabase({ name: `cards${size}${Date.now().toString(36)}` });
  const clientVariables = await ClientVariables.load(device.preferences, device.secureStorage);
  const router = createRouter({ screens: [], history: new MemoryHistory() });
  const server = { call: () => Promise.reject(new Error('the cards make no server call')) };
  return assembleRuntime({ db, server, clientVariables, router, device });
}

async function measureOne(size: number): Promise<CardFigures> {
  const rt = await runtime(size);
  const now = Date.now();
  await zaaiWoningen(
    rt,
    Array.from({ length: size }, (_, i) => maakWoning(i, now)),
  );
  const { Publicatie, PublicatieKandidaat, ReactieInformatie } = Publicatie_MCS;
  await ReactieInformatie.ensure(rt.db);
  const host = document.getElementById('lijst')!;
  host.innerHTML = '';
  host.scrollTop = 0;
  const root = createRoot(host);
  const screen = new ScreenInstance(1, 'WoningOverzicht', {}, '/Kavora/WoningOverzicht', rt.clock, () => undefined);

  const t0 = performance.now();
  const rows = await queryNested(
    rt,
    `SELECT ${Publicatie.selectList('p', 'Publicatie.')}, ${PublicatieKandidaat.selectList('k', 'PublicatieKandidaat.')}, ${ReactieInformatie.selectList('r', 'ReactieInformatie.')} ` +
      'FROM "Publicatie" p JOIN "PublicatieKandidaat" k ON k."PublicatieId" = p."PublicatieId" LEFT JOIN "ReactieInformatie" r ON r."PublicatieId" = p."PublicatieId" ORDER BY p."EindDatumTijd"',
    [],
    { parts: { Publicatie, PublicatieKandidaat, ReactieInformatie }, maxRows: size },
  );
  const tRead = performance.now();
  flushSync(() =>
    root.render(
      <RuntimeProvider value={rt}>
        {rows.map((r) => (
          <HuisOverzichtPassendUitCache
            key={r.Publicatie.PublicatieId.toString()}
            screen={screen}
            Publicatie={r.Publicatie}
            PublicatieKandidaat={r.PublicatieKandidaat}
            ReactieInformatie={r.ReactieInformatie}
          />
        ))}
      </RuntimeProvider>,
    ),
  );
  const cards = () => host.querySelectorAll('.vem-woningkaart');
  const complete = (n: number) => {
    const list = cards();
    if (list.length < n) return false;
    for (let i = 0; i < n; i++) if (!list[i]!.querySelector('.vem-huisfoto__img')) return false;
    return true;
  };
  let firstMs = Number.NaN;
  let first20Ms = Number.NaN;
  const want20 = Math.min(20, size);
  for (;;) {
    await nextFrame();
    const t = performance.now() - tRead;
    if (Number.isNaN(firstMs) && complete(1)) firstMs = t;
    if (Number.isNaN(first20Ms) && complete(want20)) first20Ms = t;
    if (complete(size)) break;
    if (t > 30_000) throw new Error(`the ${size} cards did not complete`);
  }
  await nextFrame();
  const allMs = performance.now() - tRead;
  root.unmount();
  await rt.db.close();
  return { size, readMs: tRead - t0, firstMs, first20Ms, allMs };
}

window.vemCards = {
  async measure(sizes) {
    const out: CardFigures[] = [];
    for (const size of sizes) out.push(await measureOne(size));
    return out;
  },
};
