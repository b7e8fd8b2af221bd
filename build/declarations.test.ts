import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { onlyDeclares } from './declarations';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('modules that only declare', () => {
  it.each([
    ['/app/src/contracts/LKS_Algemeen.ts', "export const ResultRec = defineRecord('R', { IsSuccess: t.Boolean() });", true],
    ['/app/src/contracts/LKS_Profiel_IS/household.ts', 'export const A = defineRecord(…);', true],
    ['/app/node_modules/dompurify/dist/purify.es.mjs', 'const purify = createDOMPurify();', true],
    // Declaring client variables registers them: that stays.
    ['/app/src/contracts/InbentaKnowledgeManagement_BL.ts', "export const clientVariables = defineClientVariables('X', {});", false],
    ['/app/src/contracts/LKS_Algemeen.test.ts', 'describe(…)', false],
    ['/app/src/store/account/Gebruiker_MCS.ts', 'export const Inschrijving = defineEntity({ … });', false],
    ['/app/src/shell/ServerActions.ts', 'export const CheckBuild = serverAction({ … });', false],
  ])('%s: %s', (id, code, expected) => {
    expect(onlyDeclares(id, code)).toBe(expected);
  });
});

describe('the start script of the built app', () => {
  it('carries the start-up, not the stores, actions and overlays of later screens', async () => {
    const out = (await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'silent',
      build: { write: false, sourcemap: false },
    })) as Rolldown.RolldownOutput;
    const chunks = out.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
    const entry = chunks.find((c) => c.isEntry)!;
    const start = [entry, ...chunks.filter((c) => entry.imports.includes(c.fileName))];
    const carried = start.flatMap((c) => Object.keys(c.modules)).map((id) => id.slice(root.length + 1));
    // What the first screen and the start-up need is there.
    for (const needed of [
      'src/shell/common/Splash.tsx',
      'src/shell/start/start.ts',
      'src/screens/signin/wireSignin.ts',
      'src/shell/wireLater.ts',
      'src/store/tables.ts',
    ]) {
      expect(carried).toContain(needed);
    }
    const later = carried.filter(
      (id) =>
        /^src\/(store\/account\/DataDump_MBL|store\/wishes\/|store\/publications\/Publicatie_MBL|store\/publications\/KavoraSync|screens\/signin\/Inloggen\.ts|shell\/Kavora\.Woonwens|shell\/ClientActions|shell\/index\.ts|shell\/wire\.ts|shell\/OnException|wiring\.ts|platform\/ui\/FeedbackToasts|platform\/localdb\/entity)/.test(
          id,
        ) || /node_modules\/(dompurify|@ionic\/core\/components\/ion-toast)/.test(id),
    );
    expect(later).toEqual([]);
  }, 60_000);
});
