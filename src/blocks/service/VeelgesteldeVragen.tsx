// The knowledge base below the search box: the most asked questions and the topics in two tabs,
// and the answers to the query that the host passes. An opened answer is reported once per
// opening, can be rated and, where there is related content, followed further. The search waits
// until the query has rested for a moment, and an answer overtaken by a newer query is dropped.

import { useEffect, useRef, useState } from 'react';
import { useRuntime } from '../../platform/ui';
import { LKS_Algemeen } from '../../contracts';
import type { Struc_Service_CategorieRec, Struc_Service_VraagAntwoordRec } from '../shared/VEMReusable_CW';
import { DisplayEnSluitFeedbackMessage } from '../shared/VEMReusable_BL/device';
import { Laadscherm, SchermLadenEnResultCheck } from '../shared/States';
import { Tabbladen } from '../shared/Tabbladen';
import { Antwoorden } from './Antwoorden';
import { RelatedContent } from './RelatedContent';
import {
  categorieVoorOnderwerp,
  GetHoofdcategorie,
  HaalCategorieen,
  InbentaEventClick,
  MeestGesteldeVragenHaal,
  NIET_GEVONDEN,
  vraagAntwoord,
  Zoeken,
} from './Service_CW';
import { VraagBeantwoord } from './VraagBeantwoord';
import './Service.css';
import type { ScreenInstance } from '../../platform/router';
import { useBlockFlow } from '../../platform/router/blockFlow';
import { useScreenData } from '../../platform/router/screenData';
import { HOST_FLOW } from './flow';

/** How long the query must rest before it is searched. */
export const ZOEK_PAUZE_MS = 300;

export interface VeelgesteldeVragenProps {
  /** The screen the block is on: its fetches end with it. */
  screen: ScreenInstance;
  SamenwerkingsverbandId: bigint;
  /** The query the search box reported; an empty one shows no search. */
  Zoekvraag: string;
  /**
   * Called with the id and name of the matched knowledge-base category, followed by the fixed
   * texts '0' and ''. A topic without a matching category never reaches it.
   */
  VeelgesteldeVragenDetail: (Id: string, Naam: string, Nul: string, Leeg: string) => void;
  DarkModeEnabled?: boolean;
}

/**
 * A query together with its answers. Null answers mean the search is still running and an empty
 * list means nothing was found, so the two must stay distinct: the first shows the loading text,
 * the second the advice to try other words.
 */
interface Zoekstaat {
  Zoekvraag: string;
  Antwoorden: Struc_Service_VraagAntwoordRec[] | null;
}

/**
 * Two sources feed the screen. The questions and topics are fetched per region through
 * `useScreenData`; the search runs from an effect and keeps its outcome in `gezocht`. What shows
 * for the search is derived at render time by comparing `gezocht` with the current query, so no
 * separate loading flag has to be kept in step.
 */
export function VeelgesteldeVragen({
  screen,
  SamenwerkingsverbandId,
  Zoekvraag,
  VeelgesteldeVragenDetail,
  DarkModeEnabled = false,
}: VeelgesteldeVragenProps) {
  const rt = useRuntime();
  const { run } = useBlockFlow(undefined, HOST_FLOW);
  // 0 is the most asked questions, any other value the topics. The fetches live in this component
  // and not in the tab bodies, so switching tabs does not repeat them.
  const [tab, setTab] = useState(0);
  // Number of the newest search. It is a ref because a running search must read the latest value
  // after its await, and raising it must not cause a render.
  const laatsteZoek = useRef(0);

  // At start: the three fetches side by side.
  const hoofdcategorieen =
    useScreenData(
      screen,
      HOST_FLOW,
      async (r) =>
        (await GetHoofdcategorie(r, { MaxRecords: 50, StartIndex: 0 })).List.map((h) => h.Hoofdcategorie).sort(
          (a, b) => a.Volgorde - b.Volgorde,
        ),
      { deps: [SamenwerkingsverbandId] },
    ).data ?? null;
  // An empty list until the categories are in, so the lookup in `OnClick` needs no null check.
  const AlleInbentaCategorieen: Struc_Service_CategorieRec[] =
    useScreenData(screen, HOST_FLOW, async (r) => (await HaalCategorieen(r, { SamenwerkingsverbandId })).AlleCategorieen, {
      deps: [SamenwerkingsverbandId],
    }).data ?? [];
  const populair =
    useScreenData(
      screen,
      HOST_FLOW,
      async (r) => {
        // `Result` travels along with the answers because the loading check around the list needs
        // it as well.
        const { Zoekresultaten, Result } = await MeestGesteldeVragenHaal(r, { SamenwerkingsverbandId });
        return { Antwoorden: Zoekresultaten.Results.map(vraagAntwoord), Result };
      },
      { deps: [SamenwerkingsverbandId] },
    ).data ?? null;
  // The last accepted search, stored with the trimmed query it belongs to; that text is what ties
  // the answers to what is now in the search box.
  const [gezocht, setGezocht] = useState<Zoekstaat>({ Zoekvraag: '', Antwoorden: [] });

  // The search of the query, once it has rested; only the newest answer counts.
  useEffect(() => {
    const vraag = Zoekvraag.trim();
    // Raised before the blank check, so that emptying the box also outdates a search that is still
    // under way.
    const nummer = ++laatsteZoek.current;
    if (vraag === '') return undefined;
    // Each change of the query starts the wait again. With "hyp" typed at 0 ms and "hypo" at 200
    // ms, the first timer is cleared and only "hypo" is sent, at 500 ms.
    const timer = window.setTimeout(() => {
      void run(async () => {
        const { Zoekresultaten } = await Zoeken(rt, { SamenwerkingsverbandId, Zoekvraag: vraag });
        // Clearing the timer cannot recall a request already sent. If search 4 answers after
        // search 5 has begun, 4 no longer equals the counter and its answers are left out.
        if (nummer === laatsteZoek.current) setGezocht({ Zoekvraag: vraag, Antwoorden: Zoekresultaten.Results.map(vraagAntwoord) });
      });
    }, ZOEK_PAUZE_MS);
    return () => window.clearTimeout(timer);
  }, [rt, run, SamenwerkingsverbandId, Zoekvraag]);

  // What shows: the answers of the current query once they are in, till then the loading state.
  const huidige = Zoekvraag.trim();
  // Three cases: a blank query gives no search section, a stored search for exactly this query
  // gives its answers, and anything else gives null answers and so the loading text. Having
  // results for "huur" and typing "huurprijs" therefore hides the old answers at once, before the
  // pause has passed.
  const zoek: Zoekstaat =
    huidige === '' ? { Zoekvraag: '', Antwoorden: [] } : gezocht.Zoekvraag === huidige ? gezocht : { Zoekvraag: huidige, Antwoorden: null };

  const ResultaatAccordionOnToggle = (IsExpanded: boolean, ClickCode: string) => {
    // The toggle also fires on closing; only opening counts as a click.
    if (!IsExpanded) return;
    void run(() => InbentaEventClick(rt, { ClickCode, Samenwerkingsverbandid: SamenwerkingsverbandId, Blok: 'VeelgesteldeVragen' }));
  };
  // The topic tiles and the knowledge-base categories come from separate calls and share no id
  // here, so the name is the only link between them. A name that differs in case or spacing ends
  // in the message instead of the detail.
  const OnClick = (ClickedOnderwerp: string) => {
    const categorie = categorieVoorOnderwerp(AlleInbentaCategorieen, ClickedOnderwerp);
    if (!categorie) {
      DisplayEnSluitFeedbackMessage(rt, { Msg: ClickedOnderwerp + NIET_GEVONDEN, Type: 3 });
      return;
    }
    VeelgesteldeVragenDetail(categorie.Id, categorie.Naam, '0', '');
  };
  // The contact block lies outside this component and is found by its class name, so renaming that
  // class breaks the jump. Without such an element on the page the tap does nothing.
  const VraagNietBeantwoord_OnClick = () => {
    document.querySelector('.ZoekJeContact')?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  };

  // Takes the kind of list first and returns the renderer for what goes under an answer. The flag
  // decides the rating codes: `onder(true)` leads to 3 or 4, `onder(false)` to 1 or 2. Related
  // content is mounted only when the answer says it has some, which saves a fetch for the others.
  const onder = (IsSearch: boolean) => (a: Struc_Service_VraagAntwoordRec) => (
    <>
      {a.HasRelated && (
        <RelatedContent screen={screen} SamenwerkingsverbandId={SamenwerkingsverbandId} Antwoord={a} DarkModeEnabled={DarkModeEnabled} />
      )}
      <VraagBeantwoord
        IsSearch={IsSearch}
        RateCode={a.RateCode}
        SamenwerkingsverbandId={SamenwerkingsverbandId}
        DarkModeEnabled={DarkModeEnabled}
      />
    </>
  );

  // The search answers are keyed by their query, so a new query mounts a fresh list and no state
  // of the previous one carries over to other answers. The tabs stay below the search section
  // whether or not a query is entered.
  return (
    <section className={`vem-vragen${DarkModeEnabled ? ' vem-vragen--dark' : ''}`} data-testid="veelgestelde-vragen">
      {zoek.Zoekvraag !== '' && (
        <div className="vem-vragen__zoek" data-testid="zoekresultaten">
          <h3 className="vem-vragen__kop">Antwoorden op "{zoek.Zoekvraag}"</h3>
          {zoek.Antwoorden === null ? (
            <Laadscherm Laadtekst="We zoeken een antwoord op je vraag" />
          ) : zoek.Antwoorden.length === 0 ? (
            <p className="vem-vragen__leeg" data-testid="geen-zoekresultaten">
              We hebben geen antwoord op je vraag gevonden. Probeer andere woorden, of neem contact met ons op.
            </p>
          ) : (
            <Antwoorden
              key={zoek.Zoekvraag}
              Antwoorden={zoek.Antwoorden}
              ResultaatAccordionOnToggle={ResultaatAccordionOnToggle}
              Onder={onder(true)}
              data-testid="zoek-antwoorden"
            />
          )}
        </div>
      )}
      <Tabbladen klasse="vem-vragen" namen={['Veelgestelde vragen', 'Zoek op onderwerp']} actief={tab} Kies={setTab} />
      {tab === 0 ? (
        <SchermLadenEnResultCheck
          IsGeladen={populair !== null}
          Result={populair?.Result ?? LKS_Algemeen.ResultRec.make()}
          Laadtekst="De veelgestelde vragen worden geladen"
          DarkModeEnabled={DarkModeEnabled}
        >
          {populair && (
            <Antwoorden
              Antwoorden={populair.Antwoorden}
              ResultaatAccordionOnToggle={ResultaatAccordionOnToggle}
              Onder={onder(false)}
              data-testid="populaire-vragen"
            />
          )}
        </SchermLadenEnResultCheck>
      ) : hoofdcategorieen === null ? (
        <Laadscherm Laadtekst="De onderwerpen worden geladen" />
      ) : (
        <div className="vem-vragen__onderwerpen" data-testid="onderwerpen">
          {hoofdcategorieen.map((c) => (
            <button key={c.Id.toString()} type="button" className="vem-vragen__onderwerp" onClick={() => OnClick(c.Naam)}>
              {c.Naam}
            </button>
          ))}
        </div>
      )}
      <button
        type="button"
        className="vem-vragen__niet-beantwoord"
        onClick={VraagNietBeantwoord_OnClick}
        data-testid="vraag-niet-beantwoord"
      >
        Staat je vraag er niet bij? Neem contact met ons op
      </button>
    </section>
  );
}
