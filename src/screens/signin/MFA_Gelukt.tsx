// The one result page of the phone as approver: `Actie` says which of the four pages shows.
// Linking and unlinking first ask the back end for the phone's approver registration, and show
// nothing until it has answered; a failed answer leads home.

import { useState } from 'react';
import { NullDateTime, type DateTimeValue } from '../../platform/records';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { MFA_Gekoppeld, MFA_InlogAfgewezen, MFA_InlogGeaccepteerd, MFA_Ontkoppeld } from './MFA_ResultaatPaginas';
import { Laadscherm, MfaFrame } from './MfaFrame';
import { FLOW, GetMFA, isMfaActie, isSignedInPastLock, type MfaActie } from './MultiFactorAuthentication';
import type { MfaGeluktParams } from './params';

/**
 * The session is read at the moment of the call, not when the page opened, so a user signed out in
 * the meantime lands on `Startup` even from a result page that is still showing. Unlike the
 * `NaarHome` of the approval screen, this one leaves the pending web sign-in alone.
 */
export function NaarHome(rt: Runtime): void {
  if (!isSignedInPastLock(rt)) rt.router.navigate('Startup');
  else rt.router.navigate('AnimatieLaadWoningen');
}

/**
 * Page and device data sit in one state value and are set together, so a page never draws with
 * data that belongs to another. Undefined means that no page has been chosen yet.
 */
interface Getoond {
  pagina: MfaActie;
  DeviceName_Local: string;
  DatumGeactiveerd_local: DateTimeValue;
}

export default function MFA_Gelukt({ screen, params }: ScreenProps<typeof MfaGeluktParams>) {
  const { Actie, RedirectID } = params;
  const [getoond, setGetoond] = useState<Getoond | undefined>(undefined);
  // Stays false until a fetch really starts: a visit that is redirected at once shows an empty
  // frame, not a loading sentence.
  const [wachten, setWachten] = useState(false);

  const srt = useScreenEvents(useRuntime(), screen, FLOW, {
    OnInitialize: async (r) => {
      if (!isSignedInPastLock(r)) {
        r.router.navigate('Startup');
        return;
      }
      // Narrows the free text of the address to `MfaActie`; an empty or unknown value goes home.
      // The session was checked just above, so the direct route is enough here.
      if (!isMfaActie(Actie)) {
        r.router.navigate('AnimatieLaadWoningen');
        return;
      }
      // These two need no registration, so they show without a call. The empty name and null date
      // only fill the type: the switch below does not pass them on.
      if (Actie === 'InlogGeaccepteerd' || Actie === 'InlogAfgewezen') {
        setGetoond({ pagina: Actie, DeviceName_Local: '', DatumGeactiveerd_local: NullDateTime });
        return;
      }
      setWachten(true);
      // Just `Gekoppeld` and `Ontkoppeld` get this far, so exactly one of the first two flags is
      // true and both sign-in flags are false.
      const mfa = await GetMFA(
        r,
        {
          Actie,
          RedirectID,
          IsGekoppeld: Actie === 'Gekoppeld',
          IsOntkoppeld: Actie === 'Ontkoppeld',
          IsInlogGeaccepteerd: false,
          IsInlogAfgewezen: false,
          HeeftDataOmTeLatenZien: false,
          DeviceName_Local: '',
          DatumGeactiveerd_local: NullDateTime,
        },
        { signal: screen.signal },
      );
      if (!mfa.IsSuccess) {
        NaarHome(r);
        return;
      }
      setGetoond({ pagina: Actie, DeviceName_Local: mfa.DeviceName, DatumGeactiveerd_local: mfa.DatumGeactiveerd });
    },
  });

  const naarHome = (): void => NaarHome(srt);
  if (!getoond) {
    return (
      <MfaFrame screen={screen} title="Even geduld" data-testid="mfa-gelukt-laden">
        {wachten && <Laadscherm Tekst="We halen de koppeling van je telefoon op." />}
      </MfaFrame>
    );
  }
  const apparaat = { DeviceName: getoond.DeviceName_Local, DatumGeactiveerd: getoond.DatumGeactiveerd_local };
  // There is no default: a value added to `MFA_ACTIES` needs its own case here, or the component
  // returns nothing for it.
  switch (getoond.pagina) {
    case 'Gekoppeld':
      return <MFA_Gekoppeld screen={screen} NaarHome={naarHome} {...apparaat} />;
    case 'Ontkoppeld':
      return <MFA_Ontkoppeld screen={screen} NaarHome={naarHome} {...apparaat} />;
    case 'InlogGeaccepteerd':
      return <MFA_InlogGeaccepteerd screen={screen} NaarHome={naarHome} />;
    case 'InlogAfgewezen':
      return <MFA_InlogAfgewezen screen={screen} NaarHome={naarHome} />;
  }
}
