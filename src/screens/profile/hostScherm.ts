// What the four screens that each give one profile block a page of their own share: they read
// the shown registration when they open and hand the placed block its region and the state of
// that read. `IsDataFetched` and `IsSuccess` turn true together once the registration has been
// read with a region; a read that failed sets `HasFetchError` (and `IsDataFetched`); a phone
// without a registration is read successfully but gives no region, so no block fetches.

import { useScreenEvents, type ScreenInstance } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { asVemException } from '../../platform/flow/exceptions';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { HuidigeInschrijving, PROFIEL_FLOW } from './Profiel';

export interface HostStaat {
  SamenwerkingsverbandId: bigint;
  NatuurlijkPersoonId: bigint;
  IsDataFetched: boolean;
  IsSuccess: boolean;
  HasFetchError: boolean;
}

export const HOST_BEGIN: HostStaat = {
  SamenwerkingsverbandId: 0n,
  NatuurlijkPersoonId: 0n,
  IsDataFetched: false,
  IsSuccess: false,
  HasFetchError: false,
};

export const GEEN_INSCHRIJVING = 'Je hebt geen inschrijving op deze telefoon. Log opnieuw in om dit te zien.';

/** The registration read: the host state once it has settled. */
export async function leesInschrijving(rt: Runtime): Promise<HostStaat> {
  try {
    const { SamenwerkingsverbandId, NatuurlijkPersoonId } = await HuidigeInschrijving(rt);
    const metRegio = SamenwerkingsverbandId !== 0n;
    return { SamenwerkingsverbandId, NatuurlijkPersoonId, IsDataFetched: true, IsSuccess: metRegio, HasFetchError: false };
  } catch (e) {
    rt.log.write(`GetInschrijvingen: ${asVemException(e).exceptionName}`, PROFIEL_FLOW);
    return { ...HOST_BEGIN, IsDataFetched: true, HasFetchError: true };
  }
}

/** The host screen's lifecycle with its registration read; answers the screen's call context and the state. */
export function useHostScherm(
  screen: ScreenInstance,
  events: { OnDestroy?: (rt: Runtime) => void } = {},
): { srt: Runtime; staat: HostStaat } {
  const rt = useRuntime();
  const staat = useScreenData(screen, PROFIEL_FLOW, leesInschrijving).data ?? HOST_BEGIN;
  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, events.OnDestroy ? { OnDestroy: events.OnDestroy } : {});
  return { srt, staat };
}

/** The read is done but found no registration with a region. */
export const zonderRegio = (s: HostStaat) => s.IsDataFetched && !s.HasFetchError && s.SamenwerkingsverbandId === 0n;
