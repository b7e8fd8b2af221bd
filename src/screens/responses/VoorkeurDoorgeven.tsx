// Passing preferences: the house seeker puts the dwellings of an offer in the order of their
// preference. The screen is opened with the response only; it asks the back end for the
// offer's preferences and photo itself, so an address cannot choose another offer.

import type { LKS_Voorkeur_IS } from '../../contracts';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Laadscherm } from '../../blocks/shared/States';
import * as VEMReusable_BL from '../../blocks/shared/VEMReusable_BL';
import { VoorkeurdoorgevenWidget } from '../../blocks/shared/ReactieStappen';
import { Kavora, LayoutBlank } from '../../shell';
import { REACTIES_FLOW } from './Reacties';
import { GetFotos, GetInschrijvingen, GetReactieById, HaalVoorkeuren, veiligeAfbeelding } from './ReactieDetails.data';
import type { VoorkeurDoorgevenParams } from './params';
import './ReactieDetails.css';
import { TerugPijl } from '../../blocks/shared/TerugPijl';

export const VOORKEUREN_DOORGEGEVEN = 'Voorkeuren doorgegeven';
export const GEEN_VOORKEUREN = 'Voor deze reactie hoef je geen voorkeur door te geven.';

interface Gegevens {
  SamenwerkingsverbandId: bigint;
  VoorkeurClusterLocal: LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec | null;
  ImgUrl: string;
}

export default function VoorkeurDoorgeven({ screen, params }: ScreenProps<VoorkeurDoorgevenParams>) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  const gegevens = useScreenData(screen, REACTIES_FLOW, async (r): Promise<Gegevens> => {
    const rij = await GetReactieById(r, params.ReactieId);
    const inschrijving = await GetInschrijvingen(r, rij.Publicatie.SamenwerkingsverbandId);
    const [voorkeuren, fotos] = await Promise.all([
      HaalVoorkeuren(r, { ReactieId: params.ReactieId, SamenwerkingsverbandId: inschrijving.SamenwerkingsverbandId }),
      GetFotos(r, { ReactieId: params.ReactieId }),
    ]);
    return {
      SamenwerkingsverbandId: inschrijving.SamenwerkingsverbandId,
      VoorkeurClusterLocal: voorkeuren.IsVoorkeurenDoorgeven ? voorkeuren.VoorkeurenLst : null,
      ImgUrl: veiligeAfbeelding(fotos.List[0]?.Bestand.Bestandslocatie ?? ''),
    };
  }).data;

  const srt = useScreenEvents(rt, screen, REACTIES_FLOW, {});

  const Vorige = (VoorkeurenSuccess: boolean) => {
    if (VoorkeurenSuccess) VEMReusable_BL.DisplayEnSluitFeedbackMessage(srt, { Msg: VOORKEUREN_DOORGEGEVEN, Type: 1 });
    srt.router.navigate('ReactieDetails', { ReactieId: params.ReactieId });
  };

  return (
    <LayoutBlank
      screen={screen}
      className={`vem-reactiedetail${dark ? ' vem-reactiedetail--dark' : ''}`}
      title={
        <div className="vem-reactiedetail__kop">
          <button type="button" className="vem-reactiedetail__terug" onClick={() => Vorige(false)} aria-label="Terug" data-testid="terug">
            <TerugPijl />
          </button>
          <h1 className="vem-reactiedetail__titel">Voorkeur doorgeven</h1>
        </div>
      }
      AndroidBackButton={() => Vorige(false)}
    >
      {gegevens === undefined ? (
        <Laadscherm Laadtekst="Voorkeuren laden…" />
      ) : (
        <div className="vem-reactiedetail__inhoud">
          {gegevens.ImgUrl !== '' && <img className="vem-voorkeurscherm__foto" src={gegevens.ImgUrl} alt="" data-testid="voorkeur-foto" />}
          {gegevens.VoorkeurClusterLocal === null ? (
            <p className="vem-reactiedetail__kaart" data-testid="geen-voorkeuren">
              {GEEN_VOORKEUREN}
            </p>
          ) : (
            <VoorkeurdoorgevenWidget
              IsVem
              SamenwerkingsverbandId={gegevens.SamenwerkingsverbandId}
              VoorkeurCluster={gegevens.VoorkeurClusterLocal}
              TerugNaarReacties={() => Vorige(true)}
              DarkModeEnabled={dark}
            />
          )}
        </div>
      )}
    </LayoutBlank>
  );
}
