// The wizard's summary: everything entered, each part with a way to change it, and the
// agreement. With the agreement "Inschrijving versturen" hands the registration to the back
// end; on success the wizard's rows go and the sign-in opens with the e-mail address; a refusal
// shows the back end's message and keeps every row.

import { useRef, useState } from 'react';
import { isNullDate } from '../../platform/records';
import { runFlow, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { FormulierMislukt, formatDate } from '../../shell';
import { AKKOORD_NODIG, FLOW, INSCHRIJVING_ONTVANGEN, InschrijvingIndienen, naamRegel, type Concept } from './Inschrijven';
import { StapScherm } from './StapScherm';
import { useConcept } from './useConcept';
import { naarLogin } from '../../shell/naarLogin';

const GESLACHT: Readonly<Record<string, string>> = { m: 'Man', v: 'Vrouw' };

function Deel({ titel, onWijzig, children }: { titel: string; onWijzig: () => void; children: React.ReactNode }) {
  return (
    <section className="vem-gegevensoverzicht__deel" aria-label={titel}>
      <div className="vem-gegevensoverzicht__kop">
        <h2 className="vem-gegevensoverzicht__titel">{titel}</h2>
        <button type="button" className="vem-gegevensoverzicht__wijzig" onClick={onWijzig} aria-label={`Wijzig ${titel.toLowerCase()}`}>
          Wijzig
        </button>
      </div>
      <dl className="vem-gegevensoverzicht__regels">{children}</dl>
    </section>
  );
}

function Regel({ label, waarde }: { label: string; waarde: string }) {
  return (
    <div className="vem-gegevensoverzicht__regel">
      <dt>{label}</dt>
      <dd>{waarde === '' ? '–' : waarde}</dd>
    </div>
  );
}

function adresRegels(c: Concept): { straat: string; plaats: string } {
  const a = c.Adres;
  const nummer = [a.Huisnummer === 0 ? '' : String(a.Huisnummer), a.HuisnummerToevoeging].filter((x) => x !== '').join(' ');
  return {
    straat: [a.Straatnaam, nummer].filter((x) => x !== '').join(' '),
    plaats: [a.Postcode, a.WoonplaatsNaam].filter((x) => x !== '').join(' '),
  };
}

export default function GegevensOverzicht({ screen }: ScreenProps) {
  const rt = useRuntime();
  const { srt, concept } = useConcept(rt, screen);
  const [AkkoordMetGegevens, setAkkoord] = useState(false);
  const [IsLoading, setIsLoading] = useState(false);
  const bezig = useRef(false);
  const context = { flow: FLOW, screen };

  const ButtonOnClick = () => {
    if (bezig.current) return;
    bezig.current = true;
    setIsLoading(true);
    const klaar = () => {
      bezig.current = false;
      if (!screen.destroyed) setIsLoading(false);
    };
    if (!AkkoordMetGegevens) {
      srt.feedback.show(AKKOORD_NODIG, { type: 3 });
      klaar();
      return;
    }
    void runFlow(srt, context, async () => {
      try {
        const uitkomst = await InschrijvingIndienen(srt);
        if (screen.destroyed) return;
        if (!uitkomst.ok) {
          srt.feedback.show(uitkomst.ErrorMessage, { type: 3 });
          return;
        }
        naarLogin(srt, { Gebruikersnaam: uitkomst.Gebruikersnaam, tekst: INSCHRIJVING_ONTVANGEN });
      } catch (error) {
        // The summary and every row stay; the message is the global handler's.
        await FormulierMislukt(srt, error, context);
      } finally {
        klaar();
      }
    });
  };

  const open = (name: string, params: Record<string, unknown> = {}) => srt.router.navigate(name, params);
  const r = concept?.NieuweInschrijving;

  return (
    <StapScherm
      screen={screen}
      title="Controleer je gegevens"
      intro="Kloppen je gegevens? Dan versturen we je inschrijving."
      stap={8}
      onTerug={() => open('JeGegevensDelen')}
      laden={concept ? undefined : 'We halen je gegevens op.'}
      knop={{ label: 'Inschrijving versturen', bezig: IsLoading, onClick: ButtonOnClick, laadLabel: 'Bezig met versturen' }}
      data-testid="gegevens-overzicht"
    >
      {concept && r && (
        <div className="vem-gegevensoverzicht">
          <Deel titel="Persoonlijke gegevens" onWijzig={() => open('Inschrijfgegevens', { IsApart: true })}>
            <Regel label="Naam" waarde={naamRegel(r)} />
            <Regel label="Geslacht" waarde={GESLACHT[r.Geslacht.toLowerCase()] ?? ''} />
            <Regel label="Geboortedatum" waarde={isNullDate(r.GeboorteDatum) ? '' : formatDate(r.GeboorteDatum)} />
          </Deel>
          <Deel titel="Adres" onWijzig={() => open('Woonadres', { IsApart: true })}>
            <Regel label="Straat en huisnummer" waarde={adresRegels(concept).straat} />
            <Regel label="Postcode en woonplaats" waarde={adresRegels(concept).plaats} />
            <Regel label="Land" waarde={concept.Adres.LandNaam} />
          </Deel>
          <Deel titel="Contactgegevens" onWijzig={() => open('Contactgegevens', { IsApart: true })}>
            <Regel label="E-mailadres" waarde={r.Email} />
            {r.EmailCC !== '' && <Regel label="E-mailadres (cc)" waarde={r.EmailCC} />}
            <Regel label="Telefoonnummer" waarde={r.Telefoonnummer} />
            {r.Telefoonnummer2 !== '' && <Regel label="Tweede telefoonnummer" waarde={r.Telefoonnummer2} />}
          </Deel>
          <Deel titel="Gegevens delen" onWijzig={() => open('JeGegevensDelen')}>
            <Regel label="Delen met corporaties" waarde={r.WilGegevensDelen ? 'Ja' : 'Nee'} />
          </Deel>
          <label className="vem-gegevensoverzicht__akkoord">
            <input type="checkbox" checked={AkkoordMetGegevens} onChange={(e) => setAkkoord(e.target.checked)} />
            <span>Ik verklaar dat mijn gegevens juist en volledig zijn</span>
          </label>
        </div>
      )}
    </StapScherm>
  );
}
