// The change of the e-mail address that is also the user name, in three steps on one screen:
// the new address (one in use stays here with a message; otherwise the back end mails a code
// to it), the code (sent only while it is complete; with it the back end carries out the
// change), and done. After the change the phone's stored user name and the PIN's local user
// follow the new address, so the next unlock still knows the house seeker.

import { useId, useRef, useState } from 'react';
import { foutAttributen, Veld } from '../../blocks/registration/StapBlok';
import { useVerificatieCode, VerificatieCode } from '../../blocks/registration/VerificatieCode';
import { CheckEmailValide } from '../../blocks/shared/VEMReusable_BL/validation';
import { LKS_Algemeen } from '../../contracts';
import { t } from '../../platform/records';
import { runFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { serverAction } from '../../platform/server';
import { useScreenData } from '../../platform/router/screenData';
import { useRuntime } from '../../platform/ui';
import { CurrentUser, FormulierMislukt, Kavora, type KavoraFlow } from '../../shell';
import { HaalInschrijvingGetoondSamenwerkingsverband } from '../../store/account/Gebruiker_MCS';
import { InloggenVariabelen } from '../../shell/InloggenVariabelen';
import { bewaarSessie } from '../../shell/sessie';
import { StapScherm } from './StapScherm';
import '../../blocks/shared/Invoerveld.css';
import '../../blocks/registration/Inschrijven_CW.css';

const FLOW: KavoraFlow = 'Instellingen';
const BASE = 'Kavora/Instellingen/WijzigEmailadres/';
const VIEW = 'Instellingen.WijzigEmailadres';

export const ADRES_IN_GEBRUIK = 'Dit e-mailadres is al in gebruik. Kies een ander e-mailadres.';
export const WIJZIGEN_MISLUKT = 'Het wijzigen van je e-mailadres is niet gelukt. Probeer het later opnieuw.';
/** How the app names itself to the back end as the client of the change. */
export const CLIENT = 'VEM app';

export const HaalPersoonsgegevens = serverAction({
  path: `${BASE}DataActionHaalPersoonsgegevens`,
  inputs: { NatuurlijkPersoonId: t.LongInteger() },
  outputs: { Gebruikersnaam: t.Text(), Emailadres: t.Text(), NatuurlijkPersoonId: t.LongInteger() },
  viewName: VIEW,
  sendClientVariables: true,
});
export const CheckNieuwEmailadresBestaat = serverAction({
  path: `${BASE}ActionCheckNieuwEmailadresBestaat`,
  inputs: { NieuwEmailadres: t.Email() },
  outputs: { Bestaat: t.Boolean() },
  viewName: VIEW,
});
export const AccountBestaatWijzig = serverAction({
  path: `${BASE}ActionAccountBestaat`,
  inputs: { EmailAdres: t.Email() },
  outputs: { AccountBestaat: t.Boolean(), Result: t.Record(LKS_Algemeen.ResultRec) },
  viewName: VIEW,
});
export const GetIP = serverAction({ path: `${BASE}ActionGetIP`, inputs: {}, outputs: { UserIP: t.Text() }, viewName: VIEW });
export const CheckWijzigGebruikersnaam = serverAction({
  path: `${BASE}ActionCheckWijzigGebruikersnaam`,
  inputs: {
    NatuurlijkPersoonId: t.LongInteger(),
    GebruikersnaamOud: t.Text(),
    GebruikersnaamNieuw: t.Text(),
    VerificatieCode: t.Text(),
    SamenwerkingsverbandId: t.LongInteger(),
    IPAdres: t.Text(),
    Client2: t.Text(),
  },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
  viewName: VIEW,
});

const LABELS = { 1: 'Wijzig e-mailadres', 2: 'Bevestig code', 3: 'Bekijk het woningaanbod' } as const;

export default function WijzigEmailadres({ screen }: ScreenProps) {
  const rt = useRuntime();
  const ids = useId();
  const dark = Kavora.get(rt, 'EnableDarkMode');
  const [Stapnummer, setStap] = useState<1 | 2 | 3>(1);
  const [NieuwEmailadres, setNieuw] = useState('');
  const code = useVerificatieCode();
  const { IsButtonEnabled } = code;
  const [IsExecuting, setIsExecuting] = useState(false);
  const [fout, setFout] = useState('');
  const persoon = useScreenData(screen, FLOW, async (r, signal) => {
    const { Inschrijving } = await HaalInschrijvingGetoondSamenwerkingsverband(r);
    const p = await HaalPersoonsgegevens(r, { NatuurlijkPersoonId: Inschrijving.NatuurlijkPersoonId }, { signal });
    return {
      Gebruikersnaam: p.Gebruikersnaam,
      NatuurlijkPersoonId: Inschrijving.NatuurlijkPersoonId,
      SamenwerkingsverbandId: Inschrijving.SamenwerkingsverbandId,
    };
  }).data;
  const bezig = useRef(false);
  const context = { flow: FLOW, screen };

  const srt = useScreenEvents(rt, screen, FLOW, {});

  const wijzig = async (VerificatieCode: string): Promise<LKS_Algemeen.ResultRec> => {
    const { UserIP } = await GetIP(srt);
    const { Result } = await CheckWijzigGebruikersnaam(srt, {
      NatuurlijkPersoonId: persoon!.NatuurlijkPersoonId,
      GebruikersnaamOud: persoon!.Gebruikersnaam,
      GebruikersnaamNieuw: NieuwEmailadres.trim(),
      VerificatieCode,
      SamenwerkingsverbandId: persoon!.SamenwerkingsverbandId,
      IPAdres: UserIP,
      Client2: CLIENT,
    });
    return Result;
  };

  const run = (fn: () => Promise<void>) => {
    if (bezig.current) return;
    bezig.current = true;
    setIsExecuting(true);
    void runFlow(srt, context, async () => {
      try {
        await fn();
      } catch (error) {
        await FormulierMislukt(srt, error, context);
      } finally {
        bezig.current = false;
        if (!screen.destroyed) setIsExecuting(false);
      }
    });
  };

  const SlaWijzigingenOpOnClick = () => {
    const adres = NieuwEmailadres.trim();
    if (!CheckEmailValide({ Email: adres }).EmailValide || adres.length > 100) {
      setFout('Vul een geldig e-mailadres in');
      return;
    }
    run(async () => {
      const { Bestaat } = await CheckNieuwEmailadresBestaat(srt, { NieuwEmailadres: adres });
      if (Bestaat) {
        setFout(ADRES_IN_GEBRUIK);
        srt.feedback.show(ADRES_IN_GEBRUIK, { type: 3 });
        return;
      }
      // With an empty code the back end mails the code for this change.
      const Result = await wijzig('');
      if (!Result.IsSuccess) {
        srt.feedback.show(Result.ErrorMessage || WIJZIGEN_MISLUKT, { type: 3 });
        return;
      }
      setStap(2);
    });
  };

  const BevestigCode = () => {
    const ingevuld = code.VerificatieCode;
    if (!IsButtonEnabled || ingevuld.length !== 5) return;
    run(async () => {
      const Result = await wijzig(ingevuld);
      if (!Result.IsSuccess) {
        srt.feedback.show(Result.ErrorMessage || WIJZIGEN_MISLUKT, { type: 3 });
        return;
      }
      const nieuw = NieuwEmailadres.trim();
      const oud = persoon!.Gebruikersnaam;
      // The phone follows the new user name: the sign-in's stored name, the PIN's local user and the session.
      await InloggenVariabelen.set(srt, 'Gebruikersnaam', nieuw);
      await bewaarSessie(srt);
      await srt.device.pinCode.renameLocalUser(oud, nieuw);
      const user = CurrentUser.get(srt);
      user.signIn({ userId: user.userId, userName: nieuw });
      setStap(3);
    });
  };

  const ButtonOnClick = () => {
    if (Stapnummer === 1) SlaWijzigingenOpOnClick();
    else if (Stapnummer === 2) BevestigCode();
    else srt.router.navigate('WoningOverzicht');
  };

  const id = `${ids}-email`;
  const intro =
    Stapnummer === 1
      ? 'Je e-mailadres is ook je gebruikersnaam. We sturen een code naar je nieuwe adres.'
      : Stapnummer === 2
        ? `Vul de code van 5 tekens in die we naar ${NieuwEmailadres.trim()} hebben gestuurd.`
        : 'Je e-mailadres is gewijzigd. Log voortaan in met je nieuwe e-mailadres.';
  return (
    <StapScherm
      screen={screen}
      title="E-mailadres wijzigen"
      blank
      intro={intro}
      onTerug={() => srt.router.back()}
      laden={persoon ? undefined : 'We halen je gegevens op.'}
      knop={{
        label: LABELS[Stapnummer],
        bezig: IsExecuting,
        uit: Stapnummer === 2 && !IsButtonEnabled,
        onClick: ButtonOnClick,
        laadLabel: 'Bezig',
      }}
      data-testid="wijzig-emailadres"
    >
      {Stapnummer === 1 && (
        <form className={`vem-stapblok${dark ? ' vem-stapblok--dark' : ''}`} noValidate onSubmit={(e) => e.preventDefault()}>
          <Veld id={id} label="Nieuw e-mailadres" fout={fout || undefined}>
            <input
              id={id}
              name="Input_NieuweEmailadres"
              className="vem-stapveld__input"
              type="email"
              autoComplete="email"
              autoCapitalize="none"
              required
              maxLength={100}
              value={NieuwEmailadres}
              onChange={(e) => {
                setNieuw(e.target.value);
                setFout('');
              }}
              {...foutAttributen(id, fout || undefined)}
            />
          </Veld>
        </form>
      )}
      {Stapnummer === 2 && <VerificatieCode label="Code uit de e-mail" {...code.events} DarkModeEnabled={dark} />}
      {Stapnummer === 3 && (
        <p className="vem-stap__adres" role="status">
          {NieuwEmailadres.trim()}
        </p>
      )}
    </StapScherm>
  );
}
