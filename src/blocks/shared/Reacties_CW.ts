// The back-end call and the save of the preference widget: the house seeker's order of
// preference over the dwellings of an offer, passed to the back end's preference logic. The
// back end answers only a status message: empty when it took the preferences, otherwise the
// reason it refused them.

import { LKS_Voorkeur_IS } from '../../contracts';
import { isAbort, SecurityException } from '../../platform/flow/exceptions';
import { t } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { VEMREUSABLE_CW_TIMEOUT_MS } from './ClientVariables';

export const VoorkeurenVerwerk = serverAction({
  path: 'VEMReusable_CW/Reacties_CW/VoorkeurdoorgevenWidget/ActionVoorkeurenVerwerk',
  inputs: { SamenwerkingsverbandId: t.LongInteger(), Request: t.Record(LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec) },
  outputs: { Statusmessage: t.Text() },
  timeoutMs: VEMREUSABLE_CW_TIMEOUT_MS,
});

export const VOORKEUREN_MISLUKT = 'Er is iets misgegaan. Probeer het later nog eens.';

export interface VoorkeurenOpslaanHandlers {
  setIsLaden: (v: boolean) => void;
  /** The back end took the preferences. */
  TerugNaarReacties: () => void;
  /** This application does not save itself: the placing screen gets the preferences. */
  VoorkeurenOpslaan: (VoorkeurCluster: LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec) => void;
}

/**
 * The save. With `IsVem` the widget passes the preferences on itself: an empty status message
 * is a success (back to the responses), a text is the back end's refusal, shown as an error with
 * the widget left as it is. A failed call is logged and shows the general error; the runtime's
 * own failures (a lost session, a left screen) go on to the placing screen.
 */
export async function VoorkeurenOpslaanAction(
  rt: Pick<Runtime, 'server' | 'feedback' | 'log'>,
  {
    IsVem,
    SamenwerkingsverbandId,
    VoorkeurCluster,
  }: { IsVem: boolean; SamenwerkingsverbandId: bigint; VoorkeurCluster: LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec },
  on: VoorkeurenOpslaanHandlers,
): Promise<void> {
  if (!IsVem) {
    on.VoorkeurenOpslaan(VoorkeurCluster);
    return;
  }
  on.setIsLaden(true);
  let Statusmessage: string;
  try {
    ({ Statusmessage } = await VoorkeurenVerwerk(rt, { SamenwerkingsverbandId, Request: VoorkeurCluster }));
  } catch (e) {
    on.setIsLaden(false);
    if (isAbort(e) || e instanceof SecurityException) throw e;
    rt.log.error(`VoorkeurenVerwerk failed: ${e instanceof Error ? e.message : String(e)}`, 'VoorkeurdoorgevenWidget');
    rt.feedback.show(VOORKEUREN_MISLUKT, { type: 3 });
    return;
  }
  on.setIsLaden(false);
  if (Statusmessage.trim() !== '') {
    rt.feedback.show(Statusmessage, { type: 3 });
    return;
  }
  on.TerugNaarReacties();
}

/**
 * The preferences with one dwelling moved to place `Volgorde`: the dwelling that held that
 * place takes the moved one's old place, so every place stays taken once.
 */
export function metVolgorde(
  cluster: LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec,
  index: number,
  Volgorde: number,
): LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec {
  const list = cluster.lstEenheidVoorkeuren;
  const moved = list[index];
  if (!moved || moved.Volgorde === Volgorde) return cluster;
  const oud = moved.Volgorde;
  return {
    ...cluster,
    lstEenheidVoorkeuren: list.map((v, i) => (i === index ? { ...v, Volgorde } : v.Volgorde === Volgorde ? { ...v, Volgorde: oud } : v)),
  };
}
