// What the profile pages' simulated actions share: the result records, the signed-in house
// seeker's person (no session: the back end's 401) and whether a call names a region.

import { sessionUser, SimActionError, type SimActionContext } from '../module';

export const ok = { IsSuccess: true, ErrorMessage: '', StatusCode: 200 };
export const fout = (ErrorMessage: string, StatusCode = 400) => ({ IsSuccess: false, ErrorMessage, StatusCode });

/** The signed-in user's person id, as decimal text. */
export function ingelogdePersoon(ctx: SimActionContext): string {
  const user = sessionUser(ctx.session);
  if (!user) throw new SimActionError('SecurityException', 'Not authenticated', 401);
  return user.personId.toString();
}

/** The call names a region (the core refuses one that is not the user's). */
export function regioGegeven(ctx: SimActionContext): boolean {
  return ![undefined, null, '', '0', 0].includes(ctx.inputs.SamenwerkingsverbandId as never);
}
