// The screen for a user without a registration, and (with the same logic) the one for a refused
// sign-in: both end the session and lead back to the start.

import { IonButton } from '@ionic/react';
import { asVemException } from '../../platform/flow/exceptions';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { Uitloggen } from '../ClientActions';
import { LayoutBlank } from '../layouts';
import { InfoIcon } from './icons';
import { StandaardScherm } from './StandaardScherm';

/**
 * Signing out is awaited before the navigation because `Startup` looks up the local user to choose
 * between the PIN and the login screen, and should not do so halfway through.
 */
async function naarBegin(rt: Runtime): Promise<void> {
  try {
    await Uitloggen(rt);
  } catch (e) {
    // The failure is logged by its exception name and not thrown again, so a sign-out that fails
    // can't keep the user on this screen.
    rt.log.write(`Signing out: ${asVemException(e).exceptionName}`, 'Kavora');
  }
  rt.router.navigate('Startup');
}

/**
 * The session ends on the button's tap, not on opening, unlike `InvalidPermissions`, which signs
 * out in `OnInitialize`.
 */
function EndOfSession({ screen, title, text, testId }: ScreenProps & { title: string; text: string; testId: string }) {
  const srt = useScreenEvents(useRuntime(), screen, 'Common', {});
  return (
    <LayoutBlank screen={screen}>
      <StandaardScherm
        icon={<InfoIcon />}
        title={title}
        data-testid={testId}
        actions={
          <IonButton expand="block" onClick={() => void naarBegin(srt).catch(() => undefined)}>
            Naar het begin
          </IonButton>
        }
      >
        <p>{text}</p>
      </StandaardScherm>
    </LayoutBlank>
  );
}

export default function GeenInschrijving(props: ScreenProps) {
  return (
    <EndOfSession
      {...props}
      title="Geen inschrijving"
      text="Je hebt geen actieve inschrijving in deze regio. Schrijf je in of kies een andere regio om de app te gebruiken."
      testId="geen-inschrijving"
    />
  );
}

/**
 * Exported by name because `InlogAfwijzen.tsx` passes it on as its default export; renaming it
 * here means changing that module too.
 */
export function InlogAfwijzen(props: ScreenProps) {
  return (
    <EndOfSession
      {...props}
      title="Inloggen afgewezen"
      text="De inlogpoging is afgewezen. Je bent niet ingelogd."
      testId="inlog-afwijzen"
    />
  );
}
