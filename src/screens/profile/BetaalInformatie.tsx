// The payment information, on a page of its own. The block is placed only once the
// registration has been read with a region, so even its first fetches carry the region.
//
// The app has no place where a new payment mandate is issued: the payment method cannot be
// changed here, so the block shows no mandate control. Paying from the payment message opens the
// region's own site in the system browser.

import { noAction } from '../../platform/ui/outOfSight';
import type { ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { LKS_Profiel_IS } from '../../contracts';
import { BetaalInformatieInhoud, BetaalInformatie_CW } from '../../blocks/profile/BetaalInformatie_CW';
import { ErIsIetsMisgegaan, Laadscherm } from '../../blocks/shared/States';
import { HostSchermFrame, tekenProfielSchermVooraf } from './HostSchermFrame';
import { useHostScherm } from './hostScherm';
import { useClientVariable } from '../../platform/ui';
import { Kavora } from '../../shell';

/** Whether the house seeker may change the payment method in the app. */
export const MAG_BETAALWIJZE_WIJZIGEN = false;

/** The page's header and made-up payment information with one payment, drawn once out of sight ahead. */
export function prepareOpening(rt: Runtime): void {
  const betaal = LKS_Profiel_IS.Struc_BetaalinfoRec.make({
    Betaalwijze: 'Betaalwijze',
    Betalingen: [LKS_Profiel_IS.Struc_BetalingRec.make({ Omschrijving: 'Betaling', Status: 'Betaald' })],
  });
  tekenProfielSchermVooraf(
    rt,
    'Betaalinformatie',
    <section className="vem-betaal">
      <BetaalInformatieInhoud
        betaal={betaal}
        regio={null}
        bericht={null}
        MagBetaalwijzeWijzigen={MAG_BETAALWIJZE_WIJZIGEN}
        IsVEM
        NaarBetalen={noAction}
        WelkeFacturen={noAction}
      />
    </section>,
  );
}

export default function BetaalInformatie({ screen }: ScreenProps) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const { srt, staat } = useHostScherm(screen);
  const Terug = () => srt.router.navigate('ProfielOverzicht');
  const klaar = staat.IsDataFetched && staat.IsSuccess && staat.SamenwerkingsverbandId !== 0n;
  return (
    <HostSchermFrame screen={screen} Titel="Betaalinformatie" donker={donker} staat={staat} Terug={Terug} MetSwipe>
      {staat.HasFetchError ? (
        <ErIsIetsMisgegaan DarkModeEnabled={donker} />
      ) : klaar ? (
        <BetaalInformatie_CW
          screen={screen}
          SamenwerkingsverbandId={staat.SamenwerkingsverbandId}
          IsVEM
          IsDataFetched={staat.IsDataFetched}
          IsSuccess={staat.IsSuccess}
          MagBetaalwijzeWijzigen={MAG_BETAALWIJZE_WIJZIGEN}
          DarkModeEnabled={donker}
        />
      ) : (
        <Laadscherm Laadtekst="Je inschrijving wordt gelezen…" />
      )}
    </HostSchermFrame>
  );
}
