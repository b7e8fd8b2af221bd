// The panels of the profile overview: one row per part of the profile, in the order given, with
// its icon (inside a "!" badge while the part is not complete), its name and a chevron; the
// settings row closes the list. The block draws and reports; the screen opens what was clicked.
// A panel that is only announced (`BinnenkortBeschikbaar`) shows no chevron and does not open.

import { IconBadge } from '../shared/Badge';
import type { ProfielPanelenVisualisatieRec } from '../shared/VEMReusable_BL/records';
import { INSTELLINGEN_ICON, ONBEKEND_PANEEL_ICON, paneelSoort } from './paneelSoorten';
import './ProfielPanelen.css';
import { Pijl } from '../shared/Pijl';

export interface ProfielPanelenProps {
  ProfielPanelen: readonly ProfielPanelenVisualisatieRec[];
  /** This application's presentation: incomplete icons do not pulse. */
  IsVEM: boolean;
  PaneelKlik: (paneel: ProfielPanelenVisualisatieRec) => void;
  InstellingenKlik: () => void;
}

const base = import.meta.env.BASE_URL;

function PaneelIcoon({ paneel, IsVEM }: { paneel: ProfielPanelenVisualisatieRec; IsVEM: boolean }) {
  const soort = paneelSoort(paneel.ProfielPanelenId);
  const src = `${base}${soort?.icon ?? ONBEKEND_PANEEL_ICON}`;
  if (paneel.IsCompleet)
    return <img className={`vem-panelen__icoon ${paneel.ProfielPanelenId}-panel`} src={src} alt="" data-testid="paneel-icoon" />;
  const pulse = !IsVEM && !soort?.isWoonpunten;
  return (
    <IconBadge Text="!" data-testid="paneel-badge">
      <img className={`vem-panelen__icoon${pulse ? ' pulse' : ''}`} src={src} alt="" data-testid="paneel-icoon" />
    </IconBadge>
  );
}

export function ProfielPanelen({ ProfielPanelen: panelen, IsVEM, PaneelKlik, InstellingenKlik }: ProfielPanelenProps) {
  return (
    <ul className="vem-panelen" data-testid="profiel-panelen">
      {panelen.map((paneel, i) => {
        const opent = !paneel.BinnenkortBeschikbaar;
        return (
          <li key={`${paneel.ProfielPanelenId}-${i}`} className="vem-panelen__rij">
            <button
              type="button"
              className="vem-panelen__knop"
              onClick={() => PaneelKlik(paneel)}
              aria-disabled={!opent || undefined}
              data-testid="paneel"
              data-paneel={paneel.ProfielPanelenId}
            >
              <span className="vem-panelen__links">
                <PaneelIcoon paneel={paneel} IsVEM={IsVEM} />
              </span>
              <span className="vem-panelen__naam">
                {paneel.WeerTeGevenNaam}
                {paneel.BinnenkortBeschikbaar && <span className="vem-panelen__binnenkort">Binnenkort beschikbaar</span>}
              </span>
              {opent && <Pijl className="vem-panelen__chevron" grootte={24} testId="chevron" />}
            </button>
          </li>
        );
      })}
      <li className="vem-panelen__rij">
        <button type="button" className="vem-panelen__knop" onClick={InstellingenKlik} data-testid="paneel-instellingen">
          <span className="vem-panelen__links">
            <img className="vem-panelen__icoon 0-panel" src={`${base}${INSTELLINGEN_ICON}`} alt="" data-testid="paneel-icoon" />
          </span>
          <span className="vem-panelen__naam vem-panelen__naam--vet">Instellingen</span>
          <Pijl className="vem-panelen__chevron" grootte={24} testId="chevron" />
        </button>
      </li>
    </ul>
  );
}
