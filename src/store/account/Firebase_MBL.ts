// Usage analytics: the screen, the user and a named event, reported to the analytics service.
// Every step answers its outcome in its own pair of outputs; nothing is raised to the caller,
// so a phone without the service (or with a broken one) goes on with its flow.

import { defineRecord, t, type RecordOf } from '../../platform/records';
import type { AnalyticsResult } from '../../platform/device';
import type { Runtime } from '../../platform/runtime';
import { HaalInschrijvingGetoondSamenwerkingsverband } from './Gebruiker_MCS';

/** The analytics service's error record of one step; empty on success. */
export const AnalyticsErrorRec = defineRecord('Firebase_MBL.Error', {
  ErrorCode: t.Text(),
  ErrorMessage: t.Text(),
});
export type AnalyticsErrorRec = RecordOf<typeof AnalyticsErrorRec>;

export interface AnalyticsOutputs {
  ScreenNameSuccess: boolean;
  ScreenNameError: AnalyticsErrorRec;
  SetUserIdNameSuccess: boolean;
  SetUserIdNameError: AnalyticsErrorRec;
  LogEventSuccess: boolean;
  LogEventError: AnalyticsErrorRec;
}

type Rt = Pick<Runtime, 'db' | 'feedback' | 'log' | 'device'>;

async function step(run: () => Promise<AnalyticsResult>): Promise<[boolean, AnalyticsErrorRec]> {
  try {
    const r = await run();
    return [r.success, AnalyticsErrorRec.make(r.success ? {} : { ErrorCode: r.errorCode, ErrorMessage: r.errorMessage })];
  } catch (e) {
    return [false, AnalyticsErrorRec.make({ ErrorCode: 'EXCEPTION', ErrorMessage: e instanceof Error ? e.message : String(e) })];
  }
}

/** The user id analytics knows the house seeker by: the person of the current registration ("" when none). */
async function analyticsUserId(rt: Rt): Promise<string> {
  const { Inschrijving } = await HaalInschrijvingGetoondSamenwerkingsverband(rt);
  return Inschrijving.NatuurlijkPersoonId === 0n ? '' : Inschrijving.NatuurlijkPersoonId.toString();
}

/**
 * Reports the screen, the user and the event with its key/value pairs (a pair with an empty key
 * is left out). Each of the three steps answers in its own outputs.
 */
export async function LogEventFirebase(
  rt: Rt,
  {
    Screen = '',
    EventName = '',
    Parameter5_Key = '',
    Parameter5_Value = '',
    Parameter4_Key = '',
    Parameter4_Value = '',
  }: {
    Screen?: string;
    EventName?: string;
    Parameter5_Key?: string;
    Parameter5_Value?: string;
    Parameter4_Key?: string;
    Parameter4_Value?: string;
  } = {},
): Promise<AnalyticsOutputs> {
  const analytics = rt.device.analytics;
  const [ScreenNameSuccess, ScreenNameError] = await step(() => analytics.setScreenName(Screen));
  const [SetUserIdNameSuccess, SetUserIdNameError] = await step(async () => analytics.setUserId(await analyticsUserId(rt)));
  const params: Record<string, string> = {};
  if (Parameter5_Key !== '') params[Parameter5_Key] = Parameter5_Value;
  if (Parameter4_Key !== '') params[Parameter4_Key] = Parameter4_Value;
  const [LogEventSuccess, LogEventError] = await step(() => analytics.logEvent(EventName, params));
  return { ScreenNameSuccess, ScreenNameError, SetUserIdNameSuccess, SetUserIdNameError, LogEventSuccess, LogEventError };
}

/** Reports the responses overview with the tab that is open. */
export async function ReactieOverzichtFirebaseLog(rt: Rt, { ActiveTab = '' }: { ActiveTab?: string } = {}): Promise<AnalyticsOutputs> {
  return LogEventFirebase(rt, {
    Screen: 'Reactieoverzicht',
    EventName: 'Reactieoverzicht tab bekeken',
    Parameter5_Key: 'Tab',
    Parameter5_Value: ActiveTab,
  });
}
