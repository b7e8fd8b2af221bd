// The signed-in house seeker's change of password: the current password, the new one and its
// repetition, each with its eye, and the rules as a checklist. The change is sent only when
// every rule holds, both entries are equal and the new password differs from the current one;
// the back end checks the current password. Success returns to the settings.

import { useId, useRef, useState } from 'react';
import { NieuwWachtwoordVelden, WachtwoordVeld, wachtwoordBezwaar } from '../../blocks/registration/WachtwoordEisen';
import { CheckWachtwoordValide } from '../../blocks/shared/VEMReusable_BL/validation';
import type { WachtwoordValidatieRec } from '../../blocks/shared/VEMReusable_CW';
import { t } from '../../platform/records';
import { runFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { serverAction } from '../../platform/server';
import { useRuntime } from '../../platform/ui';
import { FormulierMislukt, CurrentUser, Kavora, type KavoraFlow } from '../../shell';
import { HaalInschrijvingGetoondSamenwerkingsverband } from '../../store/account/Gebruiker_MCS';
import { StapScherm } from './StapScherm';
import '../../blocks/shared/Invoerveld.css';
import '../../blocks/registration/Inschrijven_CW.css';

const FLOW: KavoraFlow = 'Instellingen';

export const OUD_WACHTWOORD_ONJUIST = 'Je huidige wachtwoord is niet juist';
export const WACHTWOORD_NIET_GEWIJZIGD = 'Je wachtwoord is niet gewijzigd. Probeer het later opnieuw.';
export const WACHTWOORD_GEWIJZIGD = 'Je wachtwoord is gewijzigd';
export const ZELFDE_WACHTWOORD = 'Kies een ander wachtwoord dan je huidige';
export const VUL_HUIDIG_IN = 'Vul je huidige wachtwoord in';

export const WijzigWachtwoordActie = serverAction({
  path: 'Kavora/Instellingen/WijzigWachtwoord/ActionWijzigWachtwoord',
  inputs: { OudWachtwoord: t.Text(), NieuwWachtwoord: t.Text(), Gebruikersnaam: t.Text(), SamenwerkingsverbandId: t.LongInteger() },
  // Both verdicts must be given: an answer without one would read as a wrong current password.
  outputs: { IsOudWachtwoordValid: t.Boolean({ mandatory: true }), IsSuccesWijzig: t.Boolean({ mandatory: true }) },
  viewName: 'Instellingen.WijzigWachtwoord',
});

/** Why the change may not be sent yet, or '' when it may. */
export function wijzigBezwaar(Oud: string, Nieuw: string, Herhaling: string): { veld: 'oud' | 'herhaling'; melding: string } | undefined {
  if (Oud === '') return { veld: 'oud', melding: VUL_HUIDIG_IN };
  const waarom = wachtwoordBezwaar(Nieuw, Herhaling);
  if (waarom !== '') return { veld: 'herhaling', melding: waarom };
  if (Nieuw === Oud) return { veld: 'herhaling', melding: ZELFDE_WACHTWOORD };
  return undefined;
}

export default function WijzigWachtwoord({ screen }: ScreenProps) {
  const rt = useRuntime();
  const ids = useId();
  const dark = Kavora.get(rt, 'EnableDarkMode');
  const [Oud, setOud] = useState('');
  const [NieuwWachtwoord, setNieuw] = useState('');
  const [Herhaling, setHerhaling] = useState('');
  const [IsTekstOud, setIsTekstOud] = useState(false);
  const [IsValideWachtwoord, setIsValide] = useState<WachtwoordValidatieRec>(() => CheckWachtwoordValide({ Wachtwoord: '' }).IsValide);
  const [IsExecuting, setIsExecuting] = useState(false);
  const [fout, setFout] = useState<{ veld: 'oud' | 'herhaling'; melding: string } | undefined>(undefined);
  const bezig = useRef(false);
  const srt = useScreenEvents(rt, screen, FLOW, {});
  const context = { flow: FLOW, screen };

  const Input_NieuwWachtwoordOnChange = (v: string) => {
    setNieuw(v);
    setIsValide(CheckWachtwoordValide({ Wachtwoord: v }).IsValide);
    setFout(undefined);
  };

  const SlaWijzigingenOpOnClick = () => {
    if (bezig.current) return;
    const waarom = wijzigBezwaar(Oud, NieuwWachtwoord, Herhaling);
    setFout(waarom);
    if (waarom) return;
    bezig.current = true;
    setIsExecuting(true);
    void runFlow(srt, context, async () => {
      try {
        const { Inschrijving } = await HaalInschrijvingGetoondSamenwerkingsverband(srt);
        const uitkomst = await WijzigWachtwoordActie(srt, {
          OudWachtwoord: Oud,
          NieuwWachtwoord,
          Gebruikersnaam: CurrentUser.get(srt).userName,
          SamenwerkingsverbandId: Inschrijving.SamenwerkingsverbandId,
        });
        if (screen.destroyed) return;
        if (!uitkomst.IsOudWachtwoordValid) {
          setFout({ veld: 'oud', melding: OUD_WACHTWOORD_ONJUIST });
          srt.feedback.show(OUD_WACHTWOORD_ONJUIST, { type: 3 });
          return;
        }
        if (!uitkomst.IsSuccesWijzig) {
          srt.feedback.show(WACHTWOORD_NIET_GEWIJZIGD, { type: 3 });
          return;
        }
        srt.feedback.show(WACHTWOORD_GEWIJZIGD, { type: 1 });
        srt.router.navigate('Instellingen');
      } catch (error) {
        await FormulierMislukt(srt, error, context);
      } finally {
        bezig.current = false;
        if (!screen.destroyed) setIsExecuting(false);
      }
    });
  };

  return (
    <StapScherm
      screen={screen}
      title="Wachtwoord wijzigen"
      blank
      intro="Kies een nieuw wachtwoord voor je account."
      onTerug={() => srt.router.navigate('Instellingen')}
      knop={{ label: 'Sla wijzigingen op', bezig: IsExecuting, onClick: SlaWijzigingenOpOnClick, laadLabel: 'Bezig met opslaan' }}
      data-testid="wijzig-wachtwoord"
    >
      <form className={`vem-stapblok${dark ? ' vem-stapblok--dark' : ''}`} noValidate onSubmit={(e) => e.preventDefault()}>
        <WachtwoordVeld
          id={`${ids}-oud`}
          label="Huidig wachtwoord"
          className="oud-wachtwoord"
          name="OudWachtwoord"
          autoComplete="current-password"
          value={Oud}
          onChange={(v) => {
            setOud(v);
            setFout(undefined);
          }}
          IsTekst={IsTekstOud}
          Toggle={() => setIsTekstOud((v) => !v)}
          fout={fout?.veld === 'oud' ? fout.melding : undefined}
        />
        <NieuwWachtwoordVelden
          labels={['Nieuw wachtwoord', 'Herhaal nieuw wachtwoord']}
          Wachtwoord={NieuwWachtwoord}
          WachtwoordHerhaling={Herhaling}
          onWachtwoord={Input_NieuwWachtwoordOnChange}
          onHerhaling={(v) => {
            setHerhaling(v);
            setFout(undefined);
          }}
          IsValideWachtwoord={IsValideWachtwoord}
          fout={fout?.veld === 'herhaling' ? fout.melding : undefined}
          DarkModeEnabled={dark}
        />
      </form>
    </StapScherm>
  );
}
