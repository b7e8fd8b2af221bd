// The message centre: the house seeker's messages (profile messages, this month's unopened and
// opened ones and the older ones) and, in a second tab, the region's news. Each visit first
// brings the region's messages up to date; until then the messages tab shows its loading block.
// The message lists draw only the rows near the viewport; a row keeps its key and is drawn
// again only when its own message changes.

import { useState } from 'react';
import { type ScreenProps } from '../../platform/router';
import { useClientVariable } from '../../platform/ui';
import { HorizontaleScrollFilter } from '../../blocks/shared/HorizontaleScrollFilter';
import { TerugPijl } from '../../blocks/shared/TerugPijl';
import { Kavora, LayoutBlank } from '../../shell';
import { BerichtenLijsten } from './BerichtenLijsten';
import { BerichtOverzichtPopups } from './BerichtOverzichtPopups';
import { useRijHandlers } from './BerichtRegel';
import { NieuwsLijst } from './NieuwsLijst';
import type { BerichtOverzichtParams } from './params';
import { useBerichtOverzicht } from './useBerichtOverzicht';
import './BerichtOverzicht.css';

/**
 * The position is the tab's number: 0 for the messages, 1 for the news. The `Tabblad` parameter,
 * the `tab` state and the row number from the filter all count this way, so a new order here has
 * to be followed there.
 */
export const TABBLADEN = ['Berichten', 'Nieuws'] as const;

/**
 * Ties the parts together and holds little itself: the chosen tab lives here, while the lists, the
 * popup and the actions on them come from `useBerichtOverzicht`.
 */
export default function BerichtOverzicht({ screen, params }: ScreenProps<BerichtOverzichtParams>) {
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  // Read on the first drawing only. A `Tabblad` of 1 opens the news; anything else, a missing
  // value included, opens the messages.
  const [tab, setTab] = useState(params.Tabblad === 1 ? 1 : 0);
  const b = useBerichtOverzicht(screen, params);
  const { srt } = b;

  const NavigatieOnClick = () => srt.router.navigate(params.VanInlogScherm ? 'AnimatieLaadWoningen' : 'ProfielOverzicht');
  // Differs from the arrow in the header: outside the sign-in route it goes one step back in the
  // history, where the arrow goes to the profile.
  const LayoutBlankAndroidBackButton = () => {
    if (params.VanInlogScherm) srt.router.navigate('AnimatieLaadWoningen');
    else srt.router.back();
  };
  // A tap on the title scrolls to the start of the content. The target lies 60 pixels above the
  // anchor but not below zero: an anchor at 200 gives 140, one at 40 gives 0. Where the Ionic
  // scroller is not available the browser scrolls by itself, and without an anchor nothing
  // happens.
  const HeaderClicked = () => {
    // The screen's id is part of the anchor's, so that another screen still in the page is not
    // scrolled instead.
    const anchor = document.getElementById(`anchor-${screen.id}`);
    const scroller = anchor?.closest('ion-content') as
      (HTMLElement & { scrollToPoint?: (x: number, y: number, ms: number) => Promise<void> }) | null;
    if (anchor && scroller?.scrollToPoint) void scroller.scrollToPoint(0, Math.max(0, anchor.offsetTop - 60), 300);
    else anchor?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  };

  // Makes a handler that navigates when it is called, not while drawing. It takes no arguments, so
  // a click event passed to it does not end up in the parameters.
  const naar =
    (name: string, p: Record<string, unknown> = {}) =>
    () =>
      srt.router.navigate(name, p);
  // Most of these navigate; the last one is the hook's own handler, because its target is this
  // same screen.
  const profielEvents = {
    NaarHuishoudenEnInkomen: naar('HuishoudenEnInkomen'),
    NaarQii: naar('QiiStart'),
    NaarReacties: naar('ReactieOverzicht', { Tabblad: 1, vanGoBack: false }),
    NaarProfielOverzicht: naar('ProfielOverzicht'),
    NaarDocumenten: naar('Documenten'),
    NaarGegevensdeling: naar('Gegevensdeling'),
    NaarBerichtenOverzicht: b.ProfielBerichtNaarBerichtenOverzicht,
  };
  // These functions are new on each drawing, but `useRijHandlers` gives back fixed ones that call
  // the newest of them. Passing these directly would draw each memoised row again whenever the
  // screen changes.
  const rijProps = useRijHandlers({
    onOpen: b.ListItemOnClick,
    onVerwijder: b.VerwijderSwipe,
    onGebruikersnaam: naar('WijzigEmailadres'),
    // Opens the question only; the answer comes back through `TervaroAntwoord` in the popups
    // below.
    onTervaro: () => b.setPopup({ soort: 'tervaro' }),
  });

  // One tab is mounted at a time, so switching discards what the other tab's components hold
  // themselves. The popups stand outside the tabs and are kept on a switch.
  // `VerwijderAlleBerichtenPopup` goes both to the lists and to the popups, where it serves as
  // cancel and close.
  return (
    <LayoutBlank
      screen={screen}
      className={`vem-berichten${dark ? ' vem-berichten--donker' : ''}`}
      AndroidBackButton={LayoutBlankAndroidBackButton}
      title={
        <div className="vem-berichten__header">
          <button
            type="button"
            className="vem-berichten__nav"
            onClick={NavigatieOnClick}
            aria-label={params.VanInlogScherm ? 'Naar het aanbod' : 'Naar je profiel'}
            data-testid="navigatie"
          >
            <TerugPijl />
          </button>
          <h1 className="vem-berichten__h1" onClick={HeaderClicked}>
            Berichten
          </h1>
        </div>
      }
    >
      <div id={`anchor-${screen.id}`} />
      <HorizontaleScrollFilter
        FilterSoortLijst={TABBLADEN}
        CurrentSelectedItem={TABBLADEN[tab]}
        EnableDarkMode={dark}
        FilterItemOnClick={({ SelectedRowNumber }) => setTab(SelectedRowNumber)}
        data-testid="tabbladen"
      />
      {tab === 0 ? (
        <div className="vem-berichten__tab" data-testid="tab-berichten">
          <BerichtenLijsten
            screen={screen}
            staat={b.staat}
            dark={dark}
            rijProps={rijProps}
            profielEvents={profielEvents}
            VerwijderAlle={b.VerwijderAlleBerichtenPopup}
            MeerOud={b.MeerOud}
          />
        </div>
      ) : (
        <div className="vem-berichten__tab" data-testid="tab-nieuws">
          <NieuwsLijst nieuws={b.nieuws} Open={b.ListItem_NieuwsOnClick} />
        </div>
      )}
      <BerichtOverzichtPopups
        popup={b.popup}
        bezig={b.bezig}
        Verwijderen={b.BerichtVerwijderenPopupVerwijderen}
        VerwijderAllePopup={b.VerwijderAlleBerichtenPopup}
        VerwijderAlleBevestigd={b.VerwijderAlleBevestigd}
        TervaroAntwoord={b.TervaroAntwoord}
        SluitTervaro={() => b.sluit('tervaro')}
      />
    </LayoutBlank>
  );
}
