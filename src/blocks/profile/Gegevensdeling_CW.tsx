// The data-sharing consents as the back end holds them, one switch per consent. A change is
// saved at once, and only the changed consent is sent. Withdrawing a consent that carries a
// warning asks first: cancelling puts the switch back and sends nothing. A consent the house
// seeker may not change shows a switch that cannot be moved. A refused or failed save puts the
// switch back with a Dutch message. The block fetches the consents once, when the placing screen
// reports its registration read with a region.

import { useRef, useState } from 'react';
import { LKS_Algemeen } from '../../contracts';
import type { ScreenInstance } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { escapeHtml } from '../../platform/ui';
import { FormulierMislukt } from '../../shell/OnException';
import { Keuze_Popup2 } from '../shared/Keuze_Popup';
import { ErIsIetsMisgegaan, Laadscherm, SchermLadenEnResultCheck } from '../shared/States';
import type { InstemmingMetBooleanRec } from '../shared/VEMReusable_CW';
import { DisplayEnSluitFeedbackMessage } from '../shared/VEMReusable_BL/device';
import { useEenmaligOphalen } from './eenmaligOphalen';
import { useRijSlot } from './rijSlot';
import { GegevensdelingVerwerk, HaalGegevensdeling } from './Profiel_CW';
import { ProfielSchakelaar } from './ProfielSchakelaar';
import './ProfielSchakelaar.css';
import { useBlockFlow } from '../../platform/router/blockFlow';

/** The flow whose handler takes the block's unhandled failures. */
const PROFIEL_FLOW = 'Profiel';

export const LAADTEKST_GEGEVENSDELING = 'Je toestemmingen worden opgehaald…';
export const TOESTEMMING_OPGESLAGEN = 'Je keuze is opgeslagen.';
export const TOESTEMMING_MISLUKT = 'Je keuze is niet opgeslagen. Probeer het later nog eens.';
export const NIET_WIJZIGBAAR = 'Deze toestemming kun je niet zelf wijzigen.';
export const WAARSCHUWING_TITEL = 'Toestemming intrekken?';
/** The locale the consents' change is sent with. */
export const GEGEVENSDELING_LOCALE = 'nl-NL';

export interface Gegevensdeling_CWProps {
  screen: ScreenInstance;
  IsVEM?: boolean;
  IsDataFetched: boolean;
  IsSuccess: boolean;
  HasFetchError: boolean;
  SamenwerkingsverbandId: bigint;
  DarkModeEnabled?: boolean;
}

type Lijst = InstemmingMetBooleanRec[];
const idVan = (c: InstemmingMetBooleanRec) => c.HaalInstemming.ToestemmingId;

/** The list with the consent of that id set to `IsToestemmingVerleend_Oud`; unchanged when the id is not in it. */
export function ToestemmingWijzigenTerugzetten(
  lijst: Lijst,
  { ToestemmingId_In, IsToestemmingVerleend_Oud }: { ToestemmingId_In: bigint; IsToestemmingVerleend_Oud: boolean },
): Lijst {
  const i = lijst.findIndex((c) => idVan(c) === ToestemmingId_In);
  if (i < 0) return lijst;
  return lijst.map((c, j) => (j === i ? { ...c, IsToestemmingVerleend: IsToestemmingVerleend_Oud } : c));
}

/** A change asks first only when it withdraws a consent that carries a warning. */
export function vraagEerst(c: InstemmingMetBooleanRec, nieuw: boolean): boolean {
  return !nieuw && c.IsToestemmingVerleend && c.HaalInstemming.WaarschuwingBijIntrekken.trim() !== '';
}

/**
 * Saves one consent with its new state: true when the back end took it. A refusal shows the
 * block's message; a failure (no answer, a time-out, an unreadable answer) the app's message and
 * log line, and a lost session goes on to the app's handler. Either way the caller puts the
 * switch back.
 */
export async function ToestemmingOpslaan(
  rt: Runtime,
  screen: ScreenInstance,
  { SamenwerkingsverbandId, Instemming }: { SamenwerkingsverbandId: bigint; Instemming: InstemmingMetBooleanRec },
): Promise<boolean> {
  try {
    const { Result } = await GegevensdelingVerwerk(rt, {
      Locale: GEGEVENSDELING_LOCALE,
      SamenwerkingsverbandId,
      Gegevensdeling: [Instemming],
    });
    if (Result.IsSuccess) {
      DisplayEnSluitFeedbackMessage(rt, { Msg: TOESTEMMING_OPGESLAGEN, Type: 1 });
      return true;
    }
    DisplayEnSluitFeedbackMessage(rt, { Msg: TOESTEMMING_MISLUKT, Type: 3 });
  } catch (e) {
    await FormulierMislukt(rt, e, { flow: PROFIEL_FLOW, screen });
  }
  return false;
}

interface Vraag {
  Instemming: InstemmingMetBooleanRec;
  IsToestemmingVerleend_Oud: boolean;
}

export function Gegevensdeling_CW({
  screen,
  IsDataFetched,
  IsSuccess,
  HasFetchError,
  SamenwerkingsverbandId,
  DarkModeEnabled = false,
}: Gegevensdeling_CWProps) {
  const { run } = useBlockFlow(screen, PROFIEL_FLOW);
  const [antwoord, setAntwoord] = useState<{ Result: LKS_Algemeen.ResultRec } | null>(null);
  const [lijst, setLijst] = useState<Lijst>([]);
  const [vraag, setVraag] = useState<Vraag | null>(null);
  const WarningPopup_Isvisible = vraag !== null;
  // The consents whose save runs: their switches ignore presses until it settles.
  const slot = useRijSlot<bigint>();
  const regio = useRef(SamenwerkingsverbandId);

  useEenmaligOphalen({ SamenwerkingsverbandId, IsDataFetched, IsSuccess }, (r) => {
    regio.current = r;
    void run(async (srt) => {
      const a = await HaalGegevensdeling(srt, { SamenwerkingsverbandId: r });
      if (screen.destroyed) return;
      setLijst(a.Gegevensdeling);
      setAntwoord({ Result: a.Result });
    });
  });

  const zet = (id: bigint, waarde: boolean) =>
    setLijst((l) => ToestemmingWijzigenTerugzetten(l, { ToestemmingId_In: id, IsToestemmingVerleend_Oud: waarde }));

  const opslaan = (Instemming: InstemmingMetBooleanRec, oud: boolean) => {
    const id = idVan(Instemming);
    slot.neem(id, () =>
      run(async (srt) => {
        const gelukt = await ToestemmingOpslaan(srt, screen, { SamenwerkingsverbandId: regio.current, Instemming });
        if (!gelukt && !screen.destroyed) zet(id, oud);
      }),
    );
  };

  const SwitchOnChange = (c: InstemmingMetBooleanRec, nieuw: boolean) => {
    const id = idVan(c);
    if (!c.HaalInstemming.IsWijzigenToegestaan || slot.isBezig(id) || WarningPopup_Isvisible) return;
    const oud = c.IsToestemmingVerleend;
    zet(id, nieuw);
    const gewijzigd = { ...c, IsToestemmingVerleend: nieuw };
    if (vraagEerst(c, nieuw)) setVraag({ Instemming: gewijzigd, IsToestemmingVerleend_Oud: oud });
    else opslaan(gewijzigd, oud);
  };

  const Annuleren = () => {
    if (!vraag) return;
    setVraag(null);
    zet(idVan(vraag.Instemming), vraag.IsToestemmingVerleend_Oud);
  };
  const Bevestigen = () => {
    if (!vraag) return;
    setVraag(null);
    opslaan(vraag.Instemming, vraag.IsToestemmingVerleend_Oud);
  };

  const klasse = `vem-profielblok${DarkModeEnabled ? ' vem-profielblok--donker' : ''}`;
  if (HasFetchError) {
    return (
      <section className={klasse} data-testid="gegevensdeling">
        <ErIsIetsMisgegaan DarkModeEnabled={DarkModeEnabled} />
      </section>
    );
  }
  return (
    <section className={klasse} data-testid="gegevensdeling">
      {!IsDataFetched ? (
        <Laadscherm Laadtekst={LAADTEKST_GEGEVENSDELING} />
      ) : (
        <SchermLadenEnResultCheck
          IsGeladen={antwoord !== null}
          Result={antwoord?.Result ?? LKS_Algemeen.ResultRec.make()}
          Laadtekst={LAADTEKST_GEGEVENSDELING}
          DarkModeEnabled={DarkModeEnabled}
        >
          <p className="vem-profiellijst__intro">Hier zie je met wie we je gegevens delen. Je kunt je toestemming geven of intrekken.</p>
          {lijst.length === 0 ? (
            <p className="vem-profiellijst__leeg" data-testid="geen-toestemmingen">
              Er zijn geen toestemmingen om te geven.
            </p>
          ) : (
            <ul className="vem-profiellijst">
              {lijst.map((c) => {
                const h = c.HaalInstemming;
                const vast = !h.IsWijzigenToegestaan;
                return (
                  <li key={String(h.ToestemmingId)}>
                    <ProfielSchakelaar
                      Titel={h.Omschrijving}
                      Aan={c.IsToestemmingVerleend}
                      IsVast={vast}
                      IsBezig={slot.bezig.has(h.ToestemmingId)}
                      onChange={(aan) => SwitchOnChange(c, aan)}
                      data-testid={`toestemming-${h.ToestemmingId}`}
                    >
                      {h.Vraag !== '' && <p className="vem-profielschakelaar__regel">{h.Vraag}</p>}
                      <p className="vem-profielschakelaar__zacht" data-testid="toestemming-stand">
                        {c.IsToestemmingVerleend ? 'Toestemming gegeven' : 'Geen toestemming'}
                      </p>
                      {(h.Opmerking !== '' || vast) && (
                        <p className="vem-profielschakelaar__zacht">{h.Opmerking !== '' ? h.Opmerking : NIET_WIJZIGBAAR}</p>
                      )}
                    </ProfielSchakelaar>
                  </li>
                );
              })}
            </ul>
          )}
        </SchermLadenEnResultCheck>
      )}
      {vraag && (
        <Keuze_Popup2
          Titel={WAARSCHUWING_TITEL}
          Tekst={`<p>Je trekt je toestemming in voor: <strong>${escapeHtml(vraag.Instemming.HaalInstemming.Omschrijving)}</strong>.</p>`}
          WarningTekst={vraag.Instemming.HaalInstemming.WaarschuwingBijIntrekken}
          ButtonTekst="Intrekken"
          LinkTekst="Annuleren"
          Sluit={Annuleren}
          ButtonClicked={({ IsFromMainButton }) => (IsFromMainButton ? Bevestigen() : Annuleren())}
          data-testid="popup-intrekken"
        />
      )}
    </section>
  );
}
