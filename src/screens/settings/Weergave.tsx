// The display and sign-in preferences: light, dark or automatic display; sign-in with a
// fingerprint or face; the points counter and the remaining time in the offer. The display
// choice is stored on the phone; the two display blocks' choices on the phone and with the back
// end, so that the next unlock brings them back.

import { useRef, useState } from 'react';
import { Profiel_CS } from '../../contracts';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Laadscherm } from '../../blocks/shared/States';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL/device';
import { WeergaveAanbod_CW, WeergavePuntenteller_CW } from '../../blocks/shared/Weergave_CW';
import { FormulierMislukt, Kavora, Weergave } from '../../shell';
import { InstellingenFrame } from './InstellingenFrame';
import { Instellingen_MCS } from '../../store/account';
import {
  GebruikersInstellingWijzigPuntenteller,
  GebruikersInstellingWijzigResterendeTijd,
  INSTELLINGEN_FLOW,
  OEPS,
  WEERGAVE_NIET_OPGESLAGEN,
} from './Instellingen';
import '../../blocks/shared/Schakelaar.css';
import './Instellingen.css';

/**
 * Unlike the about pages, these pages go back to `Instellingen` whatever the history holds.
 */
function Pagina({ screen, titel, children }: { screen: ScreenProps['screen']; titel: string; children: React.ReactNode }) {
  const rt = useRuntime();
  return (
    <InstellingenFrame screen={screen} titel={titel} Terug={() => rt.router.navigate('Instellingen')}>
      {children}
    </InstellingenFrame>
  );
}

/**
 * The numbers are shared with the loader and with `RadioGroupOnChange` below; a new choice needs a
 * branch in both, or picking it only shows the `OEPS` message.
 */
const KEUZES = [
  { waarde: 0, label: 'Licht' },
  { waarde: 1, label: 'Donker' },
  { waarde: 2, label: 'Automatisch, zoals je telefoon' },
];

/**
 * Combines a stored row, which says whether the app or the phone decides, with two client
 * variables that hold what is in force now.
 */
export function WijzigDarkmode({ screen }: ScreenProps) {
  const rt = useRuntime();
  // Automatic shows only where it was chosen (and so is in force): a phone that never chose
  // keeps the app's own display, which the choice shows as light or dark.
  const opgeslagen = useScreenData(screen, INSTELLINGEN_FLOW, async (r) => {
    const { LocalSettings } = await Instellingen_MCS.HaalLocalSettings(r);
    const automatisch = !LocalSettings.IsDarkModeVanVem && Weergave.get(r, 'DarkModeVolgtTelefoon');
    // Gives the number of a choice. Following the phone gives 2, even when the display is dark at
    // that moment; otherwise a dark display gives 1 and a light one 0.
    return automatisch ? 2 : Kavora.get(r, 'EnableDarkMode') ? 1 : 0;
  }).data;
  const [gekozen, setRadio] = useState<number | undefined>(undefined);
  // The person's own choice goes before the stored one. It has to be `??`, because 0 is a real
  // choice (light) that `||` would skip.
  const RadioButtonInteger = gekozen ?? opgeslagen;
  const context = { flow: INSTELLINGEN_FLOW, screen };
  const srt = useScreenEvents(rt, screen, INSTELLINGEN_FLOW, {});

  // The row is saved before the display changes; a failed save changes nothing.
  const bewaar = async (IsDarkModeVanVem: boolean) => {
    // The row is read again just before saving and copied, so its other settings are kept and only
    // this one changes.
    const { LocalSettings } = await Instellingen_MCS.HaalLocalSettings(srt);
    await Instellingen_MCS.saveLocalSettings(srt, { ...LocalSettings, IsDarkModeVanVem });
  };
  const Light_DarkOnClick = (DarkModeAan: boolean) =>
    startFlow(srt, context, async () => {
      await bewaar(true);
      // Reached only after the save, like the line below; a fixed choice also ends the following
      // of the phone.
      await Weergave.set(srt, 'DarkModeVolgtTelefoon', false);
      await Kavora.set(srt, 'EnableDarkMode', DarkModeAan);
    });
  const AutomatischOnClick = () =>
    startFlow(srt, context, async () => {
      await bewaar(false);
      await Weergave.set(srt, 'DarkModeVolgtTelefoon', true);
      // The phone is asked for its display now, so that the choice works at once. If it cannot
      // tell, `Success` is false and the app becomes light.
      const { Success, IsDark } = await srt.device.theme.isDark();
      await Kavora.set(srt, 'EnableDarkMode', Success && IsDark);
    });
  // Moves the radio button first and then starts the saving, so the choice shows without waiting
  // for the store.
  const RadioGroupOnChange = (waarde: number) => {
    setRadio(waarde);
    if (waarde === 0) Light_DarkOnClick(false);
    else if (waarde === 1) Light_DarkOnClick(true);
    else if (waarde === 2) AutomatischOnClick();
    else DisplayEnSluitFeedbackMessage(srt, { Msg: OEPS, Type: 3 });
  };

  return (
    <Pagina screen={screen} titel="Weergave">
      {RadioButtonInteger === undefined ? (
        <Laadscherm Laadtekst="Je keuze wordt gelezen…" />
      ) : (
        <fieldset className="vem-instellingen__sectie vem-keuzes" data-testid="darkmode-keuzes">
          <legend className="vem-instellingen__titel vem-keuzes__legend">Hoe wil je de app zien?</legend>
          {KEUZES.map((k) => (
            <label key={k.waarde} className="vem-keuzes__keuze">
              <input
                type="radio"
                name="darkmode"
                checked={RadioButtonInteger === k.waarde}
                onChange={() => RadioGroupOnChange(k.waarde)}
                data-testid={`darkmode-${k.waarde}`}
              />
              <span>{k.label}</span>
            </label>
          ))}
        </fieldset>
      )}
    </Pagina>
  );
}

/**
 * Shows the switch only on a phone that can recognise a fingerprint or face; other phones get a
 * text about the pincode.
 */
export function WijzigUiterlijkeKenmerken({ screen }: ScreenProps) {
  const rt = useRuntime();
  const gelezen = useScreenData(screen, INSTELLINGEN_FLOW, (r) => Instellingen_MCS.biometricsOf(r)).data;
  // The row as read again after a change.
  const [gewijzigd, setRij] = useState<Instellingen_MCS.BiometricInloggenRec | undefined>(undefined);
  // The row read after a change replaces the one loaded at the start; undefined means that nothing
  // has been read yet.
  const rij = gewijzigd ?? gelezen;
  const context = { flow: INSTELLINGEN_FLOW, screen };
  const bezig = useRef(false);
  const srt = useScreenEvents(rt, screen, INSTELLINGEN_FLOW, {});
  const Switch1OnChange = (IsToegestaan: boolean) => {
    // Ignores a press while a change is still being stored, so two writes cannot overlap.
    if (!rij || bezig.current) return;
    bezig.current = true;
    startFlow(srt, context, async () => {
      try {
        // Copies the whole row, so its other fields are stored unchanged along with the new
        // choice.
        const nieuw = { ...rij, IsToegestaan };
        await Instellingen_MCS.BiometricsMaakOfWijzig(srt, { Biometrics: nieuw });
        // The switch follows the row read back, not the press. If storing fails, this line is not
        // reached and the switch keeps its old position.
        setRij(await Instellingen_MCS.biometricsOf(srt));
      } finally {
        bezig.current = false;
      }
    });
  };
  return (
    <Pagina screen={screen} titel="Inloggen met vingerafdruk of gezicht">
      {rij === undefined ? (
        <Laadscherm Laadtekst="Je keuze wordt gelezen…" />
      ) : rij.IsDeviceMetBiometrics ? (
        <section className="vem-instellingen__sectie">
          <label className="vem-schakelaar">
            <span className="vem-schakelaar__label">Inloggen met vingerafdruk of gezicht</span>
            <input
              type="checkbox"
              role="switch"
              checked={rij.IsToegestaan}
              onChange={(e) => Switch1OnChange(e.target.checked)}
              data-testid="biometrie-schakelaar"
            />
            <span className="vem-schakelaar__baan" aria-hidden="true" />
          </label>
          <p className="vem-instellingen__tekst">
            Als dit aan staat, kun je de app ook openen met je vingerafdruk of gezicht in plaats van je pincode.
          </p>
        </section>
      ) : (
        <p className="vem-instellingen__tekst" data-testid="geen-biometrie">
          Je telefoon heeft geen vingerafdruk- of gezichtsherkenning. Je opent de app met je pincode.
        </p>
      )}
    </Pagina>
  );
}

/** One display choice of a block: kept in its client variable and with the back end; a refusal sets it back. */
function useWeergave(
  screen: ScreenProps['screen'],
  naam: 'IsWeergavePuntenteller' | 'IsWeergaveEinddatum',
  opslaan: typeof GebruikersInstellingWijzigPuntenteller,
) {
  // Shared by the two display pages. The new value shows at once, goes to the back end, and is
  // kept in the client variable only after a success.
  const rt = useRuntime();
  const [waarde, setWaarde] = useState(() => Kavora.get(rt, naam));
  const bezig = useRef(false);
  const context = { flow: INSTELLINGEN_FLOW, screen };
  const srt = useScreenEvents(rt, screen, INSTELLINGEN_FLOW, {});
  const wijzig = (nieuw: boolean) => {
    if (bezig.current) return;
    bezig.current = true;
    // Kept for setting the switch back; the guard above prevents a second change from starting
    // before this one has ended.
    const oud = waarde;
    setWaarde(nieuw);
    startFlow(srt, context, async () => {
      try {
        // The record carries both choices, so the one not being changed is filled in from its
        // client variable. Turning the points counter on while the end date is off sends true and
        // false; leaving the other out would not pass on its current value. The points counter has
        // a different name in the record.
        const GebruikersInstelling = Profiel_CS.Struc_GebruikersInstellingRec.make({
          IsOpstartenPuntenoverzicht: naam === 'IsWeergavePuntenteller' ? nieuw : Kavora.get(srt, 'IsWeergavePuntenteller'),
          IsWeergaveEinddatum: naam === 'IsWeergaveEinddatum' ? nieuw : Kavora.get(srt, 'IsWeergaveEinddatum'),
        });
        // Becomes true only on a confirmed success, so a refusal and a thrown error both end in
        // the same step back to the old value.
        let ok = false;
        try {
          ok = (await opslaan(srt, { GebruikersInstelling })).Result.IsSuccess;
          if (!ok) DisplayEnSluitFeedbackMessage(srt, { Msg: WEERGAVE_NIET_OPGESLAGEN, Type: 3 });
        } catch (e) {
          if (!screen.destroyed) await FormulierMislukt(srt, e, context);
        }
        // Stored after the back end has agreed, so the rest of the app does not see a choice that
        // was refused.
        if (ok) await Kavora.set(srt, naam, nieuw);
        else setWaarde(oud);
      } finally {
        bezig.current = false;
      }
    });
  };
  return { waarde, wijzig };
}

/**
 * The variable name and the save call must belong together: the name decides which field of the
 * record gets the new value, the call where it is sent.
 */
export function WeergavePuntenteller({ screen }: ScreenProps) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const { waarde, wijzig } = useWeergave(screen, 'IsWeergavePuntenteller', GebruikersInstellingWijzigPuntenteller);
  return (
    <Pagina screen={screen} titel="Puntenteller">
      <WeergavePuntenteller_CW
        IsWeergavePuntenteller={waarde}
        EnableDarkMode={donker}
        WeergaveGewijzigd={wijzig}
        data-testid="weergave-puntenteller"
      />
    </Pagina>
  );
}

/**
 * Same path as the points counter, with the variable and the save call of the end date.
 */
export function WijzigWeergaveResterendeTijd({ screen }: ScreenProps) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const { waarde, wijzig } = useWeergave(screen, 'IsWeergaveEinddatum', GebruikersInstellingWijzigResterendeTijd);
  return (
    <Pagina screen={screen} titel="Resterende reactietijd">
      <WeergaveAanbod_CW IsWeergaveEinddatum={waarde} EnableDarkMode={donker} WeergaveGewijzigd={wijzig} data-testid="weergave-aanbod" />
    </Pagina>
  );
}
