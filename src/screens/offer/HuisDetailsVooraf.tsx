// The suitable detail's first frame drawn once out of sight, at an idle moment after its code is
// fetched ahead (see drawOutOfSight). It is drawn for a made-up dwelling from values given here:
// its blocks read nothing, ask the back end nothing (the position block, which asks, is left out)
// and write nothing.

import { LKS_Reacties_IS } from '../../contracts';
import type { Runtime } from '../../platform/runtime';
import { drawOutOfSight, noAction } from '../../platform/ui/outOfSight';
import { HuisDetailsStandaard } from '../../blocks/dwellings/HuisDetailsStandaard';
import { HuisPlaatjesDetail } from '../../blocks/dwellings/HuisPlaatjesDetail';
import { Publicatie_MBL, Publicatie_MCS, Reactie_MCS } from '../../store/publications';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import { HuisDetailsPassendBalk } from './HuisDetailsPassendBalk';
import type { HuisDetailRij } from './HuisDetails.data';

/** Draws the detail's blocks once out of sight and removes them again. */
export function tekenVooraf(rt: Runtime): void {
  const nu = rt.clock.now();
  // Withdrawn: the header then draws no position block, the one block that asks the back end.
  const Publicatie = Publicatie_MCS.PublicatieRec.make({
    Straatnaam: 'Straat',
    Huisnummer: 1,
    Woonplaats: 'Plaats',
    MinKamers: 2,
    MaxKamers: 2,
    PublicatieStatus: Publicatie_MBL.INGETROKKEN,
  });
  const rij: HuisDetailRij = {
    Publicatie,
    PublicatieBekeken: Publicatie_MCS.PublicatieBekekenRec.make(),
    PublicatieKandidaat: Publicatie_MCS.PublicatieKandidaatRec.make(),
    PublicatieOmschrijving: Publicatie_MCS.PublicatieOmschrijvingRec.make(),
    PublicatieVoorwaarde: Publicatie_MCS.PublicatieVoorwaardeRec.make(),
    Reactie: Reactie_MCS.ReactieRec.make(),
    ReactieInformatie: Publicatie_MCS.ReactieInformatieRec.make(),
  };
  drawOutOfSight(rt, (screen) => (
    <div className={schermKlasse('vem-detailscherm', false)}>
      <HuisPlaatjesDetail
        screen={screen}
        PublicatieId={0n}
        Fotos={[]}
        Doelgroep=""
        IsLoting={false}
        Toegankelijkheidstag=""
        ReagerenTot={Publicatie.EindDatumTijd}
        IsBewaardGelezen
      />
      <HuisDetailsStandaard
        screen={screen}
        Publicatie={Publicatie}
        PopupVerbergenActief
        VirtuelePositie={LKS_Reacties_IS.strucVirtuelePositieRec.make()}
        Gelezen={{ Publicatie, IsBewaard: true, aantalSlaapkamers: 2, omschrijving: '<p>Omschrijving</p>', datum: '1 maart 2024' }}
      />
      <HuisDetailsPassendBalk
        rij={rij}
        PastBijWoonwens
        nu={nu}
        IsLaden={false}
        IsBezig={false}
        DarkModeEnabled={false}
        Reageer={noAction}
        Intrekken={noAction}
        BekijkReactie={noAction}
      />
    </div>
  ));
}
