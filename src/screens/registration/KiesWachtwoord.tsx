// The wizard's password step. The password leaves the phone once, in exchange for an id that the
// registration keeps; it is never handed back. Coming back to this step, the screen only learns
// whether a password is still kept under the id: it then says so, and choosing another one
// first deletes the one kept before.

import { useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { KiesWachtwoord_CW } from '../../blocks/registration/KiesWachtwoord_CW';
import { runFlow, startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useRuntime } from '../../platform/ui';
import { FormulierMislukt, Kavora, KavoraServer } from '../../shell';
import { bewaarInschrijving, FLOW, leesConcept, WachtwoordHaal } from './Inschrijven';
import { StapScherm } from './StapScherm';

type Stand = { laden: true } | { laden: false; IsGekozen: boolean };

export default function KiesWachtwoord({ screen }: ScreenProps) {
  const rt = useRuntime();
  const dark = Kavora.get(rt, 'EnableDarkMode');
  // Whether a password is still kept under the registration's id; `KiesAnder` clears it.
  const gelezen = useScreenData(screen, FLOW, async (r, signal) => {
    const { NieuweInschrijving } = await leesConcept(r);
    if (NieuweInschrijving.EncryptedPasswordId === 0n) return false;
    const { IsWachtwoordOpgeslagen } = await WachtwoordHaal(r, { EncryptedPasswordId: NieuweInschrijving.EncryptedPasswordId }, { signal });
    return IsWachtwoordOpgeslagen;
  }).data;
  const [gewist, setGewist] = useState(false);
  const stand: Stand = gewist
    ? { laden: false, IsGekozen: false }
    : gelezen === undefined
      ? { laden: true }
      : { laden: false, IsGekozen: gelezen };
  const [ButtonEnabled, setButtonEnabled] = useState(false);
  const [IsButtonOnClick, setIsButtonOnClick] = useState(false);
  const bezig = useRef(false);
  const context = { flow: FLOW, screen };

  const srt = useScreenEvents(rt, screen, FLOW, {});

  const druk = () => {
    if (bezig.current) return;
    bezig.current = true;
    setIsButtonOnClick(true);
  };

  const IsOpgeslagen = (IsSuccess: boolean, WachtwoordInschrijvingId: bigint) => {
    void runFlow(srt, context, async () => {
      try {
        if (!IsSuccess) return;
        const { NieuweInschrijving } = await leesConcept(srt);
        await bewaarInschrijving(srt, { ...NieuweInschrijving, EncryptedPasswordId: WachtwoordInschrijvingId });
        srt.router.navigate('RegioKiezen');
      } finally {
        bezig.current = false;
        if (!screen.destroyed) setIsButtonOnClick(false);
      }
    });
  };

  /** Another password: the one kept before goes first, on the back end and from the row. */
  const KiesAnder = () => {
    if (bezig.current) return;
    bezig.current = true;
    setIsButtonOnClick(true);
    void runFlow(srt, context, async () => {
      try {
        const { NieuweInschrijving } = await leesConcept(srt);
        await KavoraServer.WachtwoordInschrijvingVerwijder(srt, { WachtwoordInschrijvingId: NieuweInschrijving.EncryptedPasswordId });
        await bewaarInschrijving(srt, { ...NieuweInschrijving, EncryptedPasswordId: 0n });
        if (!screen.destroyed) setGewist(true);
      } catch (error) {
        await FormulierMislukt(srt, error, context);
      } finally {
        bezig.current = false;
        if (!screen.destroyed) setIsButtonOnClick(false);
      }
    });
  };

  const gekozen = !stand.laden && stand.IsGekozen;
  return (
    <StapScherm
      screen={screen}
      title="Kies een wachtwoord"
      intro="Met dit wachtwoord en je e-mailadres log je straks in."
      stap={2}
      onTerug={() => srt.router.navigate('EmailAdresControle', { IsApart: false })}
      laden={stand.laden ? 'We kijken of je al een wachtwoord hebt gekozen.' : undefined}
      knop={
        gekozen
          ? { label: 'Volgende', bezig: IsButtonOnClick, onClick: () => srt.router.navigate('RegioKiezen') }
          : { label: 'Opslaan', bezig: IsButtonOnClick, onClick: druk }
      }
      ingevuld={gekozen ? undefined : ButtonEnabled}
      data-testid="kies-wachtwoord"
    >
      {gekozen ? (
        <div className="vem-stap__bekend" role="status">
          <p className="vem-stap__tekst">Je hebt al een wachtwoord gekozen. Ga verder, of kies een ander wachtwoord.</p>
          <IonButton type="button" expand="block" fill="outline" disabled={IsButtonOnClick} onClick={KiesAnder}>
            Kies een ander wachtwoord
          </IonButton>
        </div>
      ) : (
        <KiesWachtwoord_CW
          OpslaanOnClick={IsButtonOnClick}
          EnableButton={setButtonEnabled}
          IsOpgeslagen={IsOpgeslagen}
          onFout={(error) => startFlow(srt, context, () => FormulierMislukt(srt, error, context))}
          DarkModeEnabled={dark}
        />
      )}
    </StapScherm>
  );
}
