// The landing screen of every way that finds nobody signed in. It asks the back end whether debug
// logging is on, for its environment, whether the service is up and whether this build is still
// accepted, and then leads into sign-in: the PIN for a phone that keeps a signed-in user, the
// user name and password otherwise. Offline it goes (through the error handler) to DeviceOffline.

import type { Clock } from '../../platform/clock';
import { DeviceOfflineException } from '../../platform/flow/exceptions';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { defineService, type Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { LokaleGebruiker_MBL } from '../../store/account';
import { KVLogCommonStartup } from '../ClientActions';
import { Kavora } from '../ClientVariables';
import { IsDeviceOnline, LayoutBlankBlueStatusBar } from '../layouts';
import { CheckBuildStartup, HaalVEMStatusEnLaatsteLoginTijd } from '../ServerActions';
import { HaalIsKVLoggingDebugActief, HaalOmgeving } from './Common';
import { StandaardScherm } from './StandaardScherm';

/** The platform and build number the back end checks. */
export async function installedPlatformAndBuild(rt: Runtime): Promise<{ Platform: string; AppBuild: number }> {
  const [info, app] = await Promise.all([rt.device.info.getInfo(), rt.device.app.getInfo()]);
  const build = /^\d+$/.test(app.build.trim()) ? Number(app.build.trim()) : 0;
  return { Platform: info.platform, AppBuild: build <= 2147483647 ? build : 0 };
}

/** The screen the start-up leads to. */
export async function startupNext(rt: Runtime): Promise<'Onderhoud' | 'ForceerUpgrade' | 'VulPincode' | 'Login'> {
  const { IsOnline } = await IsDeviceOnline(rt);
  if (!IsOnline) throw new DeviceOfflineException();
  const { IsKVLoggingDebugActief } = await HaalIsKVLoggingDebugActief(rt);
  await Kavora.set(rt, 'IsKVLoggingDebugActief', IsKVLoggingDebugActief);
  await KVLogCommonStartup(rt, { Message: 'Start' });
  const [{ Omgeving }, { IsJuisteBuild }, { VemOperationeel }] = await Promise.all([
    HaalOmgeving(rt),
    installedPlatformAndBuild(rt).then((b) => CheckBuildStartup(rt, b)),
    HaalVEMStatusEnLaatsteLoginTijd(rt),
  ]);
  await KVLogCommonStartup(rt, {
    Message: `Omgeving ${Omgeving}, build geaccepteerd ${String(IsJuisteBuild)}, operationeel ${String(VemOperationeel)}`,
  });
  if (!VemOperationeel) return 'Onderhoud';
  if (!IsJuisteBuild) return 'ForceerUpgrade';
  const { LocalUser } = await LokaleGebruiker_MBL.HaalLocalUser(rt);
  return LocalUser.Id !== 0 ? 'VulPincode' : 'Login';
}

type Next = Awaited<ReturnType<typeof startupNext>>;

/** How long questions asked ahead stay good for the start-up that follows the splash. */
export const STARTUP_AHEAD_MS = 3000;

class StartupAhead {
  private asked: { answer: Promise<Next>; at: number } | undefined;
  constructor(private readonly clock: Clock) {}
  ask(rt: Runtime): void {
    const answer = startupNext(rt);
    // Its failure is the start-up's, when it takes the answer.
    answer.catch(() => undefined);
    this.asked = { answer, at: this.clock.monotonic() };
  }
  /** The answer asked ahead for this opening, once; none when it was asked too long ago. */
  take(): Promise<Next> | undefined {
    const asked = this.asked;
    this.asked = undefined;
    return asked && this.clock.monotonic() - asked.at <= STARTUP_AHEAD_MS ? asked.answer : undefined;
  }
}

const Ahead = defineService('Common.StartupAhead', (rt: Runtime) => new StartupAhead(rt.clock));

/**
 * Asks the start-up's questions while the splash goes out, so that the sign-in or the PIN entry
 * follows as soon as the splash has gone: the start-up that opens next takes the answer (its
 * failure then goes the start-up's way).
 */
export function askStartupAhead(rt: Runtime): void {
  Ahead.get(rt).ask(rt);
}

export default function Startup({ screen }: ScreenProps) {
  useScreenEvents(useRuntime(), screen, 'Common', {
    OnInitialize: async (r) => {
      const next = await (Ahead.get(r).take() ?? startupNext(r));
      await KVLogCommonStartup(r, { Message: `End: ${next}` });
      r.router.navigate(next, {}, { replace: true });
    },
  });
  return (
    <LayoutBlankBlueStatusBar screen={screen}>
      <StandaardScherm title="Even geduld" data-testid="startup" busyLabel="Bezig met starten">
        <p>De app wordt gestart.</p>
      </StandaardScherm>
    </LayoutBlankBlueStatusBar>
  );
}
