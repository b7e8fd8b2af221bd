// Responses and a registration for the tests and the screenshots of the response blocks: a
// stored publication with a drawn photo, its response and the house seeker's standing on it.

import type { Runtime } from '../../platform/runtime';
import { Gebruiker_MCS } from '../../store/account';
import { Publicatie_MCS, Reactie_MCS } from '../../store/publications';
import { fotoUrl } from './kaart.fixtures';

export const GUID = '6f1c2a5e-0b7d-4c3e-9a21-55e4d0c1b2aa';

export async function zaaiReactie(
  rt: Runtime,
  id: bigint,
  p: Partial<Publicatie_MCS.PublicatieRec>,
  r: Partial<Reactie_MCS.ReactieRec> | null,
  info: Partial<Publicatie_MCS.ReactieInformatieRec> | null,
): Promise<void> {
  await Publicatie_MCS.Publicatie.MaakOfUpdate(
    rt,
    Publicatie_MCS.PublicatieRec.make({
      PublicatieId: id,
      SamenwerkingsverbandId: 12n,
      Straatnaam: 'Havenkade',
      Huisnummer: 12,
      Woonplaats: 'Woonstad',
      Model: 'Aanbodmodel',
      ...p,
    }),
  );
  await Publicatie_MCS.Foto.MaakOfUpdate(
    rt,
    Publicatie_MCS.FotoRec.make({ Id: id, PublicatieId: id, URL: fotoUrl(Number(id % 7n)), IsPrimair: true }),
  );
  if (r)
    await Reactie_MCS.Reactie.MaakOfUpdate(
      rt,
      Reactie_MCS.ReactieRec.make({ PublicatieId: id, ReactieType: 'a', ReactieStatus: 'Gereageerd', ...r }),
    );
  if (info)
    await Publicatie_MCS.ReactieInformatie.MaakOfUpdate(
      rt,
      Publicatie_MCS.ReactieInformatieRec.make({ PublicatieId: id, ReactieInformatieBekend: true, ...info }),
    );
}

export async function zaaiInschrijving(rt: Runtime, url = 'https://www.woonregio-midden.example/'): Promise<void> {
  await Gebruiker_MCS.Inschrijving.MaakOfUpdate(
    rt,
    Gebruiker_MCS.InschrijvingRec.make({
      Id: 1n,
      NatuurlijkPersoonId: 100001n,
      SamenwerkingsverbandId: 12n,
      IsGetoondSamenwerkingsverban: true,
      SamenwerkingsverbandURL: url,
    }),
  );
}
