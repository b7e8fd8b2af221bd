// The costs of a dwelling: the service and usage costs, each folding out into its items, the
// rent with all service costs and the rent that counts for the rent allowance.

import { useMemo, useState } from 'react';
import type { Publicatie_MCS } from '../../store/publications';
import * as VEMReusable_BL from '../shared/VEMReusable_BL';
import { Pijl } from './HuisDetailsDeel';
import { kosten } from './huisDetailsTekst';

/**
 * Shared by both folds. An item without a description shows its name, and its amount is formatted
 * as a single figure, not as a range. The ids serve as React keys, so they have to be unique
 * within one list.
 */
function Posten({ posten }: { posten: readonly Publicatie_MCS.PrijsComponentRec[] }) {
  return (
    <ul>
      {posten.map((c) => (
        <li key={c.Id.toString()}>
          <span>{c.Omschrijving || c.Naam}</span>
          <span>{VEMReusable_BL.euroTekst(VEMReusable_BL.BepaalAantalDecimalen({ Bedrag: c.Bedrag, IsBereik: false }).BedragOut)}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The amounts come from the publication alone, while the price components only fill the fold-outs.
 * The items are not added up here, so the total rent does not follow from them and does not wait
 * for them. For a cluster the service fold shows a fixed text, even when service items exist.
 */
export function HuisDetailsKosten({
  Publicatie,
  PrijsComponenten,
}: {
  Publicatie: Publicatie_MCS.PublicatieRec;
  PrijsComponenten: readonly Publicatie_MCS.PrijsComponentRec[];
}) {
  // Each fold has its own state and starts closed, so opening one leaves the other as it was.
  const [IsServiceKostenUitgeklapt, setService] = useState(false);
  const [IsVerbruiksKostenUitgeklapt, setVerbruik] = useState(false);
  // Folding re-renders the block without working out the amounts again. They are renewed when a
  // different publication object arrives, so a publication changed in place would keep showing the
  // old amounts.
  const bedragen = useMemo(() => kosten(Publicatie), [Publicatie]);
  // The whole type is compared, in lower case: "Subsidiabel" matches here and "Niet subsidiabel"
  // does not. A test on part of the text would put the second kind in both lists.
  const servicePosten = PrijsComponenten.filter((c) => c.Type.toLowerCase() === 'subsidiabel');
  // A component whose type is neither of the two texts appears in neither fold. With no match
  // here, the fold shows the text about paying the energy supplier.
  const verbruikPosten = PrijsComponenten.filter((c) => c.Type.toLowerCase() === 'niet subsidiabel');
  return (
    <>
      <div className="vem-hda__kostenrij">
        <span>Servicekosten</span>
        <span className="vem-hda__bedrag" data-testid="servicekosten">
          {bedragen.ServiceKosten}
        </span>
        <button
          type="button"
          className="vem-hda__fold"
          aria-expanded={IsServiceKostenUitgeklapt}
          aria-label="Servicekosten bekijken"
          onClick={() => setService((v) => !v)}
        >
          <Pijl open={IsServiceKostenUitgeklapt} />
        </button>
      </div>
      {IsServiceKostenUitgeklapt && (
        <div className="vem-hda__kostendetail" data-testid="servicekosten-detail">
          {Publicatie.IsCluster ? (
            <p>De servicekosten verschillen per woning in dit complex. Ze tellen voor een deel mee voor de huurtoeslag.</p>
          ) : servicePosten.length === 0 ? (
            <p>Er is geen verdeling van de servicekosten bekend.</p>
          ) : (
            <Posten posten={servicePosten} />
          )}
        </div>
      )}
      <div className="vem-hda__kostenrij">
        <span>Verbruikskosten</span>
        <span className="vem-hda__bedrag" />
        <button
          type="button"
          className="vem-hda__fold"
          aria-expanded={IsVerbruiksKostenUitgeklapt}
          aria-label="Verbruikskosten bekijken"
          onClick={() => setVerbruik((v) => !v)}
        >
          <Pijl open={IsVerbruiksKostenUitgeklapt} />
        </button>
      </div>
      {IsVerbruiksKostenUitgeklapt && (
        <div className="vem-hda__kostendetail" data-testid="verbruikskosten-detail">
          {verbruikPosten.length === 0 ? (
            <p>Gas, water en elektriciteit betaal je zelf aan je energieleverancier.</p>
          ) : (
            <Posten posten={verbruikPosten} />
          )}
        </div>
      )}
      <div className="vem-hda__kostenrij vem-hda__kostenrij--totaal">
        <span>Huur inclusief alle servicekosten</span>
        <span className="vem-hda__bedrag" data-testid="totale-huur">
          {bedragen.TotaleHuur}
        </span>
      </div>
      <div className="vem-hda__kostenrij">
        <span>Huur voor de huurtoeslag</span>
        <span className="vem-hda__bedrag" data-testid="huur-toeslag">
          {bedragen.HuurToeslag}
        </span>
      </div>
    </>
  );
}
