// The data-sharing consents, on a page of their own; the message centre opens it as well as the
// profile overview, so going back returns to where the house seeker came from.

import type { ScreenProps } from '../../platform/router';
import { Gegevensdeling_CW } from '../../blocks/profile/Gegevensdeling_CW';
import { HostSchermFrame } from './HostSchermFrame';
import { useHostScherm } from './hostScherm';
import { useClientVariable } from '../../platform/ui';
import { Kavora } from '../../shell';

export default function Gegevensdeling({ screen }: ScreenProps) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const { srt, staat } = useHostScherm(screen);
  const Terug = () => (srt.router.canGoBack ? srt.router.back() : srt.router.navigate('ProfielOverzicht'));
  return (
    <HostSchermFrame screen={screen} Titel="Gegevensdeling" donker={donker} staat={staat} Terug={Terug} MetSwipe={false}>
      <Gegevensdeling_CW
        screen={screen}
        IsVEM
        IsDataFetched={staat.IsDataFetched}
        IsSuccess={staat.IsSuccess}
        HasFetchError={staat.HasFetchError}
        SamenwerkingsverbandId={staat.SamenwerkingsverbandId}
        DarkModeEnabled={donker}
      />
    </HostSchermFrame>
  );
}
