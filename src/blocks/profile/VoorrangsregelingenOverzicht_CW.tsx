// The house seeker's priority schemes, kind by kind. `VoorrangsregelingenOverzicht_CW` places one
// `VoorrangsregelingenSet` per kind (bindings, indications, other schemes, urgencies); a set block
// shows its kind's sets as `VoorrangsregelingenListItem` rows (a tap chooses the set, raised as
// `NaarWijzig`), the kind's empty text, a marker while a set waits for the house seeker's answer,
// the kind's notice from the content management (fetched once the region is known) and the link
// to the kind's explanation, which opens over the screen. `VoorrangsregelingWijzigen` writes a
// text with markup into an element of the page, through the sanitiser.

import { useEffect, useId, useState } from 'react';
import { createPortal } from 'react-dom';
import type { LKS_Profiel_IS } from '../../contracts';
import { asVemException, isAbort } from '../../platform/flow/exceptions';
import { useBlockEvents, type ScreenInstance } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { SafeHtml, useRuntime } from '../../platform/ui';
import { isSecurityFailure } from '../../shell/OnException';
import { InnerHTML } from '../shared/HTML';
import { LoadingButton, PopupFrame } from '../shared/PopupFrame';
import { SchermLadenEnResultCheck } from '../shared/States';
import { uiKitFormFactor, type FormFactorProbe } from '../shared/VEMReusable_BL/device';
import {
  GetBindingDatumEnCMS,
  HaalUitleg,
  isActief,
  PRIORITEIT_TOOLTIP,
  soortTeksten,
  SOORT_TEKSTEN,
  vraagtOmVoorrang,
  wachtOpAntwoord,
  type SoortTeksten,
} from './Voorrangsregelingen_CW';
import { begindatumTekst, vandaagTekst } from './WoonSituatie_CW.data';
import './Profiel.css';
import './Voorrangsregelingen.css';
import { Pijl } from '../shared/Pijl';

/**
 * The same flow name goes to the block events, to both data reads and to the log lines, so
 * everything this block reads or reports is filed under one flow.
 */
const FLOW = 'Profiel_CW_Voorrangsregelingen';
/**
 * Used both while the notice is still being fetched and after a failed fetch. With `HeeftMelding`
 * false the block leaves out the notice and shows the rest of the kind.
 */
const GEEN_MELDING = { HeeftMelding: false, CMSContent: '' };

/**
 * An entry of a kind wraps one set in its field `VoorrangsregelingenSets`. Despite the plural name
 * that field holds a single record, so it is unwrapped before use.
 */
type Soort = LKS_Profiel_IS.Struc_VoorrangssoortRec;
/**
 * This name hides the built-in `Set` type in this module. To use a JavaScript set in a type here,
 * the alias has to be renamed first.
 */
type Set = LKS_Profiel_IS.Struc_VoorrangsregelingSetRec;

/** The choice of a set: its `Id`, its `Naam` and the kind number. */
export type NaarWijzigEvent = (SetId: bigint, SetNaam: string, VoorrangsRegelingSoort: number) => void;

export interface VoorrangsregelingenOverzicht_CWProps {
  screen: ScreenInstance;
  Voorrangsregelingen: LKS_Profiel_IS.Struc_Voorrangsregelingen_V1_0Rec;
  /** The region of the registration; the notices are fetched once it is known. */
  SamenwerkingsverbandId: bigint;
  /**
   * Left out, it counts as true in the set blocks. `UitlegUrgenties` on its own defaults to false,
   * so the value is passed on explicitly when an explanation opens.
   */
  IsVEM?: boolean;
  DarkModeEnabled?: boolean;
  /**
   * Optional: without a handler the rows are still drawn as buttons, but a tap does nothing.
   */
  NaarWijzig?: NaarWijzigEvent;
  /** An explanation opened (true) or closed (false). */
  PopupGeopend?: (open: boolean) => void;
}

/**
 * Ties the kind number to the field of the input that holds its entries. The overview indexes it
 * with 0 to 3 and asserts that a field exists, so a kind added to the list there needs an entry
 * here as well.
 */
const LIJST_VAN: Readonly<Record<number, keyof LKS_Profiel_IS.Struc_Voorrangsregelingen_V1_0Rec>> = {
  0: 'Binding',
  1: 'Indicatie',
  2: 'Groep',
  3: 'Urgentie',
};

/** The four kinds in the order bindings, indications, other schemes, urgencies. */
export function VoorrangsregelingenOverzicht_CW({ Voorrangsregelingen, ...rest }: VoorrangsregelingenOverzicht_CWProps) {
  // Each kind gets a block of its own, with its own notice read, marker and explanation state. The
  // remaining props are handed on unchanged, so `PopupGeopend` is called by whichever of the four
  // blocks opens or closes its explanation.
  return (
    <div className="vem-voorrang-overzicht" data-testid="voorrangsregelingen">
      {[0, 1, 2, 3].map((soort) => (
        <VoorrangsregelingenSet
          key={soort}
          VoorrangsregelingSoort={soort}
          Voorrangsregelingen={Voorrangsregelingen[LIJST_VAN[soort]!]}
          {...rest}
        />
      ))}
    </div>
  );
}

/**
 * Takes the overview's props, except that the record with all kinds is replaced by the entries of
 * one kind and the number saying which kind that is.
 */
export interface VoorrangsregelingenSetProps extends Omit<VoorrangsregelingenOverzicht_CWProps, 'Voorrangsregelingen'> {
  VoorrangsregelingSoort: number;
  /** The entries of the kind, one set each. */
  Voorrangsregelingen: readonly Soort[];
}

/**
 * The texts of the kind steer the block: for a number without texts there is no heading, marker,
 * notice read, empty text or explanation link, and only the rows of any sets remain. The notice
 * and the sets are independent, so rows appear without waiting for the content management.
 */
export function VoorrangsregelingenSet({
  screen,
  VoorrangsregelingSoort,
  Voorrangsregelingen,
  SamenwerkingsverbandId,
  IsVEM = true,
  DarkModeEnabled = false,
  NaarWijzig,
  PopupGeopend,
}: VoorrangsregelingenSetProps) {
  const rt = useRuntime();
  // No handlers are registered here. The runtime it returns is used in this block for its clock,
  // which determines what today is.
  const srt = useBlockEvents(rt, screen, FLOW, {});
  // Undefined for a number outside the known kinds, which is why the uses below test it first.
  const teksten = soortTeksten(VoorrangsregelingSoort);
  // Read once, as soon as the region is known; without its notice the kind is still shown whole.
  const cms =
    useScreenData(
      screen,
      FLOW,
      async (r) => {
        // The notice is an extra, so an ordinary failure must not take the kind's sets with it. It
        // is caught inside the reader, which then delivers an empty notice as if the read had
        // succeeded. Cancelled reads are rethrown too, since they are not a failure to log.
        try {
          // The kind number is part of the request, so each of the four blocks asks for its own
          // notice.
          const a = await GetBindingDatumEnCMS(r, { SamenwerkingsverbandId, VoorrangsregelingSoort });
          return { HeeftMelding: a.HeeftMelding, CMSContent: a.CMSContent };
        } catch (e) {
          // A refusal of the session goes on.
          if (isAbort(e) || isSecurityFailure(asVemException(e))) throw e;
          // Logs the name of the exception with the name of the call; the message itself is not
          // written.
          r.log.write(`GetBindingDatumEnCMS: ${asVemException(e).exceptionName}`, FLOW);
          return GEEN_MELDING;
        }
      },
      { enabled: SamenwerkingsverbandId !== 0n && teksten !== undefined },
    ).data ?? GEEN_MELDING;
  // Opened and closed only through `ToggleUitleg`, so that this state and what the parent was last
  // told stay the same.
  const [uitlegOpen, setUitlegOpen] = useState(false);
  const [tipOpen, setTipOpen] = useState(false);
  // Several of these blocks stand on one page. The generated prefix keeps each heading's id
  // unique, so `aria-labelledby` points at the heading of its own section.
  const ids = useId();

  // Worked out once per render and handed to every row, so all sets of the kind are judged against
  // the same day.
  const vandaag = vandaagTekst(srt.clock.now());
  // Takes the set out of each entry. The marker check and the rows both work on this list, and its
  // length decides between the rows and the empty text.
  const sets = Voorrangsregelingen.map((s) => s.VoorrangsregelingenSets);
  // Serves the link, the popup's close and the Sluiten button alike. The new state is worked out
  // first and the parent is told outside the state setter: React may run an updater function more
  // than once, and a callback inside it could then be raised twice.
  const ToggleUitleg = () => {
    const open = !uitlegOpen;
    setUitlegOpen(open);
    PopupGeopend?.(open);
  };
  // The marker sits in the heading, which needs the texts, so a kind without texts never shows it,
  // whatever its sets say.
  const toonMarker = teksten !== undefined && vraagtOmVoorrang(sets);
  // Both conditions are needed: a notice that is flagged but holds only white space, such as two
  // spaces, trims to nothing and would otherwise leave an empty coloured box.
  const melding = cms.HeeftMelding && cms.CMSContent.trim() !== '';

  return (
    <section
      className={`vem-voorrang${IsVEM ? ' vem-voorrang--vem' : ''}${DarkModeEnabled ? ' vem-voorrang--donker' : ''}`}
      aria-labelledby={teksten ? `${ids}-titel` : undefined}
      data-testid={`voorrang-soort-${VoorrangsregelingSoort}`}
    >
      {teksten && (
        <div className="vem-voorrang__kop">
          <h2 className="vem-voorrang__titel" id={`${ids}-titel`}>
            {teksten.Titel}
          </h2>
          {toonMarker && (
            <span className="vem-voorrang__marker-plek">
              <button
                type="button"
                className="vem-voorrang__marker"
                aria-label={PRIORITEIT_TOOLTIP}
                aria-expanded={tipOpen}
                onClick={() => setTipOpen((o) => !o)}
                data-testid="voorrang-marker"
              >
                !
              </button>
              {tipOpen && (
                <span className="vem-voorrang__tooltip" role="tooltip">
                  {PRIORITEIT_TOOLTIP}
                </span>
              )}
            </span>
          )}
        </div>
      )}
      {melding && (
        <div className={`vem-voorrang__melding${DarkModeEnabled ? ' vem-voorrang__melding--donker' : ''}`} data-testid="voorrang-melding">
          <InnerHTML
            HTML={cms.CMSContent}
            PlaceholderId={`CTN_Content-${VoorrangsregelingSoort}`}
            className="vem-voorrang__melding-tekst"
            data-testid="CTN_Content"
          />
        </div>
      )}
      {sets.length === 0 ? (
        teksten && (
          <p className="vem-voorrang__leeg" data-testid="voorrang-leeg">
            {teksten.LeegTekst}
          </p>
        )
      ) : (
        <ul className="vem-voorrang__lijst">
          {sets.map((s) => (
            <VoorrangsregelingenListItem
              key={s.Id.toString()}
              Set={s}
              VoorrangsregelingSoort={VoorrangsregelingSoort}
              vandaag={vandaag}
              NaarWijzig={NaarWijzig}
            />
          ))}
        </ul>
      )}
      {teksten && (
        <button type="button" className="vem-voorrang__link" onClick={ToggleUitleg} data-testid="voorrang-link">
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
            <path
              d="M5 21V4m0 0h11l-2 4 2 4H5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          <span>{teksten.LinkTekst}</span>
        </button>
      )}
      {teksten && uitlegOpen && (
        <PopupFrame Titel={teksten.LinkTekst} onClose={ToggleUitleg} className="vem-voorrang-uitleg" data-testid="voorrang-uitleg">
          <Uitleg screen={screen} teksten={teksten} SamenwerkingsverbandId={SamenwerkingsverbandId} IsVEM={IsVEM} />
          <div className="vem-popup__actions">
            <LoadingButton isLoading={false} onClick={ToggleUitleg}>
              Sluiten
            </LoadingButton>
          </div>
        </PopupFrame>
      )}
    </section>
  );
}

/** One set of a kind: its name, the schemes that apply with their dates, and the way to open it. */
export function VoorrangsregelingenListItem({
  Set,
  VoorrangsregelingSoort,
  vandaag,
  NaarWijzig,
}: {
  /**
   * The prop hides the global `Set` constructor inside this component.
   */
  Set: Set;
  VoorrangsregelingSoort: number;
  /**
   * Today as a date text of the form 2025-06-15, worked out by the parent.
   */
  vandaag: string;
  NaarWijzig?: NaarWijzigEvent | undefined;
}) {
  // Keeps the schemes in force today. One ending today is already out: with today 2025-06-15, an
  // end of 2025-06-15 drops the scheme and 2025-06-16 keeps it. The date 1900-01-01 means no date,
  // so a scheme with that end is shown with its begin date and without a "tot" part.
  const actief = Set.Voorrangsregelingen.filter((r) => isActief(r, vandaag));
  // Only kinds 0 to 2 can be changed, so an urgency (3) reads as "bekijken" even when its set
  // carries the flag. This steers the spoken label and the text shown when nothing applies. The
  // row can be tapped either way, and the receiver of the event has to decide again what may be
  // saved.
  const wijzigbaar = Set.IsWijzigbaarDoorWozo && VoorrangsregelingSoort >= 0 && VoorrangsregelingSoort <= 2;
  return (
    <li className="vem-voorrang__item" data-testid="voorrang-set">
      <button
        type="button"
        className="vem-voorrang__rij"
        onClick={() => NaarWijzig?.(Set.Id, Set.Naam, VoorrangsregelingSoort)}
        aria-label={`${Set.Naam} ${wijzigbaar ? 'wijzigen' : 'bekijken'}`}
      >
        <span className="vem-voorrang__rij-tekst">
          <strong className="vem-voorrang__naam">{Set.Naam}</strong>
          {actief.length === 0 ? (
            <span className="vem-voorrang__grijs" data-testid="voorrang-geen">
              {!wijzigbaar ? 'Geen regeling van kracht' : wachtOpAntwoord(Set) ? 'Nog niet aangegeven' : 'Geen voorrang'}
            </span>
          ) : (
            actief.map((r) => (
              <span key={r.Id.toString()} className="vem-voorrang__grijs" data-testid="voorrang-regeling">
                {r.Naam}, sinds {begindatumTekst(r.Ingangsdatum)}
                {(r.Einddatum as string) !== '1900-01-01' && `, tot ${begindatumTekst(r.Einddatum)}`}
              </span>
            ))
          )}
        </span>
        <Pijl className="vem-voorrang__pijl" />
      </button>
    </li>
  );
}

/**
 * Chooses the explanation by the name in the kind's texts rather than by the kind number. It is
 * mounted only while the popup is open, so the explanation is not requested before the house
 * seeker asks for it.
 */
function Uitleg({
  screen,
  teksten,
  SamenwerkingsverbandId,
  IsVEM,
}: {
  screen: ScreenInstance;
  teksten: SoortTeksten;
  SamenwerkingsverbandId: bigint;
  IsVEM: boolean;
}) {
  switch (teksten.Uitleg) {
    case 'UitlegBindingen':
      return <UitlegBindingen screen={screen} SamenwerkingsverbandId={SamenwerkingsverbandId} IsVEM={IsVEM} />;
    case 'UitlegIndicaties':
      return <UitlegIndicaties screen={screen} SamenwerkingsverbandId={SamenwerkingsverbandId} IsVEM={IsVEM} />;
    case 'UitlegOverigeRegelingen':
      return <UitlegOverigeRegelingen screen={screen} SamenwerkingsverbandId={SamenwerkingsverbandId} IsVEM={IsVEM} />;
    default:
      // Every other name ends here. This explanation is fixed text, so it needs neither the screen
      // nor the region.
      return <UitlegUrgenties IsVEM={IsVEM} />;
  }
}

export interface UitlegProps {
  screen: ScreenInstance;
  SamenwerkingsverbandId: bigint;
  IsVEM?: boolean;
  /** The kit's answer whether the device is a phone (a test passes its own). */
  formFactor?: FormFactorProbe;
}

/**
 * The keys double as the permitted values of `blok` below. Urgencies are absent because their
 * component carries its whole text itself.
 */
const UITLEG_INLEIDING: Readonly<Record<'UitlegBindingen' | 'UitlegIndicaties' | 'UitlegOverigeRegelingen', string>> = {
  UitlegBindingen:
    'Met een binding heb je voorrang op woningen in de gemeente waar je werkt, zorgt of al lang woont. Dit zijn de bindingen in je regio:',
  UitlegIndicaties:
    'Een indicatie zegt welk soort woning je nodig hebt. Je krijgt een indicatie van de gemeente of na een medisch advies. Dit zijn de indicaties in je regio:',
  UitlegOverigeRegelingen:
    'Naast bindingen, indicaties en urgenties zijn er regelingen voor bijzondere situaties. Dit zijn de overige regelingen in je regio:',
};

/**
 * Shared body of the three explanations that are read from the back end. `blok` selects the
 * reader, the introduction, the list taken from the answer and the test id, so one name keeps
 * these four in step.
 */
function UitlegMetLaden({
  blok,
  screen,
  SamenwerkingsverbandId,
  IsVEM = true,
  formFactor = uiKitFormFactor,
}: UitlegProps & { blok: keyof typeof UITLEG_INLEIDING }) {
  // null: the explanation could not be read (the failure is logged); the list is then empty.
  const data = useScreenData(screen, FLOW, async (r) => {
    // Same division as for the notice: cancellation and a refused session travel on to the screen,
    // anything else is logged and turned into a result.
    try {
      return await HaalUitleg[blok](r, { SamenwerkingsverbandId });
    } catch (e) {
      if (isAbort(e) || isSecurityFailure(asVemException(e))) throw e;
      r.log.write(`${blok}: ${asVemException(e).exceptionName}`, FLOW);
      // Differs on purpose from undefined, which means still reading. With null, `IsGeladen`
      // becomes true and `IsSuccess` false, so the popup leaves the loading state and reports an
      // unsuccessful result.
      return null;
    }
  }).data;
  // Goes back from the explanation's name to the texts of its kind, because those name the field
  // of the answer that holds the list. The `!` relies on each `blok` value occurring as `Uitleg`
  // in `SOORT_TEKSTEN`; a rename on one side only would fail here while rendering.
  const lijst = Object.values(SOORT_TEKSTEN).find((s) => s.Uitleg === blok)!.lijst;
  // While reading, and after a failed read, there is no answer and the list is empty.
  const items = (data?.Uitleg[lijst] ?? []).map((s) => s.VoorrangsregelingenSets);
  // Affects the class name only; the same content is drawn on a phone and elsewhere.
  const telefoon = formFactor.isPhone();
  return (
    <div
      className={`vem-voorrang-uitleg__inhoud${telefoon ? ' vem-voorrang-uitleg__inhoud--telefoon' : ''}${IsVEM ? ' vem-voorrang-uitleg__inhoud--vem' : ''}`}
      data-testid={blok}
    >
      <SchermLadenEnResultCheck
        IsGeladen={data !== undefined}
        Result={{ IsSuccess: data?.Result.IsSuccess ?? false }}
        Laadtekst="We halen de uitleg op"
      >
        <p>{UITLEG_INLEIDING[blok]}</p>
        {items.length === 0 ? (
          <p className="vem-voorrang__grijs">Er zijn op dit moment geen regelingen van deze soort.</p>
        ) : (
          <dl className="vem-voorrang-uitleg__lijst">
            {items.map((s) => (
              <div key={s.Id.toString()}>
                <dt>{s.Naam}</dt>
                <dd>{s.Omschrijving}</dd>
              </div>
            ))}
          </dl>
        )}
      </SchermLadenEnResultCheck>
    </div>
  );
}

/**
 * This and the two components below only fix `blok`; reading, failure handling and layout are
 * those of `UitlegMetLaden`.
 */
export const UitlegBindingen = (p: UitlegProps) => <UitlegMetLaden blok="UitlegBindingen" {...p} />;
export const UitlegIndicaties = (p: UitlegProps) => <UitlegMetLaden blok="UitlegIndicaties" {...p} />;
export const UitlegOverigeRegelingen = (p: UitlegProps) => <UitlegMetLaden blok="UitlegOverigeRegelingen" {...p} />;

/**
 * Reads nothing, so it has no loading state and cannot fail.
 */
export function UitlegUrgenties({ IsVEM = false }: { IsVEM?: boolean }) {
  return (
    <div className={`vem-voorrang-uitleg__inhoud${IsVEM ? ' vem-voorrang-uitleg__inhoud--vem' : ''}`} data-testid="UitlegUrgenties">
      <p>
        Met een urgentie krijg je voorrang omdat je snel een andere woning nodig hebt, bijvoorbeeld door een noodsituatie of je gezondheid.
      </p>
      <p>
        Een urgentie vraag je aan bij de gemeente of de urgentiecommissie. Die beoordeelt je situatie en kent de urgentie toe voor een
        bepaalde tijd. Je kunt een urgentie niet zelf in je profiel aanpassen.
      </p>
    </div>
  );
}

/**
 * Writes `HTMLContent` into the page's element `ContainerId` once the block is ready, through the
 * one sanitising component (its links open outside the app); with no such element it writes
 * nothing.
 */
export function VoorrangsregelingWijzigen({ ContainerId, HTMLContent }: { ContainerId: string; HTMLContent: string }) {
  // Null until the element has been found; as long as it is null nothing is rendered.
  const [doel, setDoel] = useState<HTMLElement | null>(null);
  // Ready: the page around the block has been drawn, so the element can be looked up.
  useEffect(() => {
    // A delay of zero moves the lookup behind the current work, so elements put in the page during
    // the same update can be found.
    const TimerId = window.setTimeout(() => {
      // An empty id skips the lookup, and an id that matches nothing also yields null.
      const el = ContainerId === '' ? null : document.getElementById(ContainerId);
      // A portal adds to what its container already holds, so the old content is removed first.
      // This has to come before `setDoel`: emptying the element once the portal is in it would
      // remove nodes that React still manages.
      el?.replaceChildren();
      setDoel(el);
    }, 0);
    // Drops a lookup still pending when the id changes or the block goes away, so an old id cannot
    // set the target afterwards.
    return () => window.clearTimeout(TimerId);
  }, [ContainerId]);
  // A change of `HTMLContent` alone redraws through the same portal; the element is not looked up
  // or emptied again.
  return doel ? createPortal(<SafeHtml html={HTMLContent} data-testid="voorrangsregeling-wijzigen" />, doel) : null;
}
