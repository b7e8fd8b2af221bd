// One profile message: its icon, title and text, at most one action link chosen by the message,
// and "Toon mij niet meer", with which the house seeker hides the message for good. The message
// centre places one per profile message and acts on its events.

import { useEffect, useState } from 'react';
import type { ScreenInstance } from '../../platform/router';
import type { Bericht_MCS } from '../../store/account';
import { HTML } from '../shared/HTML';
import { SVGIcon } from '../shared/SVGIcon';
import * as VEMReusable_BL from '../shared/VEMReusable_BL';
import {
  actieLink,
  BERICHTENCENTRUM_FLOW,
  ProfielBerichtenHaal,
  ToonMijNietMeerOnClick,
  WebsiteOnClick,
  type ProfielBerichtEvent,
} from './BerichtenCentrum_CW';
import './ProfielBericht.css';
import { useBlockFlow } from '../../platform/router/blockFlow';

export type ProfielBerichtEvents = Partial<Record<ProfielBerichtEvent | 'NaarBerichtenOverzicht', () => void>>;

export interface ProfielBerichtProps extends ProfielBerichtEvents {
  screen: ScreenInstance;
  ProfielBerichtId: bigint;
  Samenwerkingsverbandid: bigint;
  NatuurlijkPersoonId: bigint;
  /** What the device is (1 phone, 2 tablet, 3 desktop); the device query's answer when not given. */
  DeviceType?: 1 | 2 | 3;
  DarkModeEnabled?: boolean;
}

/** The icons of the app's sprite that a message may name; any other shows the information icon. */
const ICONEN = new Set([
  'huis',
  'sanctie',
  'weigering',
  'klok',
  'kalender',
  'punten',
  'info',
  'waarschuwing',
  'check',
  'locatie',
  'euro',
  'zoeken',
]);

export function ProfielBericht({
  screen,
  ProfielBerichtId,
  Samenwerkingsverbandid,
  NatuurlijkPersoonId,
  DeviceType: DeviceTypeIn,
  DarkModeEnabled = false,
  ...events
}: ProfielBerichtProps) {
  const { run } = useBlockFlow(screen, BERICHTENCENTRUM_FLOW);
  const [gevraagd] = useState(() => VEMReusable_BL.f_CheckDeviceType().DeviceType);
  const IsDesktop = (DeviceTypeIn ?? gevraagd) === 3;
  const [bericht, setBericht] = useState<{ key: string; rec: Bericht_MCS.ProfielberichtRec } | null>(null);
  const [bezig, setBezig] = useState(false);
  const key = `${ProfielBerichtId}/${Samenwerkingsverbandid}/${NatuurlijkPersoonId}`;

  // Read when the block is made and again whenever its inputs change.
  useEffect(() => {
    let alive = true;
    const of = `${ProfielBerichtId}/${Samenwerkingsverbandid}/${NatuurlijkPersoonId}`;
    void run(async (srt) => {
      const rec = await ProfielBerichtenHaal(srt, { ProfielBerichtId });
      if (alive) setBericht({ key: of, rec });
    });
    return () => {
      alive = false;
    };
  }, [run, ProfielBerichtId, Samenwerkingsverbandid, NatuurlijkPersoonId]);

  const rec = bericht !== null && bericht.key === key ? bericht.rec : null;
  if (rec === null || rec.Id === 0n) return null;

  const link = actieLink(rec.Actie);
  const onLink = () => {
    if (!link) return;
    if (link.Doel === 'Website') void run((srt) => WebsiteOnClick(srt));
    else events[link.Doel]?.();
  };
  const onToonMijNietMeer = () =>
    void run(async (srt) => {
      setBezig(true);
      try {
        await ToonMijNietMeerOnClick(
          srt,
          { ProfielBerichtId, BerichtTitel: rec.BerichtTitel, Samenwerkingsverbandid, NatuurlijkPersoonId },
          () => events.NaarBerichtenOverzicht?.(),
        );
      } finally {
        setBezig(false);
      }
    });

  const icoon = ICONEN.has(rec.Icon.trim().toLowerCase()) ? rec.Icon.trim().toLowerCase() : 'info';
  return (
    <article className={`vem-profielbericht${DarkModeEnabled ? ' vem-profielbericht--dark' : ''}`} data-testid="profielbericht">
      <div className="vem-profielbericht__kop">
        <span className="vem-profielbericht__icoon">
          <SVGIcon Name={icoon} Size="svg-icon--m" />
        </span>
        <h3 className="vem-profielbericht__titel">{rec.BerichtTitel}</h3>
      </div>
      {rec.Berichttekst !== '' && (
        <div className="vem-profielbericht__tekst">
          <HTML HTML={rec.Berichttekst} Onderwerp={rec.BerichtTitel} />
        </div>
      )}
      {link && (
        <div className="vem-profielbericht__actie">
          <button type="button" className="vem-profielbericht__link" onClick={onLink} data-testid="profielbericht-actie">
            {link.Tekst}
          </button>
        </div>
      )}
      {!rec.ToonMijNietMeer && (
        <div className={IsDesktop ? 'link_absoluteRight' : 'link_NewLine'}>
          <button
            type="button"
            className="vem-profielbericht__verberg"
            disabled={bezig}
            onClick={onToonMijNietMeer}
            data-testid="toon-mij-niet-meer"
          >
            Toon mij niet meer
          </button>
        </div>
      )}
    </article>
  );
}
