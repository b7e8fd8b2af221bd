// For the simulator's tests: a browser tab of its own (a cookie jar, so a session of its own) on
// a shared in-process simulator, signed in as a house seeker, that posts screenservices calls.

import type { createSimulator } from './core';
import type { SimUser } from './actions/demoSessie';

export type SimAnswer = { status: number; body: { data?: Record<string, unknown>; exception?: { name: string } } };

export type SimCall = (
  path: string,
  inputParameters?: Record<string, unknown>,
  clientVariables?: Record<string, unknown>,
) => Promise<SimAnswer>;

/** Signs `user` in on a tab of its own; throws when the sign-in is refused. */
export async function simTab(sim: ReturnType<typeof createSimulator>, user: SimUser): Promise<SimCall> {
  let cookie = '';
  const call: SimCall = async (path, inputParameters = {}, clientVariables = {}) => {
    const res = await sim.handle(
      new Request(`http://sim/screenservices/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
        body: JSON.stringify({ versionInfo: { apiVersion: '' }, viewName: '', clientVariables, inputParameters }),
      }),
    );
    const [set] = res.headers.getSetCookie();
    if (set) cookie = set.split(';')[0]!;
    return { status: res.status, body: (await res.json()) as SimAnswer['body'] };
  };
  const signedIn = await call('Kavora/Inloggen/Login/ActionGebruikerInloggen', {
    Gebruikersnaam: user.Gebruikersnaam,
    Wachtwoord: user.Wachtwoord,
  });
  const data = signedIn.body.data as { Result?: { IsSuccess?: boolean }; UserId?: string } | undefined;
  if (!data?.Result?.IsSuccess || data.UserId !== user.UserId.toString()) throw new Error(`${user.Gebruikersnaam} could not sign in`);
  return call;
}
