// The requirement decision of the fitting offer over 2,000 publications with 10 requirement
// parts (5 wish parts and 5 target groups), in Node on the in-memory database.

import { Feedback } from '../src/platform/flow/feedback';
import { openMemoryDatabase } from '../src/platform/localdb';
import { GeneralLog } from '../src/platform/log';
import { NullDateTime } from '../src/platform/records';
import { systemClock } from '../src/platform/clock';
import * as M from '../src/store/publications/Publicatie_MCS';
import { PublicatieVoldoetAanEis } from '../src/store/publications/Publicatie_MBL';

const PUBLICATIONS = 2000;
const WISH = ['Woonplaats', 'Aantal kamers', 'Woonoppervlakte', 'Huurprijs', 'Toegankelijkheidslabel'];
const GROUPS = ['Senioren', 'Jongeren', 'Studenten', 'Gezinnen', 'Starters'];
const RUNS = 15;
const REGION = 1n;

export default async function run(): Promise<void> {
  const db = await openMemoryDatabase();
  const rt = { db, feedback: new Feedback(), log: new GeneralLog(), clock: systemClock };
  const ids = Array.from({ length: PUBLICATIONS }, (_, i) => BigInt(1_000_000 + i));
  await M.PublicatieMaakOfUpdateAlle(rt, {
    PublicatieList: ids.map((id, i) =>
      M.PublicatieRec.make({
        PublicatieId: id,
        SamenwerkingsverbandId: REGION,
        EindDatumTijd: NullDateTime,
        Doelgroep: GROUPS[i % GROUPS.length],
      }),
    ),
  });
  await M.PublicatieKandidaatMaakOfUpdateAlle(rt, {
    PublicatieKandidaatList: ids.map((id) => M.PublicatieKandidaatRec.make({ PublicatieId: id })),
  });
  await M.WoonwensOnderdeelMaakOfUpdateAlle(rt, {
    WoonwensOnderdeelList: [
      ...WISH.map((Id) => M.WoonwensOnderdeelRec.make({ Id, IsEis: true, Onderdeel: 'Woonwens', SamenwerkingsverbandId: REGION })),
      ...GROUPS.map((Id) => M.WoonwensOnderdeelRec.make({ Id, IsEis: true, Onderdeel: 'Doelgroep', SamenwerkingsverbandId: REGION })),
    ],
  });
  // Every publication has a match row for every part; 9 of 10 wish matches hold.
  let n = 0;
  await M.WoonwensMatchMaakOfUpdateAlle(rt, {
    WoonWensMatchList: ids.flatMap((id, i) => [
      ...WISH.map((part) => M.WoonWensMatchRec.make({ PublicatieId: id, WoonwensOnderdeelId: part, IsMatch: n++ % 10 !== 0 })),
      ...GROUPS.map((part, g) =>
        M.WoonWensMatchRec.make({ PublicatieId: id, WoonwensOnderdeelId: part, IsMatch: i % GROUPS.length === g }),
      ),
    ]),
  });

  await PublicatieVoldoetAanEis(rt); // warm-up: tables made, statements prepared
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    await PublicatieVoldoetAanEis(rt);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const kept = await db.get<{ n: number }>('SELECT count(*) AS "n" FROM "RequirementOutcome" WHERE "MeetsRequirements" = 1');
  const median = times[Math.floor(times.length / 2)] ?? 0;
  console.log(
    `requirement decision, ${PUBLICATIONS} publications x ${WISH.length + GROUPS.length} parts (${PUBLICATIONS * 10} matches), Node in-memory: ` +
      `median ${median.toFixed(1)} ms, min ${(times[0] ?? 0).toFixed(1)} ms, max ${(times.at(-1) ?? 0).toFixed(1)} ms over ${RUNS} runs; ` +
      `${String(kept?.n ?? 0)} of ${PUBLICATIONS} publications meet the requirements`,
  );
  await db.close();
}
