// The features of a dwelling: its kind of building, area, rooms and accessibility.

import Big from 'big.js';
import type { Publicatie_MCS } from '../../store/publications';
import * as VEMReusable_BL from '../shared/VEMReusable_BL';
import { Deel } from './HuisDetailsDeel';

/** The area of a room as shown: "12,5 m²" ("" when unknown). */
function oppervlakteTekst(d: Big): string {
  // An unknown area comes back as "" and not as null, so the room keeps its row in the list with
  // an empty second column.
  if (d.lte(0)) return '';
  // Halves round up to one decimal and a trailing zero is not printed: 12.45 becomes "12,5 m²",
  // while 12.04 becomes "12 m²".
  return `${d.round(1, Big.roundHalfUp).toString().replace('.', ',')} m²`;
}

/**
 * Each part is drawn only when it has something to show, so a dwelling without any of these
 * features gives an empty section, with no message in its place.
 */
export function HuisDetailsKenmerken({
  Publicatie,
  Vertrekken,
}: {
  Publicatie: Publicatie_MCS.PublicatieRec;
  Vertrekken: readonly Publicatie_MCS.Vertrek2Rec[];
}) {
  // The fraction is cut off, not rounded: 74.9 goes in as 74. The two flags travel with the
  // numbers.
  const { Oppervlakte } = VEMReusable_BL.ConverteerOppervlakte({
    OppervlakteMax: Math.trunc(Publicatie.OppervlakteMax.toNumber()),
    OppervlakteMin: Math.trunc(Publicatie.OppervlakteMin.toNumber()),
    IsMaxBekend: Publicatie.OppervlakteMaxBekend,
    IsMinBekend: Publicatie.OppervlakteMinBekend,
  });
  const toegankelijkheid = VEMReusable_BL.ConverteerToegankelijkheidsTag({ Toegankelijkheidstag: Publicatie.Toegankelijkheidstag }).Tekst;
  // A room without a name is shown as "Kamer". The rows keep the order in which they came.
  const VertrekList = Vertrekken.map((v) => ({
    RuimteSoort: v.Naam || 'Kamer',
    Oppervlakte: oppervlakteTekst(v.Oppervlakte),
  }));
  return (
    <>
      {Publicatie.SoortBouw !== '' && <Deel label="Soort bouw">{Publicatie.SoortBouw}</Deel>}
      {Oppervlakte !== '' && (
        <Deel label="Oppervlakte" testId="oppervlakte">
          {Oppervlakte}
        </Deel>
      )}
      {VertrekList.length > 0 && (
        <Deel label="Kamers">
          <ul className="vem-hda__kamers">
            {VertrekList.map((v, i) => (
              <li key={i}>
                <span>{v.RuimteSoort}</span>
                <span>{v.Oppervlakte}</span>
              </li>
            ))}
          </ul>
        </Deel>
      )}
      {(Publicatie.Toegankelijkheid !== '' || toegankelijkheid !== '') && (
        <Deel label="Toegankelijkheid">
          {Publicatie.Toegankelijkheid !== '' && <span className="vem-hda__regel">{Publicatie.Toegankelijkheid}</span>}
          {toegankelijkheid !== '' && <span className="vem-hda__regel vem-hda__regel--sub">{toegankelijkheid}</span>}
        </Deel>
      )}
    </>
  );
}
