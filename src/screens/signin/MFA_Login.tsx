// The approval of a sign-in on the web site. It acts only on the web sign-in that the PIN success
// kept (the address's own parameters are not read): it fetches the request's details for this
// phone, shows where and when the sign-in happened, and sends the answer for exactly the request
// it fetched and shows. Both buttons rest while the answer is on its way, and every regular way
// out empties the pending request, so the offer does not open this screen again.

import { useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import type { DateTimeValue } from '../../platform/records';
import { runFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { usePressGuard, useRuntime } from '../../platform/ui';
import { Kavora } from '../../shell';
import { Instellingen_MCS } from '../../store/account';
import { Laadscherm, MfaFrame, ShieldIcon } from './MfaFrame';
import {
  clearPendingWebLogin,
  debugLine,
  FLOW,
  formatInlogMoment,
  GetInlogRequest,
  isSignedInPastLock,
  isValidRequest,
  MFA_AuthorizeLogin,
  pendingWebLogin,
  type WebLoginRequest,
} from './MultiFactorAuthentication';
import type { MfaLoginParams } from './params';

/** Shown when the answer did not reach the web site. */
export const ANTWOORD_NIET_VERWERKT =
  'Je antwoord is niet verwerkt: het inlogverzoek is verlopen of al beantwoord. Log zo nodig opnieuw in op de website.';

interface Details {
  Regio: string;
  Location: string;
  DatumTijdAangemaakt: DateTimeValue;
  Device: string;
  IPAdres: string;
}

/** Leaves the screen: the pending request goes; home for a signed-in user, else the start-up screen. */
export async function NaarHome(rt: Runtime, ViaInlogGekomen: boolean): Promise<void> {
  await clearPendingWebLogin(rt);
  if (!isSignedInPastLock(rt)) {
    await Kavora.set(rt, 'ViaInlogGekomen', ViaInlogGekomen);
    rt.router.navigate('Startup');
    return;
  }
  rt.router.navigate('AnimatieLaadWoningen');
}

export default function MFA_Login({ screen, params }: ScreenProps<typeof MfaLoginParams>) {
  const [details, setDetails] = useState<Details | undefined>(undefined);
  const [IsGeaccepteerdGeklikt, setIsGeaccepteerdGeklikt] = useState(false);
  /** The request whose details are shown: the only one this screen answers. */
  const shown = useRef<WebLoginRequest | undefined>(undefined);
  // The approval and the refusal share one guard: one answer per press, never both.
  const antwoorden = usePressGuard();
  const IsExecuting = antwoorden.busy;
  const context = { flow: FLOW, screen };

  const srt = useScreenEvents(useRuntime(), screen, FLOW, {
    OnInitialize: async (r) => {
      // Signed out: the request stays, so that after signing in the offer opens this screen again.
      if (!isSignedInPastLock(r)) {
        r.router.navigate('Startup');
        return;
      }
      const request = pendingWebLogin(r);
      if (!isValidRequest(request)) {
        await NaarHome(r, false);
        return;
      }
      const { LocalSettings } = await Instellingen_MCS.HaalLocalSettings(r);
      const { uuid } = await r.device.info.getInfo();
      const answer = await GetInlogRequest(
        r,
        {
          ...request,
          RedirectID: params.RedirectID,
          IsLogin: false,
          IsExecuting: false,
          IsGeaccepteerdGeklikt: false,
          DeviceId: uuid,
          LocalUserId: BigInt(LocalSettings.LocalUserId),
        },
        { signal: screen.signal },
      );
      if (!answer.IsSuccess) {
        await debugLine(r, answer.IsSuccessReden, 'GetMFAInlogRequestOnAfterFetch');
        await NaarHome(r, true);
        return;
      }
      shown.current = request;
      setDetails(answer);
    },
  });

  const antwoord = (approve: boolean): void => {
    const request = shown.current;
    if (!request) return;
    antwoorden.run(() => {
      setIsGeaccepteerdGeklikt(approve);
      return runFlow(srt, context, async () => {
        // The request may have gone meanwhile (a sign-out): nothing is sent for it then.
        const held = pendingWebLogin(srt);
        if (held.RequestId !== request.RequestId || held.Request !== request.Request) {
          await NaarHome(srt, true);
          return;
        }
        const result = await MFA_AuthorizeLogin(srt, {
          Isauthorized: approve,
          RequestId: request.RequestId,
          Request: request.Request,
          LocalID: 0n,
        });
        await clearPendingWebLogin(srt);
        if (result.IsSuccess) {
          srt.router.navigate('MFA_Gelukt', { Actie: approve ? 'InlogGeaccepteerd' : 'InlogAfgewezen' });
          return;
        }
        await debugLine(srt, result.IsSuccessReden, approve ? 'JaDitBenIk' : 'NeeDitBenIkNiet');
        srt.feedback.show(ANTWOORD_NIET_VERWERKT, { type: 2 });
        await NaarHome(srt, true);
      });
    });
  };

  return (
    <MfaFrame screen={screen} title="Inloggen bevestigen" data-testid="mfa-login">
      {!details ? (
        <Laadscherm Tekst="We halen het inlogverzoek op." />
      ) : (
        <>
          <div className="vem-mfa__icon" aria-hidden="true">
            <ShieldIcon />
          </div>
          <h2 className="vem-mfa__heading">Log je in op de website?</h2>
          <p className="vem-mfa__text">Iemand wil met jouw account inloggen op de website. Bevestig alleen als jij dat zelf bent.</p>
          <dl className="vem-mfa__details">
            {details.Regio !== '' && <Row label="Regio:" value={details.Regio} />}
            {details.Location !== '' && <Row label="Locatie:" value={`${details.Location} *`} />}
            <Row label="Ingelogd op:" value={formatInlogMoment(details.DatumTijdAangemaakt)} />
            {details.Device !== '' && <Row label="Browser:" value={details.Device} />}
            {details.IPAdres !== '' && <Row label="IP adres:" value={details.IPAdres} />}
          </dl>
          {details.Location !== '' && <p className="vem-mfa__note">* De locatie is bij benadering, op basis van het IP adres.</p>}
          <div className="vem-mfa__actions">
            <IonButton expand="block" disabled={IsExecuting} onClick={() => antwoord(true)}>
              {IsExecuting && IsGeaccepteerdGeklikt ? 'Bezig met bevestigen…' : 'Ja, dit ben ik'}
            </IonButton>
            <IonButton expand="block" fill="outline" color="danger" disabled={IsExecuting} onClick={() => antwoord(false)}>
              {IsExecuting && !IsGeaccepteerdGeklikt ? 'Bezig met weigeren…' : 'Nee, dit ben ik niet'}
            </IonButton>
          </div>
        </>
      )}
    </MfaFrame>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </>
  );
}
