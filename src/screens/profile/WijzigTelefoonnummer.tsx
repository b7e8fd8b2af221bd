// The two phone numbers of the main applicant, saved with the person: the numbers on screen at
// the tap, as the phone-number blocks read them. After a saved change the road goes on to the
// check of number 1 when the back end asks for it and number 1 is new or not yet checked;
// otherwise back to the personal data with the back end's message.

import { useRef, useState } from 'react';
import { InternationaalTelefoonnummer, type TelefoonnummerVeld } from '../../blocks/shared/InternationaalTelefoonnummer';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { t } from '../../platform/records';
import { type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { serverAction } from '../../platform/server';
import { Kavora, KAVORA_DEFAULT_TIMEOUT_MS } from '../../shell';
import { PROFIEL_FLOW } from './Profiel';
import { contactActies, useHoofdaanvragerWijzigen } from './hoofdaanvragerWijzigen';
import { GEVALIDEERD, naarValideren, NIET_GEVALIDEERD, TelefoonRoute } from './telefoonRoute';
import { WijzigContact } from './WijzigContact';
import { useClientVariable } from '../../platform/ui';

export const HaalIsTelefoonValideren = serverAction({
  path: 'Kavora/Profiel/WijzigTelefoonnummer/DataActionHaalIsTelefoonValideren',
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: { IsTelefoonValideren: t.Boolean() },
  sendClientVariables: true,
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
  viewName: 'Profiel.WijzigTelefoonnummer',
});

const acties = contactActies('WijzigTelefoonnummer');

export const TELEFOON_NIET_OPGESLAGEN = 'Je telefoonnummers zijn niet opgeslagen. Probeer het later opnieuw.';

export default function WijzigTelefoonnummer({ screen }: ScreenProps) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const [nummers, setNummersState] = useState({ Telefoonnummer: '', Telefoonnummer2: '', Telefoon1Status: '' });
  const origineel = useRef('');
  // The numbers and the changed flag as the blocks last reported them, for a save that reads them first.
  const laatste = useRef({ nummers, IsTelefoon1Gewijzigd: false });
  const setNummers = (n: typeof nummers) => {
    laatste.current = { ...laatste.current, nummers: n };
    setNummersState(n);
  };
  const veld1 = useRef<TelefoonnummerVeld>(null);
  const veld2 = useRef<TelefoonnummerVeld>(null);

  const w = useHoofdaanvragerWijzigen(
    screen,
    acties,
    (h, _SamenwerkingsverbandId, r) => {
      const c = h.Contactgegevens;
      origineel.current = c.Telefoonnummer;
      // Coming back from the question whether to check: the numbers entered before.
      const terug = TelefoonRoute.get(r).waarden;
      setNummers(
        terug
          ? { Telefoonnummer: terug.Telefoonnummer, Telefoonnummer2: terug.Telefoonnummer2, Telefoon1Status: terug.Telefoon1Status }
          : {
              Telefoonnummer: c.Telefoonnummer,
              Telefoonnummer2: c.Telefoonnummer2,
              Telefoon1Status: c.IsPrimaireTelGevalideerd ? GEVALIDEERD : NIET_GEVALIDEERD,
            },
      );
      TelefoonRoute.get(r).waarden = undefined;
    },
    TELEFOON_NIET_OPGESLAGEN,
  );
  // Whether the region checks phone numbers, asked once the main applicant is in.
  const IsTelefoonValideren =
    useScreenData(
      screen,
      PROFIEL_FLOW,
      async (r, signal) => (await HaalIsTelefoonValideren(r, { SamenwerkingsverbandId: w.regio }, { signal })).IsTelefoonValideren,
      { enabled: w.hoofd !== undefined },
    ).data ?? false;

  const NieuwTelefoonnummer1 = (n: string) => {
    const s = laatste.current.nummers;
    laatste.current.IsTelefoon1Gewijzigd = n !== s.Telefoonnummer;
    setNummers({ ...s, Telefoonnummer: n });
  };
  const NieuwTelefoonnummer2 = (n: string) => setNummers({ ...laatste.current.nummers, Telefoonnummer2: n });

  const Opslaan = () => {
    w.opslaan(
      async (p) => {
        // The numbers on screen at the tap, read by the blocks (reported to the handlers above as well).
        await Promise.all([veld1.current?.gelezen(), veld2.current?.gelezen()]);
        const { Telefoonnummer, Telefoonnummer2 } = laatste.current.nummers;
        return { ...p, Contactgegevens: { ...p.Contactgegevens, Telefoonnummer, Telefoonnummer2 } };
      },
      async (r) => {
        const { nummers: gelezen, IsTelefoon1Gewijzigd } = laatste.current;
        const { Telefoonnummer, Telefoonnummer2, Telefoon1Status } = gelezen;
        if (!naarValideren(IsTelefoonValideren, Telefoonnummer, origineel.current, Telefoon1Status)) return false;
        // A number 1 just saved anew is not checked, whatever the status said of the old one.
        const status = Telefoonnummer !== origineel.current ? NIET_GEVALIDEERD : Telefoon1Status;
        TelefoonRoute.get(r).waarden = {
          Telefoonnummer,
          Telefoonnummer2,
          Telefoon1Status: status,
          IsTelefoonnummerGewijzigd: IsTelefoon1Gewijzigd,
          NatuurlijkPersoonId: w.hoofd!.Id,
          SamenwerkingsverbandId: w.regio,
        };
        r.router.navigate('VraagTelefoonValideren', {});
        return Promise.resolve(true);
      },
    );
  };

  return (
    <WijzigContact screen={screen} Titel="Telefoonnummers" w={w} Laadtekst="Je telefoonnummers worden geladen.">
      <div data-testid="wijzig-telefoon" className="vem-lid__form">
        <p className="vem-profiel__tekst">
          Op je eerste telefoonnummer sturen we berichten over je reacties. We kunnen het controleren met een code per sms.
        </p>
        <InternationaalTelefoonnummer
          ref={veld1}
          Label="Telefoonnummer"
          Telefoonnummer={nummers.Telefoonnummer}
          EnableDarkMode={donker}
          TelefoonnummerGewijzigd={NieuwTelefoonnummer1}
          data-testid="telefoon-1"
        />
        <InternationaalTelefoonnummer
          ref={veld2}
          Label="Tweede telefoonnummer"
          Telefoonnummer={nummers.Telefoonnummer2}
          EnableDarkMode={donker}
          TelefoonnummerGewijzigd={NieuwTelefoonnummer2}
          data-testid="telefoon-2"
        />
        <div className="vem-lid__knoppen">
          <LoadingButton isLoading={w.bezig} disabled={w.bezig} onClick={Opslaan}>
            Opslaan
          </LoadingButton>
        </div>
      </div>
    </WijzigContact>
  );
}
