// The priority-scheme screens' data actions: the schemes of the four kinds for the overview, and
// the one set to change. Both run only after the screen has read the registration.

import { LKS_Algemeen, LKS_Profiel_IS } from '../../contracts';
import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';
import { KAVORA_DEFAULT_TIMEOUT_MS } from '../../shell';

export const HaalVoorrangsregelingen = serverAction({
  path: 'Kavora/Profiel/Voorrangsregelingen/DataActionHaalVoorrangsregelingen',
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: { Voorrangsregelingen: t.Record(LKS_Profiel_IS.Struc_Voorrangsregelingen_V1_0Rec), Result: t.Record(LKS_Algemeen.ResultRec) },
  viewName: 'Profiel.Voorrangsregelingen',
  sendClientVariables: true,
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
});

export const HaalVoorrangsset = serverAction({
  path: 'Kavora/Profiel/WijzigVoorrangsregeling/DataActionHaalVoorrangsset',
  inputs: { SamenwerkingsverbandId: t.LongInteger(), SetId: t.LongInteger(), Voorrangsregelingsoort: t.Integer() },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec), Output: t.List(LKS_Profiel_IS.Struc_VoorrangssoortRec) },
  viewName: 'Profiel.WijzigVoorrangsregeling',
  sendClientVariables: true,
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
});

/** The set the change screen asked for: the first of `Output` with that id; none when the fetch failed. */
export function gevraagdeSet(
  a: Awaited<ReturnType<typeof HaalVoorrangsset>> | null | undefined,
  SetId: bigint,
): LKS_Profiel_IS.Struc_VoorrangsregelingSetRec | undefined {
  if (!a?.Result.IsSuccess) return undefined;
  return a.Output.map((s) => s.VoorrangsregelingenSets).find((s) => s.Id === SetId);
}

export const LAADTEKST_VOORRANG = 'We halen je voorrangsregelingen op';
