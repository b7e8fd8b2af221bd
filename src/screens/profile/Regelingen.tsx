// The registered schemes: the registration is read first, then the waiting lists the house
// seeker is registered on are fetched and shown, with the way to change them.

import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { SwipeArea, useClientVariable, useRuntime } from '../../platform/ui';
import { SchermLadenEnResultCheck } from '../../blocks/shared/States';
import { begindatumTekst } from '../../blocks/profile/WoonSituatie_CW.data';
import { Kavora, LayoutBlank } from '../../shell';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import { HaalRegeling, haalVoorRegio, PROFIEL_FLOW } from './Profiel';
import '../../blocks/shared/SchermKop.css';
import type { PaneelParams } from './params';
import './Huishouden.css';

export const LAADTEKST_REGELINGEN = 'We halen je regelingen op';
export const GEEN_REGELING = 'Je staat niet ingeschreven voor een regeling.';

export default function Regelingen({ screen, params }: ScreenProps<PaneelParams>) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  // GetInschrijvingenOnAfterFetch: the lists, whether or not a registration was found.
  const data = useScreenData(
    screen,
    PROFIEL_FLOW,
    async (r) => (await haalVoorRegio(r, 'HaalRegeling', (SamenwerkingsverbandId) => HaalRegeling(r, { SamenwerkingsverbandId }))).antwoord,
  ).data;
  const IsSuccess = data?.Result.IsSuccess ?? false;
  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {});
  const terug = () => srt.router.navigate('ProfielOverzicht');
  const wijzig = () =>
    srt.router.navigate('WijzigRegelingen', {
      LKSNaam: params.LKSNaam,
      LKSOmschrijving: params.LKSOmschrijving,
      IsCompleet: params.IsCompleet,
    });
  const lijsten = (data?.Respons.AangemeldeWachtlijsten ?? []).filter((l) => l.WachtlijstRelatiegroepId !== 0n);
  return (
    <LayoutBlank
      screen={screen}
      className={`${schermKlasse('vem-profielscherm', dark)}${dark ? ' vem-profielscherm--donker' : ''}`}
      AndroidBackButton={terug}
      title={<SchermKop Titel="Regelingen" Terug={terug} />}
    >
      <SwipeArea onSwipeRight={terug} className="vem-profielscherm__swipe">
        <SchermLadenEnResultCheck
          IsGeladen={data !== undefined}
          Result={{ IsSuccess }}
          Laadtekst={LAADTEKST_REGELINGEN}
          DarkModeEnabled={dark}
        >
          <div className="vem-toevoegen">
            {params.LKSOmschrijving !== '' && <p className="vem-toevoegen__uitleg">{params.LKSOmschrijving}</p>}
            <div className="vem-toevoegen__kaart" data-testid="regelingen">
              {lijsten.length === 0 ? (
                <p className="vem-toevoegen__uitleg" data-testid="geen-regeling">
                  {GEEN_REGELING}
                </p>
              ) : (
                <dl className="vem-woonsituatie">
                  {lijsten.map((l) => (
                    <div key={l.WachtlijstRelatiegroepId.toString()} className="vem-woonsituatie__rij" data-testid="regeling">
                      <dt>{l.WachtlijstDoelgroep.Naam || 'Regeling'}</dt>
                      <dd className="vem-woonsituatie__grijs">
                        {[l.RedenAanmelding.Naam, `aangemeld op ${begindatumTekst((l.Aanmelddatum as string).slice(0, 10))}`]
                          .filter((x) => x !== '')
                          .join(', ')}
                      </dd>
                    </div>
                  ))}
                </dl>
              )}
            </div>
            <button type="button" className="vem-aanbod-knop vem-aanbod-knop--rand" onClick={wijzig} data-testid="wijzig">
              Regeling wijzigen
            </button>
          </div>
        </SchermLadenEnResultCheck>
      </SwipeArea>
    </LayoutBlank>
  );
}
