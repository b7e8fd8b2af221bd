// The household's members as cards: each card shows the member's role, name and date of birth,
// warns while an adult's income is not in order, opens the member where the open rule allows it
// and offers the removal of every member but the main applicant. The group asks to confirm a
// removal in a popup, removes the member with the back end and tells its screen to fetch the
// household again.

import { useEffect, useRef, useState } from 'react';
import type { LKS_Profiel_IS } from '../../contracts';
import { Profiel_CS } from '../../contracts';
import { startFlow, useBlockEvents, type FlowContext, type ScreenInstance } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { asVemException } from '../../platform/flow/exceptions';
import { isSecurityFailure } from '../../shell/OnException';
import { SetStatusBarDefault, SetStatusBarOpacityBlue } from '../../shell/layouts/pageActions';
import { WarningContainer } from '../shared/Containers';
import { Keuze_Popup2 } from '../shared/Keuze_Popup';
import { ConverteerNaam, DisplayEnSluitFeedbackMessage } from '../shared/VEMReusable_BL';
import {
  GetCmsData,
  GetRelatieRolSoortCodeById,
  HaalKeuzeBronInkomenId,
  huishoudenLeden,
  magOpenen,
  magVerwijderen,
  NatuurlijkPersoonVerwijder,
  toonInkomenWaarschuwing,
} from './Huishouden_CW';
import './Huishouden.css';
import { Pijl } from '../shared/Pijl';

/**
 * Shared by the cards and the group: both register their block events and start their flows under
 * this name, and a failed removal is logged with it.
 */
export const PROFIEL_CW_FLOW = 'Profiel_CW';
export const PERSOON_VERWIJDERD = 'Persoon verwijderd';
export const VERWIJDEREN_MISLUKT = 'Er ging iets mis met het verwijderen van een persoon. Probeer het nogmaals';
export const INKOMEN_WAARSCHUWING = 'Het inkomen is nog niet compleet. Vul het aan, zodat we weten welke woningen bij je passen.';

type Persoon = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec;

/** The role's own name, while the role record has not arrived or did not come. */
const ROL_NAMEN: Readonly<Record<Profiel_CS.RelatieRol, string>> = {
  Hoofdaanvrager: 'Hoofdaanvrager',
  Medeaanvrager: 'Medeaanvrager',
  Kind: 'Kind',
  Overigevolwassene: 'Overige volwassene',
};

/**
 * Gives an empty string for an id that relatieRolOf does not map to a role, so the card then shows
 * an empty banner instead of failing.
 */
export function rolNaam(RelatieRolSoortCodeId: number): string {
  const rol = Profiel_CS.relatieRolOf(RelatieRolSoortCodeId);
  return rol ? ROL_NAMEN[rol] : '';
}

/**
 * Returns plain text. JSX escapes it where the card renders it, but the popup builds an HTML
 * string and has to escape it itself.
 */
const naamVan = (p: Persoon): string => ConverteerNaam(p).Naam;

/**
 * Expects year-month-day text and turns 1990-03-07 into 07-03-1990. The value 1900-01-01 counts as
 * no date of birth: the empty result makes the card leave out the whole line.
 */
function geboortedatum(p: Persoon): string {
  const d = p.Geboortedatum as string;
  if (d === '1900-01-01') return '';
  // The parts are only reordered as text. No Date object is involved, so a time zone cannot shift
  // the day.
  const [j, m, dag] = d.split('-');
  return `${dag}-${m}-${j}`;
}

/** The role label of a card: as wide as its text, 30 pixels high. */
export function HuishoudenRolBanner({ Label }: { Label: string }) {
  return <span className="vem-rolbanner">{Label}</span>;
}

/**
 * Both callbacks are optional, and without them a press does nothing. KindNummer is not used by
 * the card itself; it is handed back when the member is opened.
 */
export interface HuishoudenCardProps {
  screen: ScreenInstance;
  RelatieRolSoortCodeId: number;
  IsVrijeSector: boolean;
  NatuurlijkPersoon: Persoon;
  KindNummer: number;
  BekijkGegevensNatuurlijkPersoon?: (NatuurlijkPersoonId: bigint, RelatieRolSoortCodeId: number, KindNummer: number) => void;
  VerwijderPersoon?: (NatuurlijkPersoonId: bigint) => void;
}

/**
 * Filled piece by piece as the fetches answer. Both fields stay undefined until then, so the card
 * has to render without them.
 */
interface CardData {
  rol?: Profiel_CS.RelatieRolSoortCodeRec;
  KeuzeBronInkomenId?: number;
}

/**
 * What may be opened, removed or warned about is worked out from the props on each render, while
 * the fetched data only refine the label. The card is therefore usable before any answer arrives.
 */
export function HuishoudenCard({
  screen,
  RelatieRolSoortCodeId,
  IsVrijeSector,
  NatuurlijkPersoon,
  KindNummer,
  BekijkGegevensNatuurlijkPersoon,
  VerwijderPersoon,
}: HuishoudenCardProps) {
  const rt = useRuntime();
  const srt = useBlockEvents(rt, screen, PROFIEL_CW_FLOW, {});
  const context: FlowContext = { flow: PROFIEL_CW_FLOW, screen };
  const [data, setData] = useState<CardData>({});
  // A ref and not state, because flipping it must not cause another render.
  const eerste = useRef(true);
  const ShowWarningContainer = toonInkomenWaarschuwing(RelatieRolSoortCodeId, NatuurlijkPersoon);
  const opent = magOpenen(RelatieRolSoortCodeId, IsVrijeSector);

  // The card's three sources: at once when the card is made, one after the other on a change
  // of its inputs. The rules above use the inputs only, so a failed fetch changes none of them.
  useEffect(() => {
    // The update works on the latest state and spreads it, since the fetches can settle in any
    // order and must not wipe each other's field. An empty List stores undefined, which brings the
    // label back to rolNaam.
    const rol = () =>
      GetRelatieRolSoortCodeById(srt, { RelatieRolSoortCodeId, MaxRecords: 1 }).then((a) => setData((d) => ({ ...d, rol: a.List[0] })));
    const cms = () => GetCmsData(srt);
    const bron = () =>
      HaalKeuzeBronInkomenId(srt, { NatuurlijkPersoonId: NatuurlijkPersoon.Id }).then((a) =>
        setData((d) => ({ ...d, KeuzeBronInkomenId: a.KeuzeBronInkomenId })),
      );
    // On the first run each fetch gets a flow of its own, so one that fails does not keep the
    // others from finishing.
    if (eerste.current) {
      eerste.current = false;
      for (const haal of [cms, bron, rol]) startFlow(srt, context, haal);
      return;
    }
    // On later runs a single flow awaits each step, so a rejection skips the steps after it and
    // the earlier data stay on the card. NatuurlijkPersoon is compared by reference: a newly
    // fetched household starts this again even when the member's Id is the same.
    startFlow(srt, context, async () => {
      await cms();
      await bron();
      await rol();
    });
    // The inputs decide; the context is the same for the card's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [srt, RelatieRolSoortCodeId, IsVrijeSector, NatuurlijkPersoon]);

  const BekijkGegevensCa = () => {
    if (opent) BekijkGegevensNatuurlijkPersoon?.(NatuurlijkPersoon.Id, RelatieRolSoortCodeId, KindNummer);
  };
  // The fetched label wins unless it is empty. For the role Overigevolwassene with no record, or
  // with an empty Label, the banner reads "Overige volwassene".
  const label = data.rol && data.rol.Label !== '' ? data.rol.Label : rolNaam(RelatieRolSoortCodeId);
  const geboren = geboortedatum(NatuurlijkPersoon);

  // The removal button is a sibling of the opening button, not nested in it, so pressing it does
  // not also open the member. A card that may not be opened keeps its texts in a disabled button,
  // without the arrow and the aria-label.
  return (
    <article
      className={`vem-huishoudcard${opent ? ' vem-huishoudcard--opent' : ''}`}
      data-testid={`huishoudcard-${NatuurlijkPersoon.Id}`}
      data-rol={RelatieRolSoortCodeId}
      data-waarschuwing={ShowWarningContainer || undefined}
    >
      <button
        type="button"
        className="vem-huishoudcard__open"
        onClick={BekijkGegevensCa}
        disabled={!opent}
        aria-label={opent ? `Bekijk de gegevens van ${naamVan(NatuurlijkPersoon)}` : undefined}
      >
        <span className="vem-huishoudcard__kop">
          <HuishoudenRolBanner Label={label} />
          {opent && <Pijl className="vem-huishoudcard__pijl" grootte={22} />}
        </span>
        <span className="vem-huishoudcard__naam">{naamVan(NatuurlijkPersoon)}</span>
        {geboren !== '' && <span className="vem-huishoudcard__datum">Geboren op {geboren}</span>}
      </button>
      {ShowWarningContainer && (
        <div className="vem-huishoudcard__waarschuwing" data-testid="inkomen-waarschuwing">
          <WarningContainer>{INKOMEN_WAARSCHUWING}</WarningContainer>
        </div>
      )}
      {magVerwijderen(RelatieRolSoortCodeId) && (
        <button
          type="button"
          className="vem-huishoudcard__verwijder"
          onClick={() => VerwijderPersoon?.(NatuurlijkPersoon.Id)}
          data-testid="verwijder-persoon"
        >
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
            <path
              d="M5 7h14M10 11v6M14 11v6M6 7l1 12h10l1-12M9 7V4h6v3"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          Verwijderen
        </button>
      )}
    </article>
  );
}

/**
 * RefreshData receives the message the back end returned and is called after a successful removal;
 * a refusal or a failure does not reach it.
 */
export interface HuishoudenCardGroupProps {
  screen: ScreenInstance;
  SamenwerkingsverbandId: bigint;
  Huishouden: LKS_Profiel_IS.Struc_Huishouden_V2_0Rec;
  IsVrijeSector: boolean;
  BekijkGegevensNatuurlijkPersoonPagina?: (NatuurlijkPersoonId: bigint, RelatieRolSoortCodeId: number, KindNummer: number) => void;
  RefreshData?: (ProfielMutatieMelding: string) => void;
}

/**
 * One pass over the text replaces the five characters by numeric references, so the ampersands it
 * inserts are not escaped a second time.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * One popup serves all the cards: a card passes its member's id up, the group keeps it in state,
 * and the confirmation reads it from there.
 */
export function HuishoudenCardGroup({
  screen,
  SamenwerkingsverbandId,
  Huishouden,
  IsVrijeSector,
  BekijkGegevensNatuurlijkPersoonPagina,
  RefreshData,
}: HuishoudenCardGroupProps) {
  const rt = useRuntime();
  // Means something only while the popup is open. Closing does not reset it; the next opening
  // overwrites it.
  const [TeVerwijderenNatuurlijkPersoonId, setTeVerwijderen] = useState(0n);
  const [ShowPopupVerwijder, setShowPopupVerwijder] = useState(false);
  const [IsLadenVerwijder, setIsLadenVerwijder] = useState(false);
  // Set before the call, so a second tap in the same task starts nothing.
  const bezig = useRef(false);
  // Mirrors the popup's visibility in a ref, so the destroy handler reads the present value
  // whichever render it was created in.
  const open = useRef(false);
  const srt = useBlockEvents(rt, screen, PROFIEL_CW_FLOW, {
    // Leaving the screen with the popup open bypasses SluitPopupVerwijder, so the status bar is
    // put back here; otherwise the popup's colour would stay behind on the next screen.
    OnDestroy: (r) => {
      if (open.current) SetStatusBarDefault(r);
    },
  });
  const context: FlowContext = { flow: PROFIEL_CW_FLOW, screen };
  const leden = huishoudenLeden(Huishouden);

  // Visibility state, ref and status bar change together here and are undone together in
  // SluitPopupVerwijder. Keep the two functions in step.
  const ToonVerwijderPopup = (NatuurlijkPersoonId: bigint) => {
    setTeVerwijderen(NatuurlijkPersoonId);
    setShowPopupVerwijder(true);
    open.current = true;
    SetStatusBarOpacityBlue(srt);
  };
  // The shared way out for cancelling, success and failure. It leaves bezig alone, because that
  // lock belongs to the running call and is released when the call settles.
  const SluitPopupVerwijder = () => {
    setShowPopupVerwijder(false);
    setIsLadenVerwijder(false);
    open.current = false;
    SetStatusBarDefault(srt);
  };

  // Runs after the confirmation, for the id stored when the popup opened. Each outcome closes the
  // popup, and only success asks the screen for new data.
  const Verwijder = () => {
    if (bezig.current) return;
    bezig.current = true;
    setIsLadenVerwijder(true);
    startFlow(srt, context, async () => {
      try {
        const a = await NatuurlijkPersoonVerwijder(srt, {
          Locale: '',
          NatuurlijkPersoonId: TeVerwijderenNatuurlijkPersoonId,
          SamenwerkingsverbandId,
        });
        // A refusal arrives as a normal answer with IsSuccess false, not as an exception, so it
        // needs its own branch beside the catch.
        if (a.Result.IsSuccess) {
          SluitPopupVerwijder();
          srt.feedback.show(PERSOON_VERWIJDERD, { type: 1 });
          RefreshData?.(a.ProfielMutatieMelding);
        } else {
          DisplayEnSluitFeedbackMessage(srt, { Msg: VERWIJDEREN_MISLUKT, Type: 3 });
          SluitPopupVerwijder();
        }
      } catch (e) {
        // No answer, or one that cannot be read: the same as a refusal, and the household stays.
        DisplayEnSluitFeedbackMessage(srt, { Msg: VERWIJDEREN_MISLUKT, Type: 3 });
        SluitPopupVerwijder();
        const fout = asVemException(e);
        srt.log.write(`NatuurlijkPersoonVerwijder: ${fout.exceptionName}`, PROFIEL_CW_FLOW);
        // A security failure is thrown on as the original error, so that the flow it runs in gets
        // to handle it. Other failures end here with the message and the log line.
        if (isSecurityFailure(fout)) throw e;
      } finally {
        // Runs after the rethrow too. Without it the guard at the top of Verwijder would turn down
        // every later removal.
        bezig.current = false;
      }
    });
  };

  // Undefined when the id is not in the household, as with the initial 0n; the popup then says
  // "deze persoon" instead of a name.
  const teVerwijderen = leden.find((l) => l.NatuurlijkPersoon.Id === TeVerwijderenNatuurlijkPersoonId);

  // The key joins role and id, so a member whose role changes gets a new card with empty fetched
  // data, not one still carrying the old role's label. In the popup the main button removes, and
  // the link takes the same path as closing.
  return (
    <div className="vem-huishoudcards" data-testid="huishouden-cards">
      {leden.map((l) => (
        <HuishoudenCard
          key={`${l.RelatieRolSoortCodeId}-${l.NatuurlijkPersoon.Id}`}
          screen={screen}
          RelatieRolSoortCodeId={l.RelatieRolSoortCodeId}
          IsVrijeSector={IsVrijeSector}
          NatuurlijkPersoon={l.NatuurlijkPersoon}
          KindNummer={l.KindNummer}
          BekijkGegevensNatuurlijkPersoon={(id, rol, kind) => BekijkGegevensNatuurlijkPersoonPagina?.(id, rol, kind)}
          VerwijderPersoon={ToonVerwijderPopup}
        />
      ))}
      {ShowPopupVerwijder && (
        <Keuze_Popup2
          Titel="Persoon verwijderen"
          Tekst={`<p>Weet je zeker dat je ${teVerwijderen ? `<strong>${escapeHtml(naamVan(teVerwijderen.NatuurlijkPersoon))}</strong>` : 'deze persoon'} uit je huishouden wilt verwijderen?</p>`}
          ButtonTekst="Verwijderen"
          LinkTekst="Annuleren"
          IsLaden={IsLadenVerwijder}
          Sluit={SluitPopupVerwijder}
          ButtonClicked={({ IsFromMainButton }) => (IsFromMainButton ? Verwijder() : SluitPopupVerwijder())}
          data-testid="popup-verwijder"
        />
      )}
    </div>
  );
}
