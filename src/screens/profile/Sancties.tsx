// The sanctions, on a page of their own: the block is placed once the registration has been
// read, with its person and region.

import type { ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { LKS_Sanctie_IS } from '../../contracts';
import { Sancties as SanctiesBlok, SanctiesInhoud } from '../../blocks/shared/Sancties';
import { ErIsIetsMisgegaan, Laadscherm } from '../../blocks/shared/States';
import { HostSchermFrame, tekenProfielSchermVooraf } from './HostSchermFrame';
import { useHostScherm } from './hostScherm';
import { useClientVariable } from '../../platform/ui';
import { Kavora } from '../../shell';

/** The page's header and a made-up kind of sanction and sanction, drawn once out of sight ahead. */
export function prepareOpening(rt: Runtime): void {
  const soort = LKS_Sanctie_IS.APIReferentiedata_V2_0Rec.make({ Code: 'S', Naam: 'Sanctie' });
  tekenProfielSchermVooraf(
    rt,
    'Sancties',
    <section className="vem-sancties">
      <SanctiesInhoud
        SanctiesoortOverzicht={[
          LKS_Sanctie_IS.APISanctiesoortOverzicht_V1_0Rec.make({
            recRefDataSanctieSoort: soort,
            AantalOnterechteWeigeringen: 3,
            AantalMndOnterechtWeigeringen: 12,
            AantalMndSanctie: 6,
            Sanctiegevolgen: [soort],
          }),
        ]}
        LstSancties={[LKS_Sanctie_IS.APISanctie_V1_0Rec.make({ Sanctiesoort: soort, Omschrijving: 'Omschrijving', Status: 'Actief' })]}
      />
    </section>,
  );
}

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
