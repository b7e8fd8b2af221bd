// The house seeker's sanctions: the region's kinds of sanction as square tiles (a round icon,
// the kind, how many unjustified refusals the household has of the number that leads to the
// sanction, within how many months, how long the sanction lasts and what follows from it), and
// the house seeker's own sanctions as a list. It fetches them itself; while fetching and when
// the result failed, the result check shows its state in place of the content. A fetch that
// fails outright goes to the placing screen's error handling. It changes nothing.

import { useEffect, useState } from 'react';
import { LKS_Algemeen, type LKS_Sanctie_IS } from '../../contracts';
import { runFlow } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { InfoContainer } from './Containers';
import { SchermLadenEnResultCheck } from './States';
import { SVGIcon } from './SVGIcon';
import { HaalSanctiesEnRedenen } from './Sancties_CW';
import './Sancties.css';

export interface SanctiesProps {
  NatuurlijkPersoonId: bigint;
  SamenwerkingsverbandId: bigint;
  /** This application's behaviour (the app passes true); the view is the same either way. */
  IsVem?: boolean;
  IsDarkModeEnabled?: boolean;
}

export const SANCTIES_LAADTEKST = 'Je sancties worden opgehaald. Een moment geduld alstublieft';

interface Fetched {
  key: string;
  LstSancties: LKS_Sanctie_IS.APISanctie_V1_0Rec[];
  SanctiesoortOverzicht: LKS_Sanctie_IS.APISanctiesoortOverzicht_V1_0Rec[];
  Result: LKS_Algemeen.ResultRec;
}

const datum = new Intl.DateTimeFormat('nl-NL', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });

/** A calendar date as "1 maart 2025"; the null date as empty. */
function toonDatum(d: string): string {
  if (d === '' || d.startsWith('1900-01-01')) return '';
  const ms = Date.parse(`${d.slice(0, 10)}T00:00:00Z`);
  return Number.isFinite(ms) ? datum.format(ms) : '';
}

const maanden = (n: number) => `${n} ${n === 1 ? 'maand' : 'maanden'}`;

function Soort({ soort }: { soort: LKS_Sanctie_IS.APISanctiesoortOverzicht_V1_0Rec }) {
  const grens = Math.max(0, soort.AantalOnterechteWeigeringen);
  const aantal = Math.max(0, soort.AantalOnterechteWeigeringenRelatiegroep);
  const naam = soort.recRefDataSanctieSoort.Naam;
  return (
    <li className="vem-sancties__tegel">
      <span className="vem-sancties__rond" aria-hidden="true">
        <SVGIcon Name="sanctie" Size="svg-icon--m" />
      </span>
      <h3 className="vem-sancties__soort">{naam}</h3>
      <progress
        className="vem-sancties__balk"
        max={Math.max(1, grens)}
        value={Math.min(aantal, Math.max(1, grens))}
        aria-label={`${naam}: ${aantal} van ${grens}`}
      />
      <p className="vem-sancties__telling">
        <strong>
          {aantal} van {grens}
        </strong>{' '}
        onterechte weigeringen in {maanden(soort.AantalMndOnterechtWeigeringen)}
      </p>
      <p className="vem-sancties__duur">Sanctie: {maanden(soort.AantalMndSanctie)}</p>
    </li>
  );
}

function Sanctie({ sanctie }: { sanctie: LKS_Sanctie_IS.APISanctie_V1_0Rec }) {
  const van = toonDatum(sanctie.BeginDatum);
  const tot = toonDatum(sanctie.EindDatum);
  return (
    <li className="vem-sancties__item">
      <div className="vem-sancties__item-kop">
        <strong>{sanctie.Sanctiesoort.Naam || 'Sanctie'}</strong>
        {sanctie.Status !== '' && <span className="vem-sancties__status">{sanctie.Status}</span>}
      </div>
      {sanctie.Omschrijving !== '' && <p className="vem-sancties__uitleg">{sanctie.Omschrijving}</p>}
      {(van !== '' || tot !== '') && (
        <p className="vem-sancties__periode">
          {van !== '' && `Van ${van}`}
          {van !== '' && tot !== '' && ' '}
          {tot !== '' && `${van !== '' ? 'tot' : 'Tot'} ${tot}`}
        </p>
      )}
    </li>
  );
}

/** The fetched kinds of sanction and the house seeker's own, as the block shows them. */
export function SanctiesInhoud({ LstSancties, SanctiesoortOverzicht }: Pick<Fetched, 'LstSancties' | 'SanctiesoortOverzicht'>) {
  return (
    <>
      <h2 className="vem-sancties__kop">Soorten sancties</h2>
      {SanctiesoortOverzicht.length === 0 ? (
        <p className="vem-sancties__leeg">Je regio kent geen sancties.</p>
      ) : (
        <>
          <ul className="vem-sancties__tegels">
            {SanctiesoortOverzicht.map((s, i) => (
              <Soort key={`${s.recRefDataSanctieSoort.Code}:${i}`} soort={s} />
            ))}
          </ul>
          {SanctiesoortOverzicht.some((s) => s.Sanctiegevolgen.length > 0) && (
            <div className="vem-sancties__gevolgen">
              <InfoContainer>
                {SanctiesoortOverzicht.filter((s) => s.Sanctiegevolgen.length > 0).map((s, i) => (
                  <p key={i}>
                    <strong>{s.recRefDataSanctieSoort.Naam}:</strong>{' '}
                    {s.Sanctiegevolgen.map((g) => g.Naam.charAt(0).toLowerCase() + g.Naam.slice(1)).join(', ')}.
                  </p>
                ))}
              </InfoContainer>
            </div>
          )}
        </>
      )}
      <h2 className="vem-sancties__kop">Jouw sancties</h2>
      {LstSancties.length === 0 ? (
        <p className="vem-sancties__leeg" data-testid="geen-sancties">
          Je hebt geen sancties.
        </p>
      ) : (
        <ul className="vem-sancties__lijst">
          {LstSancties.map((s, i) => (
            <Sanctie key={i} sanctie={s} />
          ))}
        </ul>
      )}
    </>
  );
}

export function Sancties({ NatuurlijkPersoonId, SamenwerkingsverbandId, IsDarkModeEnabled = false }: SanctiesProps) {
  const rt = useRuntime();
  const key = `${NatuurlijkPersoonId}:${SamenwerkingsverbandId}`;
  const [fetched, setFetched] = useState<Fetched | null>(null);

  useEffect(() => {
    let gone = false;
    const screen = rt.router.current?.instance;
    void runFlow(rt, { flow: 'Sancties_CW', screen }, async () => {
      const out = await HaalSanctiesEnRedenen(rt, { NatuurlijkPersoonId, SamenwerkingsverbandId });
      if (!gone) setFetched({ key, ...out });
    });
    return () => {
      gone = true;
    };
  }, [rt, key, NatuurlijkPersoonId, SamenwerkingsverbandId]);

  // A fetch for other inputs than the current ones does not count.
  const current = fetched !== null && fetched.key === key ? fetched : null;
  return (
    <section className={`vem-sancties${IsDarkModeEnabled ? ' vem-sancties--dark' : ''}`} data-testid="sancties">
      <SchermLadenEnResultCheck
        IsGeladen={current !== null}
        Result={current?.Result ?? LKS_Algemeen.ResultRec.make()}
        Laadtekst={SANCTIES_LAADTEKST}
        DarkModeEnabled={IsDarkModeEnabled}
      >
        {current && <SanctiesInhoud LstSancties={current.LstSancties} SanctiesoortOverzicht={current.SanctiesoortOverzicht} />}
      </SchermLadenEnResultCheck>
    </section>
  );
}
