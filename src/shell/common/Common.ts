// The `Common` flow's own calls and checks: the start-up screen's server actions, the content of
// the maintenance screen, the developer-role check and the start-up screen's way on.

import { CMS_CS, elementContent } from '../../contracts';
import { t } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { hasRole } from '../application';

export const HaalOmgeving = serverAction({
  path: 'Kavora/Common/Startup/ActionHaalOmgeving',
  inputs: {},
  outputs: { Omgeving: t.Text() },
});

export const HaalIsKVLoggingDebugActief = serverAction({
  path: 'Kavora/Common/Startup/ActionHaalIsKVLoggingDebugActief',
  inputs: {},
  outputs: { IsKVLoggingDebugActief: t.Boolean() },
});

/** The content elements of the maintenance screen (a data action: the client variables go along). */
export const HaalOnderhoudElementen = serverAction({
  path: 'Kavora/Common/Onderhoud/DataActionHaalOnderhoudElementen',
  inputs: {},
  outputs: { AlleElementenList: t.List(CMS_CS.AlleElementenRec) },
  viewName: 'Common.Onderhoud',
  sendClientVariables: true,
});

/** The text shown when the back end gives none for the maintenance screen. */
export const ONDERHOUD_STANDAARD_TEKST = 'De app is tijdelijk niet beschikbaar door onderhoud. Probeer het later nog eens.';

/**
 * The text of a content element for a region (`f_GetElementContent`); the region's own text
 * first, else the general one (region 0), else the empty text.
 */
export function f_GetElementContent(elements: readonly CMS_CS.AlleElementenRec[], element: number, regionId: bigint): string {
  return elementContent(elements, element, regionId) || elementContent(elements, element, 0n);
}

/** Whether the signed-in user holds the role `Developer`. */
export function CheckDeveloperRol(rt: Runtime): { IsDeveloper: boolean } {
  return { IsDeveloper: hasRole(rt, 'Developer') };
}
