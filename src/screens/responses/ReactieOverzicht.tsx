// The response overview: the house seeker's responses of the region in three tabs ("Actueel",
// "Lopend" with the responses that wait for the house seeker on top, "Historie"). Each visit
// first fetches the region's whole list from the back end and stores it; until then the
// active tab shows the loading block with the waiting texts, which change every two seconds.
// Coming back from a detail, the list scrolls back to the response seen last.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TimerHandle } from '../../platform/clock';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Laadscherm } from '../../blocks/shared/States';
import { BottomBar, Kavora, Layout } from '../../shell';
import { prepareLijsten, REACTIES_FLOW, WACHTTEKST_INTERVAL_MS, WACHTTEKSTEN, type LijstNaam } from './Reacties';
import { ReactieLijstSectie } from './ReactieLijstSectie';
import { ReactieTabs, TABBLADEN } from './ReactieTabs';
import { useReactieLijsten } from './useReactieLijsten';
import type { ReactieOverzichtParams } from './params';
import './ReactieOverzicht.css';

/** The lists a tab shows, in their order. */
const TAB_LIJSTEN: readonly (readonly LijstNaam[])[] = [['Actueel'], ['LopendMetActie', 'LopendZonderActie'], ['Historisch']];

/** Fetched ahead, the overview reads its tables once before its first opening. */
export const prepareOpening = prepareLijsten;

export default function ReactieOverzicht({ screen, params }: ScreenProps<ReactieOverzichtParams>) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  const [Tabblad, setTabblad] = useState(params.Tabblad >= 0 && params.Tabblad < TABBLADEN.length ? params.Tabblad : 0);
  const [wachttekst, setWachttekst] = useState<string>(WACHTTEKSTEN[0]);
  // The handles of the six waiting-text timers and of the history scroll.
  const timers = useRef<TimerHandle[]>([]);
  const { regio, lijsten, voorkeuren, laad, OnScrollEnding, ververs } = useReactieLijsten(screen, params, timers);

  const srt = useScreenEvents(rt, screen, REACTIES_FLOW, {
    OnInitialize: (r) => {
      timers.current = WACHTTEKSTEN.map((tekst, i) => screen.setTimeout(() => setWachttekst(tekst), WACHTTEKST_INTERVAL_MS * i));
      laad(r);
    },
    OnDestroy: () => {
      for (const h of timers.current) screen.clearTimeout(h);
      timers.current = [];
    },
  });

  // The end of the active tab's last list: reaching it grows that list.
  const einde = useRef<HTMLDivElement>(null);
  const tabLijsten = TAB_LIJSTEN[Tabblad]!;
  const laatste = tabLijsten[tabLijsten.length - 1]!;
  const onEinde = useRef(() => {});
  useEffect(() => {
    onEinde.current = () => OnScrollEnding(srt, laatste);
  });
  useEffect(() => {
    const el = einde.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) onEinde.current();
    });
    io.observe(el);
    return () => io.disconnect();
  }, [Tabblad, lijsten]);

  // The title brings the top of the lists back into view, 140 pixels under the header.
  const HeaderClicked = () => {
    const anchor = document.getElementById(`anchor-${screen.id}`);
    const content = anchor?.closest('ion-content') as
      (HTMLElement & { scrollToPoint?: (x: number, y: number, ms: number) => Promise<void> }) | null;
    if (!anchor || !content?.scrollToPoint) return;
    void content.scrollToPoint(0, Math.max(0, anchor.offsetTop - 140), 300);
  };

  // The same function from render to render: a drawn card is not drawn again when the list
  // measures its cards or grows.
  const naarDetail = useRef({ srt, Tabblad });
  useLayoutEffect(() => {
    naarDetail.current = { srt, Tabblad };
  });
  const NaarReactieDetail = useCallback(
    (ReactieId: bigint) =>
      naarDetail.current.srt.router.navigate('ReactieDetails', { ReactieId, TabIdentifier: naarDetail.current.Tabblad }),
    [],
  );
  const NaarAanbod = () => srt.router.navigate('WoningOverzicht');

  return (
    <Layout
      screen={screen}
      className={`vem-reacties${dark ? ' vem-reacties--dark' : ''}`}
      title={
        <h1 className="vem-reacties__titel" onClick={HeaderClicked}>
          Reacties
        </h1>
      }
      footer={<BottomBar ActiveItem={1} Ververs={lijsten.LopendMetActie?.count ?? -1} />}
      OnPullToRefresh={() => ververs(srt)}
      AndroidBackButton={NaarAanbod}
    >
      <div id={`anchor-${screen.id}`} className="Anchor" />
      <ReactieTabs Tabblad={Tabblad} lijsten={lijsten} Kies={setTabblad} />
      <div role="tabpanel" className="vem-reacties__paneel">
        {regio === undefined ? (
          <div className="vem-reacties__wachten" data-testid="wachten">
            <Laadscherm Laadtekst="Reacties ophalen" />
            <p className="vem-reacties__wachttekst" data-testid="wachttekst" aria-live="polite">
              {wachttekst}
            </p>
          </div>
        ) : (
          tabLijsten.map((naam) => (
            <ReactieLijstSectie
              key={naam}
              screen={screen}
              naam={naam}
              lijst={lijsten[naam]}
              voorkeuren={voorkeuren}
              Tabblad={Tabblad}
              dark={dark}
              Open={NaarReactieDetail}
              NaarAanbod={NaarAanbod}
            />
          ))
        )}
      </div>
      <div ref={einde} className="vem-lijst-einde" data-testid="lijst-einde" />
    </Layout>
  );
}
