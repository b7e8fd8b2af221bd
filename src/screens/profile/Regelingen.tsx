// The registered schemes: the registration is read first, then the waiting lists the house
// seeker is registered on are fetched and shown, with the way to change them.

import { noAction } from '../../platform/ui/outOfSight';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { tekenProfielSchermVooraf } from './HostSchermFrame';
import { LKS_Profiel_IS } from '../../contracts';
import { asDateTime } from '../../platform/records';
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

/** The registered waiting lists, as the page shows them once fetched. */
function RegelingenKaart({
  Uitleg,
  Lijsten,
  Wijzig,
}: {
  Uitleg: string;
  Lijsten: readonly LKS_Profiel_IS.Struc_Wachtlijst_V1_0Rec[];
  Wijzig: () => void;
}) {
  return (
    <div className="vem-toevoegen">
      {Uitleg !== '' && <p className="vem-toevoegen__uitleg">{Uitleg}</p>}
      <div className="vem-toevoegen__kaart" data-testid="regelingen">
        {Lijsten.length === 0 ? (
          <p className="vem-toevoegen__uitleg" data-testid="geen-regeling">
            {GEEN_REGELING}
          </p>
        ) : (
          <dl className="vem-woonsituatie">
            {Lijsten.map((l) => (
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
      <button type="button" className="vem-aanbod-knop vem-aanbod-knop--rand" onClick={Wijzig} data-testid="wijzig">
        Regeling wijzigen
      </button>
    </div>
  );
}

/** The page's header and a made-up registered list, drawn once out of sight ahead. */
export function prepareOpening(rt: Runtime): void {
  const lijst = LKS_Profiel_IS.Struc_Wachtlijst_V1_0Rec.make({
    WachtlijstRelatiegroepId: 1n,
    WachtlijstDoelgroep: LKS_Profiel_IS.Struc_WachtlijstDoelgroep_V1_0Rec.make({ Naam: 'Regeling' }),
    RedenAanmelding: LKS_Profiel_IS.APIReferentiedata_V1_1Rec.make({ Naam: 'Reden' }),
    Aanmelddatum: asDateTime('2024-03-01T00:00:00Z'),
  });
  tekenProfielSchermVooraf(rt, 'Regelingen', <RegelingenKaart Uitleg="Uitleg" Lijsten={[lijst]} Wijzig={noAction} />);
}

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
          <RegelingenKaart Uitleg={params.LKSOmschrijving} Lijsten={lijsten} Wijzig={wijzig} />
        </SchermLadenEnResultCheck>
      </SwipeArea>
    </LayoutBlank>
  );
}
