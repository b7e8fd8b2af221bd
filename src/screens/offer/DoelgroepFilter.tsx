// The target-group filter: the region's target groups, each switched on or off as a
// requirement of the suitable offer. A group without dwellings in the current offer can be
// switched off but not on. Taps change only the screen's list; saving stores it, drops the
// groups that have left the offer and returns to the filter screen.

import { useRef, useState } from 'react';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Laadscherm } from '../../blocks/shared/States';
import { Kavora, LayoutBlank } from '../../shell';
import { Gebruiker_MCS } from '../../store/account';
import { Publicatie_MBL } from '../../store/publications';
import { DoelgroepenOpslaan, FilterStappen, GetWoonwensOnderdeelLocals, doelgroepNaam, type DoelgroepRij } from './doelgroepen';
import { OVERZICHT_FLOW } from './flow';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import './DoelgroepFilter.css';

/**
 * Two layers hold the rows: the list as read, and a changed copy that exists from the first
 * accepted tap. Both ways out lead to FilterEnSorteer; going back skips DoelgroepenOpslaan, so the
 * tapped copy goes with the screen.
 */
export default function DoelgroepFilter({ screen }: ScreenProps) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  // GetInschrijvingen, and after it GetWoonwensOnderdeelLocals.
  const gelezen = useScreenData(screen, OVERZICHT_FLOW, async (rt) => {
    // The registration has to come first, because its region id selects the rows. The id is
    // returned together with them, so that saving uses the same region the rows were read for.
    const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt);
    const list = await GetWoonwensOnderdeelLocals(rt, { SamenwerkingsverbandId: Inschrijving.SamenwerkingsverbandId });
    return { regio: Inschrijving.SamenwerkingsverbandId, rijen: list };
  });
  // The rows as tapped on this screen; until the first tap as read.
  const [getikt, setRijen] = useState<DoelgroepRij[] | undefined>(undefined);
  // The tapped list replaces the read one as a whole; the two are not merged. Undefined means
  // nothing has been read yet and shows the loading text, while an empty array means the region
  // has no groups to show.
  const rijen = getikt ?? gelezen.data?.rijen;
  // The 0n only fills the gap until the read is done. Region and rows arrive in one result, and
  // OpslaanOnClick returns while there are no rows, so a save does not start with this 0n before
  // that.
  const regio = gelezen.data?.regio ?? 0n;
  const [bezig, setBezig] = useState(false);
  // Set before the first await: a second press in the same task is ignored too.
  const bezigRef = useRef(false);
  const context = { flow: OVERZICHT_FLOW, screen };

  // No screen events are handled here; the call is made for the runtime it returns, which the
  // taps, the save and the navigation use.
  const srt = useScreenEvents(useRuntime(), screen, OVERZICHT_FLOW, {});

  const ListItemOnClick = (index: number): void => {
    // Taps during a save are ignored, so the list on screen stays equal to the one being stored.
    if (!rijen || bezig) return;
    const row = rijen[index];
    if (!row) return;
    // A tap that may not change the row is recognised by identity: the same object comes back and
    // no state is set. Otherwise a new array is made with one row replaced. With rows A, B, C and
    // index 1 the result is A, B', C, where A and C are still the same objects.
    const next = Publicatie_MBL.tapTargetGroup(srt, row);
    if (next !== row) setRijen(rijen.map((r, i) => (i === index ? next : r)));
  };

  const OpslaanOnClick = (): void => {
    // The ref is checked and not the state, since the state keeps its old value until the next
    // render.
    if (!rijen || bezigRef.current) return;
    bezigRef.current = true;
    setBezig(true);
    startFlow(srt, context, async () => {
      try {
        // The navigation waits for the store. If saving throws, the screen stays open with the
        // tapped rows kept, the finally block frees the button, and the error goes on to
        // startFlow.
        await DoelgroepenOpslaan(srt, { Rijen: rijen, SamenwerkingsverbandId: regio }, FilterStappen.get(srt));
        srt.router.navigate('FilterEnSorteer');
      } finally {
        bezigRef.current = false;
        // A successful save has navigated by now and the screen may be gone, hence the check
        // before setting state.
        if (!screen.destroyed) setBezig(false);
      }
    });
  };

  const terug = (): void => startFlow(srt, context, () => srt.router.navigate('FilterEnSorteer'));

  // An empty list still gets the Opslaan button; pressing it saves zero rows and returns to the
  // filter screen.
  return (
    <LayoutBlank
      screen={screen}
      className={schermKlasse('vem-doelgroepfilter', donker)}
      title={<SchermKop Titel="Doelgroepen" Terug={terug} />}
      AndroidBackButton={terug}
    >
      {rijen === undefined ? (
        <Laadscherm Laadtekst="Doelgroepen worden opgehaald. Een moment geduld alstublieft" />
      ) : (
        <>
          <p className="vem-doelgroepfilter__uitleg">
            Kies voor welke doelgroepen je woningen wilt zien. Kies je niets, dan zie je woningen van alle doelgroepen.
          </p>
          {rijen.length === 0 ? (
            <p className="vem-doelgroepfilter__leeg" data-testid="geen-doelgroepen">
              Er zijn op dit moment geen doelgroepen in je aanbod.
            </p>
          ) : (
            <div className="vem-aanbod-kaart" role="group" aria-label="Doelgroepen" data-testid="doelgroepen-lijst">
              {rijen.map((r, i) => (
                <button
                  key={r.Onderdeel.Id}
                  type="button"
                  role="checkbox"
                  aria-checked={r.Onderdeel.IsEis}
                  className={`vem-aanbod-rij vem-doelgroep${r.InAanbod ? '' : ' vem-doelgroep--niet-in-aanbod'}`}
                  onClick={() => ListItemOnClick(i)}
                  data-testid="doelgroep"
                >
                  <span className="vem-doelgroep__vinkje" aria-hidden="true">
                    <svg viewBox="0 0 24 24" width="18" height="18" focusable="false">
                      <path
                        d="m5 12.5 4.5 4.5L19 7.5"
                        fill="none"
                        stroke="currentColor"
                        strokeWidth="3"
                        strokeLinecap="round"
                        strokeLinejoin="round"
                      />
                    </svg>
                  </span>
                  <span className="vem-aanbod-rij__tekst">
                    <span className="vem-aanbod-rij__titel">{doelgroepNaam(r.Onderdeel.Id)}</span>
                    {!r.InAanbod ? (
                      <span className="vem-aanbod-rij__sub">Nu geen woningen in je aanbod</span>
                    ) : (
                      r.Onderdeel.SubTitel !== '' && <span className="vem-aanbod-rij__sub">{r.Onderdeel.SubTitel}</span>
                    )}
                  </span>
                </button>
              ))}
            </div>
          )}
          <div className="vem-doelgroepfilter__acties">
            <button
              type="button"
              className="vem-aanbod-knop"
              onClick={OpslaanOnClick}
              disabled={bezig}
              aria-busy={bezig || undefined}
              data-testid="opslaan"
            >
              {bezig && <span className="vem-aanbod-knop__spinner" aria-hidden="true" />}
              Opslaan
            </button>
          </div>
        </>
      )}
    </LayoutBlank>
  );
}
