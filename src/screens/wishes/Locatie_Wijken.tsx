// The districts of one place of the location step. Each district is switched on or off with a
// tap and stored at once; choosing a district also chooses its place. No district chosen means
// the whole place. "Opslaan" saves and ends the wizard, whichever way the step was opened.

import { InfoContainer } from '../../blocks/shared/Containers';
import { Laadscherm } from '../../blocks/shared/States';
import { Locatie_WijkenVoorSelectie } from '../../blocks/dwellings/WoonwensWizard_CW';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useRuntime } from '../../platform/ui';
import { Kavora } from '../../shell';
import { Gebruiker_MCS } from '../../store/account';
import * as MCS from '../../store/wishes/WoonWens_MCS';
import { WizardStap } from './WizardStap';
import { wijkGeschakeld } from './WizardStappen';
import { WIZARD_FLOW, type WIZARD_SCREENS } from './WoonwensWizard';
import './Stappen.css';

export default function Locatie_Wijken({ screen, params }: ScreenProps<typeof WIZARD_SCREENS.Locatie_Wijken>) {
  const { WoonplaatsId, WoonplaatsNaam, WoonwensWizardId, IsApart, VanSamenvatting } = params;
  const wijken: MCS.WijkRec[] | undefined = useScreenData(screen, WIZARD_FLOW, async (r) => {
    // The districts and the registrations are read side by side.
    const [rows] = await Promise.all([
      MCS.GetWijken2sByWoonplaatsen2Id(r, { Woonplaatsen2Id: WoonplaatsId }),
      Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(r),
    ]);
    return rows;
  }).data;
  const srt = useScreenEvents(useRuntime(), screen, WIZARD_FLOW, {});
  const title = WoonplaatsNaam === '' ? 'Wijken' : `Wijken in ${WoonplaatsNaam}`;
  return (
    <WizardStap
      rt={srt}
      screen={screen}
      screenName="Locatie_Wijken"
      inputs={{ WoonwensWizardId, IsApart, VanSamenvatting }}
      title={title}
      intro={<p>Kies de wijken waar je wilt wonen. Kies je geen wijk, dan zoeken we in de hele plaats.</p>}
      stap={1}
      stopPopup
      AndroidBackButton={() => srt.router.back()}
      {...(!IsApart ? { onVolgendeStap: () => srt.router.back(), volgendeLabel: 'Terug naar de plaatsen' } : {})}
    >
      {wijken === undefined ? (
        <Laadscherm Laadtekst="De wijken worden geladen." />
      ) : wijken.length === 0 ? (
        <InfoContainer data-testid="wijken-leeg">
          <p>Deze plaats heeft geen wijken om uit te kiezen. Je zoekt in de hele plaats.</p>
        </InfoContainer>
      ) : (
        <Locatie_WijkenVoorSelectie
          screen={screen}
          ListWijken={wijken}
          DarkModeEnabled={Kavora.get(srt, 'EnableDarkMode')}
          WijkGewijzigd={(Wijk) => wijkGeschakeld(srt, { Wijk })}
        />
      )}
    </WizardStap>
  );
}
