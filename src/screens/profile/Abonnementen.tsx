// The subscriptions to personal messages by e-mail, on a page of their own.

import type { ScreenProps } from '../../platform/router';
import { PersoonlijkeBerichten_CW } from '../../blocks/profile/PersoonlijkeBerichten_CW';
import { HostSchermFrame } from './HostSchermFrame';
import { useHostScherm } from './hostScherm';
import { useClientVariable } from '../../platform/ui';
import { Kavora } from '../../shell';

/**
 * The screen fetches nothing itself. The registration state comes from `useHostScherm`, and its
 * region and fetch flags are handed on as they stand, so the block is also rendered while the read
 * is still pending or has failed and has to go by those flags.
 */
export default function Abonnementen({ screen }: ScreenProps) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const { srt, staat } = useHostScherm(screen);
  // The way back is fixed, whatever screen came before.
  const Terug = () => srt.router.navigate('ProfielOverzicht');
  return (
    <HostSchermFrame screen={screen} Titel="Abonnementen" donker={donker} staat={staat} Terug={Terug} MetSwipe>
      <PersoonlijkeBerichten_CW
        screen={screen}
        SamenwerkingsverbandId={staat.SamenwerkingsverbandId}
        IsVEM
        IsDataFetched={staat.IsDataFetched}
        IsSuccess={staat.IsSuccess}
        HasFetchError={staat.HasFetchError}
        DarkModeEnabled={donker}
      />
    </HostSchermFrame>
  );
}
