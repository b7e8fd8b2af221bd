// The education page: the education as the back end holds it, and the way to change it with the
// panel's three values.

import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { SwipeArea, useClientVariable, useRuntime } from '../../platform/ui';
import { Opleiding_CW } from '../../blocks/profile/OpleidingBlokken';
import { Kavora, LayoutBlank } from '../../shell';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import { HuidigeInschrijving, PROFIEL_FLOW } from './Profiel';
import '../../blocks/shared/SchermKop.css';
import type { PaneelParams } from './params';
import './Huishouden.css';

/**
 * The three panel values arrive as route params and are not fetched here; only LKSOmschrijving is
 * shown, and an empty one leaves its paragraph out.
 */
export default function Opleiding({ screen, params }: ScreenProps<PaneelParams>) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  // Undefined until the registration is read. HuidigeInschrijving sets the home module's region
  // before it returns, so Opleiding_CW, which waits for this value, is drawn after that step. The
  // test is against undefined, so a region of 0n still draws the block.
  const regio = useScreenData(screen, PROFIEL_FLOW, async (r) => (await HuidigeInschrijving(r)).SamenwerkingsverbandId).data;
  // No screen events to handle; the hook is called for the runtime it returns, which both
  // navigations use.
  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {});
  const terug = () => srt.router.navigate('ProfielOverzicht');
  // Passes the params on unchanged. It does not use the region, so the button already works while
  // the education block is still waiting for it.
  const wijzig = () =>
    srt.router.navigate('WijzigOpleiding', {
      LKSNaam: params.LKSNaam,
      LKSOmschrijving: params.LKSOmschrijving,
      IsCompleet: params.IsCompleet,
    });
  return (
    <LayoutBlank
      screen={screen}
      className={`${schermKlasse('vem-profielscherm', dark)}${dark ? ' vem-profielscherm--donker' : ''}`}
      AndroidBackButton={terug}
      title={<SchermKop Titel="Opleiding" Terug={terug} />}
    >
      <SwipeArea onSwipeRight={terug} className="vem-profielscherm__swipe">
        <div className="vem-toevoegen">
          {params.LKSOmschrijving !== '' && <p className="vem-toevoegen__uitleg">{params.LKSOmschrijving}</p>}
          <div className="vem-toevoegen__kaart">
            {regio !== undefined && <Opleiding_CW screen={screen} SamenwerkingsverbandId={regio} DarkModeEnabled={dark} />}
          </div>
          <button type="button" className="vem-aanbod-knop vem-aanbod-knop--rand" onClick={wijzig} data-testid="wijzig">
            Opleiding wijzigen
          </button>
        </div>
      </SwipeArea>
    </LayoutBlank>
  );
}
