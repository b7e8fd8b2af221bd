// The popup that asks for the call name and the sex when the member lacks either. It saves only
// those two; the marks of its check go with it when it closes.

import { useState } from 'react';
import type { Runtime } from '../../platform/runtime';
import { LoadingButton, PopupFrame } from '../shared/PopupFrame';
import { DisplayEnSluitFeedbackMessage } from '../shared/VEMReusable_BL/device';
import { metOntbrekendeGegevens } from './NatuurlijkPersoon';
import { Veld } from './LidOnderdelen';
import { OPGESLAGEN, type LidBewerking } from './useLidBewerking';

/**
 * The codes are upper case because the radios compare them with the member's sex upper-cased: a
 * loaded "v" checks Vrouw, and a choice stores the code exactly as written here.
 */
const GESLACHTEN = [
  ['V', 'Vrouw'],
  ['M', 'Man'],
  ['X', 'X'],
] as const;

export interface LidOntbrekendPopupProps {
  rt: Runtime;
  lid: LidBewerking;
  Sluit: () => void;
  /**
   * Gets the message the save returned, and is called only after a successful save, once `Sluit`
   * has run.
   */
  PersoonOpgeslagen: (ProfielMutatieMeldingLocal_In: string) => Promise<void>;
}

export function LidOntbrekendPopup({ rt, lid, Sluit, PersoonOpgeslagen }: LidOntbrekendPopupProps) {
  const { bewerkt, setBewerkt, bezig } = lid;
  // Kept apart from the marks in `lid`, so this check neither clears nor overwrites those of a
  // tab's form.
  const [fouten, setFouten] = useState<Record<string, string>>({});

  // Typed values live in the shared `bewerkt`, but the save starts from `lid.geladen` and takes
  // only the name and sex from it, so an unsaved address or income on a tab stays out of the
  // request.
  const OntbrekendOpslaan = async () => {
    const f: Record<string, string> = {};
    if (bewerkt.Roepnaam.trim() === '') f.Voornaam = 'Vul een voornaam in';
    if (bewerkt.Geslacht.trim() === '') f.Geslacht = 'Kies een geslacht';
    // Set even when `f` is empty, so marks from an earlier attempt vanish before the save starts.
    setFouten(f);
    if (Object.keys(f).length > 0) return;
    const { ok, melding } = await lid.opslaan('ontbrekend', metOntbrekendeGegevens(lid.geladen, bewerkt), '');
    // A failed save leaves the popup open with the input still in `bewerkt`, ready for another
    // try.
    if (!ok) return;
    Sluit();
    DisplayEnSluitFeedbackMessage(rt, { Msg: OPGESLAGEN, Type: 1 });
    await PersoonOpgeslagen(melding);
  };

  return (
    <PopupFrame Titel="Vul je gegevens aan" onClose={Sluit} data-testid="ontbrekend-popup">
      <p className="vem-popup__body">We missen nog je voornaam of je geslacht. Vul ze aan, dan kunnen we je goed aanspreken.</p>
      <Veld label="Voornaam *" fout={fouten.Voornaam}>
        <input
          value={bewerkt.Roepnaam}
          onChange={(e) => {
            // Read out of the event first, since React may run the updater after the handler has
            // returned.
            const Roepnaam = e.target.value;
            setBewerkt((p) => ({ ...p, Roepnaam }));
          }}
          aria-invalid={fouten.Voornaam ? true : undefined}
          data-testid="input-voornaam"
        />
      </Veld>
      <fieldset className="vem-veld vem-lid__geslacht" aria-invalid={fouten.Geslacht ? true : undefined} data-testid="geslacht-groep">
        <legend className="vem-veld__label">Geslacht *</legend>
        {GESLACHTEN.map(([code, label]) => (
          <label key={code} className="vem-lid__keuze">
            <input
              type="radio"
              name="geslacht"
              checked={bewerkt.Geslacht.toUpperCase() === code}
              onChange={() => setBewerkt((p) => ({ ...p, Geslacht: code }))}
            />
            {label}
          </label>
        ))}
        {fouten.Geslacht && <span className="vem-veld__fout">{fouten.Geslacht}</span>}
      </fieldset>
      <div className="vem-popup__actions">
        <LoadingButton isLoading={bezig === 'ontbrekend'} disabled={bezig !== undefined} onClick={() => void OntbrekendOpslaan()}>
          Opslaan
        </LoadingButton>
      </div>
    </PopupFrame>
  );
}
