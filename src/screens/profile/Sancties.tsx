// The sanctions, on a page of their own: the block is placed once the registration has been
// read, with its person and region.

import type { ScreenProps } from '../../platform/router';
import { Sancties as SanctiesBlok } from '../../blocks/shared/Sancties';
import { ErIsIetsMisgegaan, Laadscherm } from '../../blocks/shared/States';
import { HostSchermFrame } from './HostSchermFrame';
import { useHostScherm } from './hostScherm';
import { useClientVariable } from '../../platform/ui';
import { Kavora } from '../../shell';

export default function Sancties({ screen }: ScreenProps) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const { srt, staat } = useHostScherm(screen);
  const Terug = () => srt.router.navigate('ProfielOverzicht');
  return (
    <HostSchermFrame screen={screen} Titel="Sancties" donker={donker} staat={staat} Terug={Terug} MetSwipe>
      {staat.HasFetchError ? (
        <ErIsIetsMisgegaan DarkModeEnabled={donker} />
      ) : staat.IsSuccess ? (
        <SanctiesBlok
          NatuurlijkPersoonId={staat.NatuurlijkPersoonId}
          SamenwerkingsverbandId={staat.SamenwerkingsverbandId}
          IsVem
          IsDarkModeEnabled={donker}
        />
      ) : (
        <Laadscherm Laadtekst="Je inschrijving wordt gelezen…" />
      )}
    </HostSchermFrame>
  );
}
