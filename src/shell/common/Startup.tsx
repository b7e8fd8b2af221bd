// The landing screen of every way that finds nobody signed in. It asks the back end whether debug
// logging is on, for its environment, whether the service is up and whether this build is still
// accepted, and then leads into sign-in: the PIN for a phone that keeps a signed-in user, the
// user name and password otherwise. Offline it goes (through the error handler) to DeviceOffline.

import { DeviceOfflineException } from '../../platform/flow/exceptions';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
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

export default function Startup({ screen }: ScreenProps) {
  useScreenEvents(useRuntime(), screen, 'Common', {
    OnInitialize: async (r) => {
      const next = await startupNext(r);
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
