// The response overview: the house seeker's responses of the region in three tabs ("Actueel",
// "Lopend" with the responses that wait for the house seeker on top, "Historie"). Each visit
// first fetches the region's whole list from the back end and stores it; until then the
// active tab shows the loading block with the waiting texts, which change every two seconds.
// Coming back from a detail, the list scrolls back to the response seen last.

import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import type { TimerHandle } from '../../platform/clock';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { LegeStaat } from '../../blocks/dwellings/StandaardWebBlocks';
import { ReactieWoning } from '../../blocks/dwellings/ReactieWoning';
import { Badge } from '../../blocks/shared/Badge';
import { Laadscherm } from '../../blocks/shared/States';
import { VirtueleLijst } from '../../blocks/shared/VirtueleLijst';
import { BottomBar, Kavora, Layout, ScrollTo } from '../../shell';
import {
  HaalVoorkeurenOverzicht,
  HISTORIE_SCROLL_MS,
  INCREMENT_RECORDS,
  InschrijvingHaal,
  haalLijst,
  LIJSTEN,
  MAX_RECORDS_START,
  REACTIES_FLOW,
  reactiesOphalenEnBewaren,
  volgendeLimiet,
  WACHTTEKST_INTERVAL_MS,
  WACHTTEKSTEN,
  type LijstNaam,
  type ReactieLijst,
  type ReactieRij,
} from './Reacties';
import type { ReactieOverzichtParams } from './params';
import './ReactieOverzicht.css';

const reactieSleutel = (row: ReactieRij) => row.Reactie.PublicatieId.toString();

/** A response card, drawn again only when its own props change. */
const ReactieKaart = memo(function ReactieKaart({
  Open,
  ...props
}: Omit<ComponentProps<typeof ReactieWoning>, 'GaNaarReactieDetails'> & { Open: (id: bigint) => void }) {
  return <ReactieWoning {...props} GaNaarReactieDetails={() => Open(props.ReactieId)} />;
});
/** A response card's height before it is measured (pixels). */
const REACTIE_HOOGTE = 200;

export const TABBLADEN = ['Actueel', 'Lopend', 'Historie'] as const;

/** The empty state of each list. */
export const LEGE_STATEN: Record<LijstNaam, { Koptekst: string; Subtekst: string }> = {
  Actueel: {
    Koptekst: 'Geen actuele reacties',
    Subtekst: 'Je hebt op dit moment nergens op gereageerd. Bekijk het aanbod en reageer op een woning die bij je past.',
  },
  LopendMetActie: { Koptekst: 'Niets te doen', Subtekst: 'Er wacht geen reactie op een antwoord van jou.' },
  LopendZonderActie: {
    Koptekst: 'Geen lopende reacties',
    Subtekst: 'Als een verhuurder je reactie in behandeling neemt, zie je die hier.',
  },
  Historisch: { Koptekst: 'Geen eerdere reacties', Subtekst: 'Reacties die afgelopen zijn, zie je hier terug.' },
};

type Lijsten = Record<LijstNaam, ReactieLijst | undefined>;
type Limieten = Record<LijstNaam, number>;

const LEEG: Lijsten = { Actueel: undefined, LopendMetActie: undefined, LopendZonderActie: undefined, Historisch: undefined };
const START: Limieten = {
  Actueel: MAX_RECORDS_START,
  LopendMetActie: MAX_RECORDS_START,
  LopendZonderActie: MAX_RECORDS_START,
  Historisch: MAX_RECORDS_START,
};

/** The lists a tab shows, in their order. */
const TAB_LIJSTEN: readonly (readonly LijstNaam[])[] = [['Actueel'], ['LopendMetActie', 'LopendZonderActie'], ['Historisch']];
const KOPJES: Partial<Record<LijstNaam, string>> = { LopendMetActie: 'Jouw actie nodig', LopendZonderActie: 'In behandeling' };

export default function ReactieOverzicht({ screen, params }: ScreenProps<ReactieOverzichtParams>) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  const [Tabblad, setTabblad] = useState(params.Tabblad >= 0 && params.Tabblad < TABBLADEN.length ? params.Tabblad : 0);
  const [regio, setRegio] = useState<bigint | undefined>(undefined);
  const [lijsten, setLijsten] = useState<Lijsten>(LEEG);
  const [voorkeuren, setVoorkeuren] = useState<ReadonlySet<bigint>>(new Set());
  const [wachttekst, setWachttekst] = useState<string>(WACHTTEKSTEN[0]);
  const limieten = useRef<Limieten>({ ...START });
  // The handles of the six waiting-text timers and of the history scroll.
  const timers = useRef<TimerHandle[]>([]);
  const context = { flow: REACTIES_FLOW, screen };

  const scrollTerug = (lijst: LijstNaam) => {
    if (!params.vanGoBack) return;
    if (lijst === 'Actueel' && params.ScrollId !== '0' && params.ScrollId !== '' && params.Tabblad === 0) {
      requestAnimationFrame(() => ScrollTo(rt, { ElementName: params.ScrollId }));
    }
    if (lijst === 'Historisch') {
      timers.current.push(
        screen.setTimeout(() => {
          if (params.ScrollId === '') return;
          document.getElementsByClassName(params.ScrollId)[0]?.scrollIntoView({ block: 'center' });
        }, HISTORIE_SCROLL_MS),
      );
    }
  };

  const leesLijst = async (r: Runtime, SamenwerkingsverbandId: bigint, lijst: LijstNaam) => {
    const l = await haalLijst(r, lijst, SamenwerkingsverbandId, limieten.current[lijst]);
    setLijsten((s) => ({ ...s, [lijst]: l }));
    scrollTerug(lijst);
  };

  const laad = (r: Runtime) =>
    startFlow(r, context, async () => {
      const inschrijving = await InschrijvingHaal(r);
      const SamenwerkingsverbandId = inschrijving.SamenwerkingsverbandId;
      await reactiesOphalenEnBewaren(r, SamenwerkingsverbandId);
      setRegio(SamenwerkingsverbandId);
      await Promise.all(LIJSTEN.map((l) => leesLijst(r, SamenwerkingsverbandId, l)));
      const { LstPublicatieIdVoorkeuren } = await HaalVoorkeurenOverzicht(r, {
        SamenwerkingsverbandId,
        NatuurlijkPersoonId: inschrijving.NatuurlijkPersoonId,
      });
      setVoorkeuren(new Set(LstPublicatieIdVoorkeuren));
    });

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

  const OnScrollEnding = (lijst: LijstNaam) => {
    if (regio === undefined) return;
    const limiet = limieten.current[lijst];
    const volgende = volgendeLimiet(lijsten[lijst], limiet, INCREMENT_RECORDS);
    if (volgende === limiet) return;
    limieten.current = { ...limieten.current, [lijst]: volgende };
    startFlow(srt, context, () => leesLijst(srt, regio, lijst));
  };

  // The end of the active tab's last list: reaching it grows that list.
  const einde = useRef<HTMLDivElement>(null);
  const tabLijsten = TAB_LIJSTEN[Tabblad]!;
  const laatste = tabLijsten[tabLijsten.length - 1]!;
  const onEinde = useRef(() => {});
  useEffect(() => {
    onEinde.current = () => OnScrollEnding(laatste);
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

  const badgeKlaar = lijsten.Actueel !== undefined && lijsten.Historisch !== undefined && lijsten.LopendMetActie !== undefined;
  const geladen = regio !== undefined;

  const LayoutOnPullToRefresh = async () => {
    await new Promise<void>((resolve) => {
      startFlow(srt, context, async () => {
        try {
          if (regio === undefined) return;
          await reactiesOphalenEnBewaren(srt, regio);
          await Promise.all(LIJSTEN.map((l) => leesLijst(srt, regio, l)));
        } finally {
          resolve();
        }
      });
    });
  };

  const lijstVan = (naam: LijstNaam) => {
    const l = lijsten[naam];
    const kop = KOPJES[naam];
    return (
      <section key={naam} className="vem-reacties__sectie" data-testid={`lijst-${naam}`}>
        {kop && <h2 className="vem-reacties__kopje">{kop}</h2>}
        {l === undefined ? (
          <Laadscherm Laadtekst="Reacties laden…" />
        ) : l.rows.length === 0 ? (
          <LegeStaat
            {...LEGE_STATEN[naam]}
            DarkModeEnabled={dark}
            ButtonZichtbaar={naam === 'Actueel'}
            ButtonOnClick={() => srt.router.navigate('WoningOverzicht')}
          />
        ) : (
          <VirtueleLijst
            Items={l.rows}
            Sleutel={reactieSleutel}
            GeschatteHoogte={REACTIE_HOOGTE}
            className="vem-reacties__lijst"
            itemClassName="vem-reacties__item"
            Item={(row) => {
              const id = row.Reactie.PublicatieId;
              return (
                <ReactieKaart
                  screen={screen}
                  ReactieId={id}
                  IsActueleReactie={naam !== 'Historisch'}
                  IsVoorkeurDoorgeven={voorkeuren.has(id)}
                  TabIdentifier={Tabblad}
                  DarkModeEnabled={dark}
                  Open={NaarReactieDetail}
                />
              );
            }}
          />
        )}
      </section>
    );
  };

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
      OnPullToRefresh={LayoutOnPullToRefresh}
      AndroidBackButton={() => srt.router.navigate('WoningOverzicht')}
    >
      <div id={`anchor-${screen.id}`} className="Anchor" />
      <div className="vem-reacties__tabs" role="tablist" aria-label="Reacties">
        {TABBLADEN.map((naam, i) => (
          <button
            key={naam}
            type="button"
            role="tab"
            aria-selected={i === Tabblad}
            className={`vem-reacties__tab${i === Tabblad ? ' vem-reacties__tab--actief' : ''}`}
            onClick={() => setTabblad(i)}
            data-testid={`tab-${i}`}
          >
            {naam}
            {i === 0 && badgeKlaar && (
              <span className="vem-reacties__badge">
                <Badge data-testid="badge-actueel">{String(lijsten.Actueel!.count)}</Badge>
              </span>
            )}
            {/* What waits for the house seeker: the responses under "Jouw actie nodig". */}
            {i === 1 && (lijsten.LopendMetActie?.count ?? 0) > 0 && (
              <span className="vem-reacties__badge">
                <Badge data-testid="badge-lopend">{String(lijsten.LopendMetActie!.count)}</Badge>
              </span>
            )}
          </button>
        ))}
      </div>
      <div role="tabpanel" className="vem-reacties__paneel">
        {!geladen ? (
          <div className="vem-reacties__wachten" data-testid="wachten">
            <Laadscherm Laadtekst="Reacties ophalen" />
            <p className="vem-reacties__wachttekst" data-testid="wachttekst" aria-live="polite">
              {wachttekst}
            </p>
          </div>
        ) : (
          tabLijsten.map(lijstVan)
        )}
      </div>
      <div ref={einde} className="vem-lijst-einde" data-testid="lijst-einde" />
    </Layout>
  );
}
