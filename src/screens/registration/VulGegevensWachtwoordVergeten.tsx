// The forgotten password: the user name or the e-mail address of the account. A well-formed
// address, or an accepted user-name form, asks the back end for a code; the name is kept as the
// one stored row and the code screen opens. An unknown name leads to its own screen.

import { useId, useRef, useState } from 'react';
import { foutAttributen, Veld } from '../../blocks/registration/StapBlok';
import { CheckAlfanumeriekeGebruikersnaamValid, CheckEmailValide } from '../../blocks/shared/VEMReusable_BL/validation';
import { runFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useRuntime } from '../../platform/ui';
import { Kavora } from '../../shell';
import { WachtwoordVergetenHaal, WachtwoordVergetenMaakOfUpdate } from '../../store/account/Account_MCS';
import { FLOW, IETS_MISGEGAAN, ONGELDIGE_GEBRUIKERSNAAM, OpvragenHerstellenWachtwoord, toonWeigering } from './AccountVergeten';
import type { WachtwoordVergetenParams } from './params';
import { StapScherm } from './StapScherm';
import '../../blocks/shared/Invoerveld.css';
import '../../blocks/registration/Inschrijven_CW.css';

/** Whether the text may be sent: a well-formed address, else an accepted user-name form. */
export function isGebruikersnaamOfEmail(tekst: string): boolean {
  return (
    CheckEmailValide({ Email: tekst.trim() }).EmailValide ||
    CheckAlfanumeriekeGebruikersnaamValid({ Gebruikersnaam: tekst }).GebruikersnaamValide
  );
}

export default function VulGegevensWachtwoordVergeten({ screen, params }: ScreenProps<typeof WachtwoordVergetenParams>) {
  const rt = useRuntime();
  const ids = useId();
  const dark = Kavora.get(rt, 'EnableDarkMode');
  const [Gebruikersnaam, setGebruikersnaam] = useState(params.Gebruikersnaam);
  const [fout, setFout] = useState('');
  const [IsLoading, setIsLoading] = useState(false);
  const heeftRij = useScreenData(screen, FLOW, async (r) => (await WachtwoordVergetenHaal(r)).WachtwoordVergeten.Id !== 0n).data ?? false;
  const bezig = useRef(false);
  const context = { flow: FLOW, screen };
  const srt = useScreenEvents(rt, screen, FLOW, {});

  const ButtonOnClick = () => {
    if (bezig.current) return;
    setFout('');
    const naam = Gebruikersnaam.trim();
    if (!isGebruikersnaamOfEmail(naam)) {
      setFout(ONGELDIGE_GEBRUIKERSNAAM);
      return;
    }
    bezig.current = true;
    setIsLoading(true);
    void runFlow(srt, context, async () => {
      try {
        const { Result } = await OpvragenHerstellenWachtwoord(srt, { Gebruikersnaam: naam });
        if (Result.IsSuccess) {
          await WachtwoordVergetenMaakOfUpdate(srt, { EmailAdres: naam });
          srt.router.navigate('BevestigEmailCodeVergeten', { IsWachtwoordVergeten: true });
        } else if (Result.StatusCode === 404) {
          srt.router.navigate('GeenBestaandeGebruikersnaam');
        } else {
          toonWeigering(srt, Result, IETS_MISGEGAAN);
        }
      } finally {
        bezig.current = false;
        if (!screen.destroyed) setIsLoading(false);
      }
    });
  };

  const id = `${ids}-naam`;
  return (
    <StapScherm
      screen={screen}
      title="Wachtwoord vergeten"
      intro="Vul je gebruikersnaam of e-mailadres in. We sturen je een code om een nieuw wachtwoord te kiezen."
      onTerug={() => srt.router.navigate('AccountVergeten')}
      knop={{ label: 'Stuur code', bezig: IsLoading, onClick: ButtonOnClick, laadLabel: 'Bezig met versturen' }}
      data-testid="wachtwoord-vergeten"
    >
      <form className={`vem-stapblok${dark ? ' vem-stapblok--dark' : ''}`} noValidate onSubmit={(e) => e.preventDefault()}>
        <Veld id={id} label="Gebruikersnaam of e-mailadres" fout={fout || undefined}>
          <input
            id={id}
            name="Input_Gebruikersnaam"
            className="vem-stapveld__input"
            autoComplete="username"
            autoCapitalize="none"
            spellCheck={false}
            value={Gebruikersnaam}
            onChange={(e) => {
              setGebruikersnaam(e.target.value);
              if (e.target.value !== '') setFout('');
            }}
            {...foutAttributen(id, fout || undefined)}
          />
        </Veld>
      </form>
      {heeftRij && (
        <button
          type="button"
          className="vem-stapblok__link"
          onClick={() => srt.router.navigate('BevestigEmailCodeVergeten', { IsWachtwoordVergeten: true })}
        >
          Ik heb al een code ontvangen
        </button>
      )}
    </StapScherm>
  );
}
