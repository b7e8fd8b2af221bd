// The two phone numbers of the main applicant, saved with the person. After a saved change the
// road goes on to the check of number 1 when the back end asks for it and number 1 is new or not
// yet checked; otherwise back to the personal data with the back end's message.

import { useRef, useState } from 'react';
import { Profiel_BL, Profiel_CS, type LKS_Profiel_IS } from '../../contracts';
import { geefProfielMutatieMelding } from '../../blocks/profile/ProfielMutatieMelding';
import { InternationaalTelefoonnummer } from '../../blocks/shared/InternationaalTelefoonnummer';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { ErIsIetsMisgegaan, Laadscherm } from '../../blocks/shared/States';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL/device';
import { t } from '../../platform/records';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { serverAction } from '../../platform/server';
import { useRuntime } from '../../platform/ui';
import { FormulierMislukt, KAVORA_DEFAULT_TIMEOUT_MS, LayoutBlank } from '../../shell';
import { SchermKop, useDonker } from '../offer/SchermKop';
import { HuidigeInschrijving, PROFIEL_FLOW } from './Profiel';
import { GEVALIDEERD, naarValideren, NIET_GEVALIDEERD, TelefoonRoute } from './telefoonRoute';
import '../../blocks/profile/NatuurlijkPersoon.css';
import './Profiel.css';

const P = 'Kavora/Profiel/WijzigTelefoonnummer/';
const data = { sendClientVariables: true, timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS, viewName: 'Profiel.WijzigTelefoonnummer' } as const;

export const HaalIsTelefoonValideren = serverAction({ path: `${P}DataActionHaalIsTelefoonValideren`, inputs: { SamenwerkingsverbandId: t.LongInteger() }, outputs: { IsTelefoonValideren: t.Boolean() }, ...data });
export const HaalHuishouden = serverAction({ path: `${P}DataActionHaalHuishouden`, inputs: { SamenwerkingsverbandId: t.LongInteger() }, outputs: Profiel_BL.HaalHuishoudenContactgegevens.outputs, ...data });
export const NatuurlijkPersoonVerwerken = serverAction({ path: `${P}ActionNatuurlijkPersoonVerwerken`, ...Profiel_BL.NatuurlijkPersoonVerwerken, timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS });

export const TELEFOON_NIET_OPGESLAGEN = 'Je telefoonnummers zijn niet opgeslagen. Probeer het later opnieuw.';

export default function WijzigTelefoonnummer({ screen }: ScreenProps) {
  const rt = useRuntime();
  const donker = useDonker();
  const [regio, setRegio] = useState(0n);
  const [hoofd, setHoofd] = useState<LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec | undefined>(undefined);
  const [gelukt, setGelukt] = useState(true);
  const [IsTelefoonValideren, setIsTelefoonValideren] = useState(false);
  const [nummers, setNummers] = useState({ Telefoonnummer: '', Telefoonnummer2: '', Telefoon1Status: '' });
  const origineel = useRef('');
  const [IsTelefoon1Gewijzigd, setGewijzigd] = useState(false);
  const [bezig, setBezig] = useState(false);
  const bezigRef = useRef(false);
  const context = { flow: PROFIEL_FLOW, screen };

  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {
    OnInitialize: async (r) => {
      const { SamenwerkingsverbandId } = await HuidigeInschrijving(r);
      setRegio(SamenwerkingsverbandId);
      startFlow(r, context, async () => {
        const { IsTelefoonValideren: v } = await HaalIsTelefoonValideren(r, { SamenwerkingsverbandId }, { signal: screen.signal });
        if (!screen.destroyed) setIsTelefoonValideren(v);
      });
      const { Huishouden, Result } = await HaalHuishouden(r, { SamenwerkingsverbandId }, { signal: screen.signal });
      if (screen.destroyed) return;
      const h = Huishouden.Hoofdaanvrager;
      const c = h.Contactgegevens;
      origineel.current = c.Telefoonnummer;
      // Coming back from the question whether to check: the numbers entered before.
      const terug = TelefoonRoute.get(r).waarden;
      setNummers(
        terug
          ? { Telefoonnummer: terug.Telefoonnummer, Telefoonnummer2: terug.Telefoonnummer2, Telefoon1Status: terug.Telefoon1Status }
          : { Telefoonnummer: c.Telefoonnummer, Telefoonnummer2: c.Telefoonnummer2, Telefoon1Status: c.IsPrimaireTelGevalideerd ? GEVALIDEERD : NIET_GEVALIDEERD },
      );
      TelefoonRoute.get(r).waarden = undefined;
      setGelukt(Result.IsSuccess);
      setHoofd(h);
    },
  });

  const NieuwTelefoonnummer1 = (n: string) => {
    setNummers((s) => {
      setGewijzigd(n !== s.Telefoonnummer);
      return { ...s, Telefoonnummer: n };
    });
  };
  const NieuwTelefoonnummer2 = (n: string) => setNummers((s) => ({ ...s, Telefoonnummer2: n }));

  const Opslaan = () => {
    if (bezigRef.current || !hoofd) return;
    bezigRef.current = true;
    setBezig(true);
    const { Telefoonnummer, Telefoonnummer2, Telefoon1Status } = nummers;
    startFlow(srt, context, async () => {
      try {
        const { Result, ProfielMutatieMelding } = await NatuurlijkPersoonVerwerken(srt, {
          Locale: '',
          NatuurlijkPersoon: { ...hoofd, Contactgegevens: { ...hoofd.Contactgegevens, Telefoonnummer, Telefoonnummer2 } },
          RelatieRolSoortCodeId: Profiel_CS.RelatieRolSoortCode.Hoofdaanvrager,
          SamenwerkingsverbandId: regio,
        });
        if (!Result.IsSuccess) {
          DisplayEnSluitFeedbackMessage(srt, { Msg: TELEFOON_NIET_OPGESLAGEN, Type: 3 });
          return;
        }
        if (naarValideren(IsTelefoonValideren, Telefoonnummer, origineel.current, Telefoon1Status)) {
          // A number 1 just saved anew is not checked, whatever the status said of the old one.
          const status = Telefoonnummer !== origineel.current ? NIET_GEVALIDEERD : Telefoon1Status;
          TelefoonRoute.get(srt).waarden = { Telefoonnummer, Telefoonnummer2, Telefoon1Status: status, IsTelefoonnummerGewijzigd: IsTelefoon1Gewijzigd, NatuurlijkPersoonId: hoofd.Id, SamenwerkingsverbandId: regio };
          srt.router.navigate('VraagTelefoonValideren', {});
        } else {
          geefProfielMutatieMelding(srt, 'Persoonsgegevens', ProfielMutatieMelding);
          srt.router.navigate('Persoonsgegevens', {});
        }
      } catch (e) {
        await FormulierMislukt(srt, e, context);
      } finally {
        bezigRef.current = false;
        if (!screen.destroyed) setBezig(false);
      }
    });
  };

  const Terug = () => srt.router.navigate('Persoonsgegevens', {});
  return (
    <LayoutBlank
      screen={screen}
      className={`vem-profiel vem-profiel--scherm${donker ? ' vem-profiel--dark' : ''}`}
      title={<SchermKop Titel="Telefoonnummers" Terug={Terug} />}
      AndroidBackButton={Terug}
    >
      <div className="vem-profiel__inhoud" data-testid="wijzig-telefoon">
        {!hoofd ? (
          <Laadscherm Laadtekst="Je telefoonnummers worden geladen." />
        ) : !gelukt ? (
          <ErIsIetsMisgegaan DarkModeEnabled={donker} />
        ) : (
          <div className="vem-profiel__kaart vem-lid__form">
            <p className="vem-profiel__tekst">Op je eerste telefoonnummer sturen we berichten over je reacties. We kunnen het controleren met een code per sms.</p>
            <InternationaalTelefoonnummer Label="Telefoonnummer" Telefoonnummer={nummers.Telefoonnummer} EnableDarkMode={donker} TelefoonnummerGewijzigd={NieuwTelefoonnummer1} data-testid="telefoon-1" />
            <InternationaalTelefoonnummer Label="Tweede telefoonnummer" Telefoonnummer={nummers.Telefoonnummer2} EnableDarkMode={donker} TelefoonnummerGewijzigd={NieuwTelefoonnummer2} data-testid="telefoon-2" />
            <div className="vem-lid__knoppen">
              <LoadingButton isLoading={bezig} disabled={bezig} onClick={Opslaan}>
                Opslaan
              </LoadingButton>
            </div>
          </div>
        )}
      </div>
    </LayoutBlank>
  );
}
