// The forgotten user name: birth date, postcode and house number. When the back end knows them
// it mails a code; the data are kept as the one stored row and the code screen opens in the
// user-name branch. Nothing is stored unless the back end accepted the data.

import { useId, useRef, useState } from 'react';
import { postcodeRegel } from '../../blocks/registration/opmaak';
import { foutAttributen, Veld } from '../../blocks/registration/StapBlok';
import { CheckAdresValide } from '../../blocks/shared/VEMReusable_BL/validation';
import { asDate, isNullDate, NullDate, type DateValue } from '../../platform/records';
import { runFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useRuntime } from '../../platform/ui';
import { Kavora } from '../../shell';
import { today } from '../../shell/sitemelding';
import { AccountVergetenHaal, AccountVergetenMaakOfUpdate } from '../../store/account/Account_MCS';
import { ControleerGegevens, FLOW, IETS_MISGEGAAN, toonWeigering } from './AccountVergeten';
import { StapScherm } from './StapScherm';
import '../../blocks/shared/Invoerveld.css';
import '../../blocks/registration/Inschrijven_CW.css';

type Veldnaam = 'GeboorteDatum' | 'Postcode' | 'Huisnummer';
export type Fouten = Partial<Record<Veldnaam, string>>;

/** The send button's checks: the three fields, a well-formed postcode, a birth date in the past. */
export function controleerGegevens(GeboorteDatum: DateValue, Postcode: string, Huisnummer: number, vandaag: string): Fouten {
  const fouten: Fouten = {};
  if (isNullDate(GeboorteDatum)) fouten.GeboorteDatum = 'Vul je geboortedatum in';
  else if (GeboorteDatum >= vandaag) fouten.GeboorteDatum = 'Je geboortedatum ligt niet in het verleden';
  const p = CheckAdresValide({ Postcode, LandCode: 'nl' });
  if (!p.PostcodeLengteValide.IsValide) fouten.Postcode = p.PostcodeLengteValide.ValidationMessage;
  else if (!p.PostcodeJSValide.IsValide) fouten.Postcode = 'Ongeldige postcode';
  if (Huisnummer === 0) fouten.Huisnummer = 'Vul je huisnummer in';
  return fouten;
}

export default function VulGegevensGebruikersnaamVergeten({ screen }: ScreenProps) {
  const rt = useRuntime();
  const ids = useId();
  const dark = Kavora.get(rt, 'EnableDarkMode');
  const [GeboorteDatum, setGeboorteDatum] = useState<DateValue>(NullDate);
  const [Postcode, setPostcode] = useState('');
  const [Huisnummer, setHuisnummer] = useState(0);
  const [fouten, setFouten] = useState<Fouten>({});
  const [IsLoading, setIsLoading] = useState(false);
  const heeftRij = useScreenData(screen, FLOW, async (r) => (await AccountVergetenHaal(r)).AccountVergeten.Id !== 0n).data ?? false;
  const bezig = useRef(false);
  const context = { flow: FLOW, screen };
  const srt = useScreenEvents(rt, screen, FLOW, {});

  const wis = (veld: Veldnaam, heeftWaarde: boolean) => {
    if (heeftWaarde && fouten[veld]) setFouten(({ [veld]: _oud, ...rest }) => rest);
  };

  const Verstuur = () => {
    if (bezig.current) return;
    const postcode = postcodeRegel(Postcode);
    const gevonden = controleerGegevens(GeboorteDatum, postcode, Huisnummer, today(rt));
    setFouten(gevonden);
    if (Object.keys(gevonden).length > 0) return;
    bezig.current = true;
    setIsLoading(true);
    void runFlow(srt, context, async () => {
      let blijft = true;
      try {
        const { Result } = await ControleerGegevens(srt, { GeboorteDatum, Postcode: postcode, Huisnummer });
        if (!Result.IsSuccess) {
          toonWeigering(srt, Result, IETS_MISGEGAAN);
          return;
        }
        await AccountVergetenMaakOfUpdate(srt, { GeboorteDatum, Postcode: postcode, Huisnummer });
        blijft = false;
        srt.router.navigate('BevestigEmailCodeVergeten', { IsWachtwoordVergeten: false });
      } finally {
        bezig.current = false;
        if (blijft && !screen.destroyed) setIsLoading(false);
      }
    });
  };

  const id = (v: string) => `${ids}-${v}`;
  return (
    <StapScherm
      screen={screen}
      title="Gebruikersnaam vergeten"
      intro="Vul je geboortedatum en je adres in. We sturen je een code naar het e-mailadres van je account."
      onTerug={() => srt.router.navigate('AccountVergeten')}
      knop={{ label: 'Stuur code', bezig: IsLoading, onClick: Verstuur, laadLabel: 'Bezig met versturen' }}
      data-testid="gebruikersnaam-vergeten"
    >
      <form className={`vem-stapblok${dark ? ' vem-stapblok--dark' : ''}`} noValidate onSubmit={(e) => e.preventDefault()}>
        <Veld id={id('geboortedatum')} label="Geboortedatum" fout={fouten.GeboorteDatum}>
          <input
            id={id('geboortedatum')}
            name="Input_geboortedatum"
            className="vem-stapveld__input"
            type="date"
            max={today(rt)}
            value={isNullDate(GeboorteDatum) ? '' : GeboorteDatum}
            onChange={(e) => {
              const d = e.target.value === '' ? NullDate : asDate(e.target.value);
              setGeboorteDatum(d);
              wis('GeboorteDatum', !isNullDate(d));
            }}
            {...foutAttributen(id('geboortedatum'), fouten.GeboorteDatum)}
          />
        </Veld>
        <div className="vem-stapblok__rij vem-stapblok__rij--twee">
          <Veld id={id('postcode')} label="Postcode" fout={fouten.Postcode}>
            <input
              id={id('postcode')}
              name="Input_Postcode"
              className="vem-stapveld__input"
              autoCapitalize="characters"
              maxLength={7}
              value={Postcode}
              onChange={(e) => {
                setPostcode(e.target.value);
                wis('Postcode', e.target.value !== '');
              }}
              {...foutAttributen(id('postcode'), fouten.Postcode)}
            />
          </Veld>
          <Veld id={id('huisnummer')} label="Huisnummer" fout={fouten.Huisnummer}>
            <input
              id={id('huisnummer')}
              name="Input_Huisnummer"
              className="vem-stapveld__input"
              inputMode="numeric"
              value={Huisnummer === 0 ? '' : String(Huisnummer)}
              onChange={(e) => {
                const digits = e.target.value.replace(/\D/g, '').slice(0, 5);
                const n = digits === '' ? 0 : Number(digits);
                setHuisnummer(n);
                wis('Huisnummer', n !== 0);
              }}
              {...foutAttributen(id('huisnummer'), fouten.Huisnummer)}
            />
          </Veld>
        </div>
      </form>
      {heeftRij && (
        <button
          type="button"
          className="vem-stapblok__link"
          onClick={() => srt.router.navigate('BevestigEmailCodeVergeten', { IsWachtwoordVergeten: false })}
        >
          Ik heb al een code ontvangen
        </button>
      )}
    </StapScherm>
  );
}
