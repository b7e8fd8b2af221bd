// The blocks that follow a response after it was sent: its progress steps (each with its date
// and, for an appointment, the appointment with a calendar entry) and the widget with which the
// house seeker passes on an order of preference over the dwellings of an offer.

import { useId, useState } from 'react';
import type { LKS_Voorkeur_IS } from '../../contracts';
import { dateTimeToMs, isNullDate, type DateTimeValue } from '../../platform/records';
import { runFlow } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { LoadingButton } from './PopupFrame';
import { SVGIcon } from './SVGIcon';
import { Kalender_MaakenDownloadCalender, locationOf } from './VEMReusable_BL/calendar';
import { DISPLAY_TIME_ZONE, f_FormateerBedrag2 } from './VEMReusable_BL/formatting';
import type { KalenderDetailsRec } from './VEMReusable_BL/records';
import { DetailsTypes, type ReactieActiviteitStrucRec } from './VEMReusable_CW';
import { metVolgorde, VoorkeurenOpslaanAction } from './Reacties_CW';
import './ReactieStappen.css';

const FLOW = 'Reacties_CW';

/**
 * Runs a click's async work as a flow tied to the screen that is current at the moment of the
 * click, which is why the router is read here and not during rendering. Without a current screen
 * the instance is undefined.
 */
function run(rt: Runtime, fn: () => Promise<void>): Promise<void | undefined> {
  return runFlow(rt, { flow: FLOW, screen: rt.router.current?.instance }, fn);
}

/**
 * Read only through `formatToParts`, so the order and separators of the locale do not matter. The
 * `h23` cycle writes midnight as 00. The fixed time zone keeps the text the same on a device set
 * to another zone.
 */
const datumTijd = new Intl.DateTimeFormat('nl-NL', {
  timeZone: DISPLAY_TIME_ZONE,
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const tijd = new Intl.DateTimeFormat('nl-NL', { timeZone: DISPLAY_TIME_ZONE, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
const dag = new Intl.DateTimeFormat('nl-NL', {
  timeZone: DISPLAY_TIME_ZONE,
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** "5 maart 2025 om 09:30" in Dutch time; empty for the null moment. */
export function stapMoment(v: DateTimeValue): string {
  // Must come before the conversion, or the null moment would be shown as a real date; callers
  // take the empty text as "leave the line out".
  if (isNullDate(v)) return '';
  // Turns the parts into a lookup by type. The separators share the type `literal` and overwrite
  // one another, which does no harm because they are not read.
  const parts = Object.fromEntries(datumTijd.formatToParts(new Date(dateTimeToMs(v))).map((p) => [p.type, p.value]));
  return `${parts.day} ${parts.month} ${parts.year} om ${parts.hour}:${parts.minute}`;
}

/** "woensdag 5 maart 2025, 10:00 – 10:30 uur"; without an end (or one not after the start) only the start. */
export function afspraakMoment(k: Pick<KalenderDetailsRec, 'DatumVan' | 'DatumTot'>): string {
  if (isNullDate(k.DatumVan)) return '';
  const van = new Date(dateTimeToMs(k.DatumVan));
  let text = `${dag.format(van)}, ${tijd.format(van)}`;
  // With a start of 10:00, an end of 10:30 adds " – 10:30"; an end of 10:00 or earlier adds
  // nothing. The moments are compared as milliseconds, not as text.
  if (!isNullDate(k.DatumTot) && dateTimeToMs(k.DatumTot) > dateTimeToMs(k.DatumVan))
    text += ` – ${tijd.format(new Date(dateTimeToMs(k.DatumTot)))}`;
  // Added last, so that "uur" appears once, after the end time or, without one, after the start.
  return `${text} uur`;
}

/** Whether a step carries an appointment that can go into the calendar. */
export function heeftAfspraak(stap: Pick<ReactieActiviteitStrucRec, 'DetailsType' | 'KalenderDetails'>): boolean {
  // Both halves are needed: a step can be of the appointment type and still have the null moment
  // as its start, and then there is nothing to show or to download.
  return stap.DetailsType === DetailsTypes.Afspraak && !isNullDate(stap.KalenderDetails.DatumVan);
}

// ---- the calendar entry -------------------------------------------------------------------------

export interface KalenderProps {
  KalenderDetails: KalenderDetailsRec;
  /** The larger form (a larger icon). */
  IsGroot?: boolean;
  /** After the entry was offered. */
  Clicked?: () => void;
  DarkModeEnabled?: boolean;
}

export const KALENDER_TEKST = 'Zet in je agenda';

export function Kalender({ KalenderDetails, IsGroot = false, Clicked, DarkModeEnabled = false }: KalenderProps) {
  // Stands above the early return because React needs the same hooks in the same order on every
  // render, also when the start date comes or goes between renders.
  const rt = useRuntime();
  // An appointment without a start has nothing to put in a calendar.
  if (isNullDate(KalenderDetails.DatumVan)) return null;
  const onClick = () =>
    void run(rt, async () => {
      // Awaited, so `Clicked` runs only after the entry was offered; if making it fails, `Clicked`
      // is skipped and the error goes to `runFlow`.
      await Kalender_MaakenDownloadCalender(rt, { KalenderDetails });
      Clicked?.();
    });
  return (
    <button
      type="button"
      className={`vem-kalender${IsGroot ? ' vem-kalender--groot' : ''}${DarkModeEnabled ? ' vem-kalender--dark' : ''}`}
      onClick={onClick}
      data-testid="kalender"
    >
      <SVGIcon Name="kalender" Size={IsGroot ? 'svg-icon--l' : 'svg-icon--s'} />
      <span>{KALENDER_TEKST}</span>
    </button>
  );
}

// ---- the steps -------------------------------------------------------------------------------

export interface ReactieStappen_SubProps {
  Stap: ReactieActiviteitStrucRec;
  /** The latest step: drawn as the current one, without a line below it. */
  IsLaatste: boolean;
  /**
   * Also picks the form of the calendar button: the larger one is used when this is false.
   */
  IsMobile: boolean;
  Kalender_Clicked?: () => void;
  DarkModeEnabled?: boolean;
}

export function ReactieStappen_Sub({ Stap, IsLaatste, IsMobile, Kalender_Clicked, DarkModeEnabled = false }: ReactieStappen_SubProps) {
  const moment = stapMoment(Stap.DatumTijd);
  // One value serves as condition and as data: null hides the whole appointment part, otherwise
  // the markup below reads its fields without checking the type again.
  const afspraak = heeftAfspraak(Stap) ? Stap.KalenderDetails : null;
  // Stays empty without an appointment or without a known place, and the line is then left out.
  const plaats = afspraak ? locationOf(afspraak) : '';
  return (
    <li className={`vem-reactiestap${IsLaatste ? ' vem-reactiestap--laatste' : ''}`} data-testid="reactie-stap">
      <span className="vem-reactiestap__punt" aria-hidden="true" />
      <div className="vem-reactiestap__tekst">
        <p className="vem-reactiestap__omschrijving">{Stap.Omschrijving}</p>
        {moment !== '' && (
          <p className="vem-reactiestap__moment">
            <time dateTime={Stap.DatumTijd}>{moment}</time>
          </p>
        )}
        {afspraak && (
          <div className="vem-reactiestap__afspraak" data-testid="afspraak">
            {afspraak.Titel !== '' && <p className="vem-reactiestap__afspraak-titel">{afspraak.Titel}</p>}
            <p>{afspraakMoment(afspraak)}</p>
            {plaats !== '' && <p>{plaats}</p>}
            {afspraak.Description !== '' && <p className="vem-reactiestap__afspraak-uitleg">{afspraak.Description}</p>}
            <Kalender
              KalenderDetails={afspraak}
              IsGroot={!IsMobile}
              DarkModeEnabled={DarkModeEnabled}
              {...(Kalender_Clicked ? { Clicked: Kalender_Clicked } : {})}
            />
          </div>
        )}
      </div>
    </li>
  );
}

export interface ReactieStappenProps {
  /**
   * Drawn in the order given, and the last element is marked as the current step, so the caller
   * has to pass the latest step last.
   */
  ReactieDetailList: readonly ReactieActiviteitStrucRec[];
  IsMobile: boolean;
  /** A calendar entry of a step was asked for. */
  Kalender_Clicked?: () => void;
  /** The house seeker asked for the offer overview. */
  GaNaarWoningOverzicht?: () => void;
  DarkModeEnabled?: boolean;
}

export function ReactieStappen({
  ReactieDetailList,
  IsMobile,
  Kalender_Clicked,
  GaNaarWoningOverzicht,
  DarkModeEnabled = false,
}: ReactieStappenProps) {
  // An empty list gets a text in place of the steps, while the button to the offer overview stays
  // in both cases. The key joins the step's id with its position, so steps with equal ids do not
  // collide.
  return (
    <section
      className={`vem-stappen${IsMobile ? ' vem-stappen--mobiel' : ''}${DarkModeEnabled ? ' vem-stappen--dark' : ''}`}
      data-testid="reactie-stappen"
    >
      {ReactieDetailList.length === 0 ? (
        <p className="vem-stappen__leeg">Er zijn nog geen stappen voor deze reactie.</p>
      ) : (
        <ol className="vem-stappen__lijst">
          {ReactieDetailList.map((stap, i) => (
            <ReactieStappen_Sub
              key={`${stap.Id}:${i}`}
              Stap={stap}
              IsLaatste={i === ReactieDetailList.length - 1}
              IsMobile={IsMobile}
              DarkModeEnabled={DarkModeEnabled}
              {...(Kalender_Clicked ? { Kalender_Clicked } : {})}
            />
          ))}
        </ol>
      )}
      <button type="button" className="vem-stappen__aanbod" onClick={() => GaNaarWoningOverzicht?.()} data-testid="naar-woningoverzicht">
        Bekijk het woningaanbod
      </button>
    </section>
  );
}

// ---- passing preferences ---------------------------------------------------------------------

export interface VoorkeurdoorgevenWidgetProps {
  /** This application saves on the back end itself; otherwise the placing screen saves. */
  IsVem: boolean;
  SamenwerkingsverbandId: bigint;
  /**
   * Compared by reference to decide whether the house seeker's changes still apply. The placing
   * screen must pass the same object as long as the preferences are the same: a new object with
   * equal contents discards the changes.
   */
  VoorkeurCluster: LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec;
  /**
   * Called only with `IsVem`, after the back end took the preferences.
   */
  TerugNaarReacties?: () => void;
  /**
   * Called only without `IsVem`, with the order as the house seeker left it.
   */
  VoorkeurenOpslaan?: (VoorkeurCluster: LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec) => void;
  DarkModeEnabled?: boolean;
}

/**
 * The line of facts under a dwelling's name. A fact that is zero or blank is left out together
 * with its separator, so a dwelling without facts gives the empty text.
 */
function eenheidRegel(e: LKS_Voorkeur_IS.Eenheid_V1_0Rec): string {
  const delen: string[] = [];
  if (e.Nettohuur.gt(0)) delen.push(`${f_FormateerBedrag2({ Decimaal: e.Nettohuur }).BedragTxt} per maand`);
  if (e.KamersAantal > 0) delen.push(`${e.KamersAantal} ${e.KamersAantal === 1 ? 'kamer' : 'kamers'}`);
  // Rounded to one decimal and written with a decimal comma: 45.67 becomes "45,7 m²", and 45 stays
  // "45 m²".
  if (e.TotaleOppervlakte.gt(0)) delen.push(`${e.TotaleOppervlakte.round(1).toString().replace('.', ',')} m²`);
  // Only a floor made up of digits gets the word in front: "3" becomes "verdieping 3", while a
  // text such as "begane grond" is shown as it is.
  if (e.Etage.trim() !== '') delen.push(/^\d+$/.test(e.Etage.trim()) ? `verdieping ${e.Etage.trim()}` : e.Etage.trim());
  return delen.join(' · ');
}

/**
 * Lets the house seeker put the dwellings in order and hands that order to
 * `VoorkeurenOpslaanAction`. The passed preferences are never changed: moves live in local state
 * until the save, and a refusal or a failed call leaves them there for another try.
 */
export function VoorkeurdoorgevenWidget({
  IsVem,
  SamenwerkingsverbandId,
  VoorkeurCluster,
  TerugNaarReacties,
  VoorkeurenOpslaan,
  DarkModeEnabled = false,
}: VoorkeurdoorgevenWidgetProps) {
  const rt = useRuntime();
  // Keeps the ids of labels and selects apart when more than one widget is on the page.
  const idBase = useId();
  // Set by the save through its handlers; while it is true the selects are disabled, so the order
  // cannot change during the call.
  const [IsLaden, setIsLaden] = useState(false);
  // The house seeker's changes belong to the preferences they were made on: preferences passed
  // anew by the placing screen start the widget afresh.
  const [edit, setEdit] = useState<{
    /**
     * The object the changes were made on, kept only to be compared with the current prop.
     */
    van: LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec;
    cluster: LKS_Voorkeur_IS.AanbiedingVoorkeur_V1_0Rec;
  } | null>(null);
  // Decided during rendering and not in an effect, so changes made on earlier preferences are not
  // shown even for one render after new ones arrive.
  const cluster = edit !== null && edit.van === VoorkeurCluster ? edit.cluster : VoorkeurCluster;
  // Builds on the order now shown, so moves add up: from [1, 2, 3], moving dwelling 2 to place 1
  // gives [3, 2, 1], and then dwelling 1 to place 1 gives [3, 1, 2].
  const setVolgorde = (i: number, Volgorde: number) => setEdit({ van: VoorkeurCluster, cluster: metVolgorde(cluster, i, Volgorde) });
  const n = cluster.lstEenheidVoorkeuren.length;
  // The places to choose from, counted from 1: three dwellings give [1, 2, 3].
  const plaatsen = Array.from({ length: n }, (_, i) => i + 1);

  // Sends the order with the changes in it, not the prop. The optional callbacks are wrapped
  // because the action calls its handlers unconditionally; one that was not passed then does
  // nothing. A lost session is thrown on by the action and ends up in `runFlow`.
  const VoorkeurenOpslaanOnClick = () =>
    void run(rt, () =>
      VoorkeurenOpslaanAction(
        rt,
        { IsVem, SamenwerkingsverbandId, VoorkeurCluster: cluster },
        { setIsLaden, TerugNaarReacties: () => TerugNaarReacties?.(), VoorkeurenOpslaan: (c) => VoorkeurenOpslaan?.(c) },
      ),
    );

  return (
    <section className={`vem-voorkeur${DarkModeEnabled ? ' vem-voorkeur--dark' : ''}`} data-testid="voorkeur-widget">
      <h2 className="vem-voorkeur__kop">Geef je voorkeur door</h2>
      <p className="vem-voorkeur__uitleg">
        Deze aanbieding heeft {n === 1 ? 'één woning' : `${n} woningen`}. Kies bij elke woning welke plek hij in jouw voorkeur heeft; 1 is
        de woning die je het liefst wilt.
      </p>
      <ul className="vem-voorkeur__lijst">
        {cluster.lstEenheidVoorkeuren.map((v, i) => {
          // Links the label to its select, so a click on the dwelling's name reaches the right
          // one.
          const id = `${idBase}-${i}`;
          // A place outside 1 to `n`, such as 0 for a dwelling not yet placed, selects the extra
          // option "Kies een plek". That option is disabled, so the house seeker cannot pick it
          // and `Number('')`, which is 0, does not enter the order as a choice. From [0, 0],
          // giving both dwellings place 1 in turn yields [1, 0] and then [0, 1]: the first one
          // shows the extra option again.
          return (
            <li key={`${v.Eenheid.Id}:${i}`} className="vem-voorkeur__item">
              <label htmlFor={id} className="vem-voorkeur__woning">
                <span className="vem-voorkeur__naam">{v.Eenheid.Omschrijving || `Woning ${i + 1}`}</span>
                <span className="vem-voorkeur__feiten">{eenheidRegel(v.Eenheid)}</span>
              </label>
              <select
                id={id}
                className="vem-voorkeur__select"
                value={v.Volgorde > 0 && v.Volgorde <= n ? v.Volgorde : ''}
                disabled={IsLaden}
                onChange={(e) => setVolgorde(i, Number(e.target.value))}
                data-testid="voorkeur-volgorde"
              >
                {!(v.Volgorde > 0 && v.Volgorde <= n) && (
                  <option value="" disabled>
                    Kies een plek
                  </option>
                )}
                {plaatsen.map((p) => (
                  <option key={p} value={p}>
                    Voorkeur {p}
                  </option>
                ))}
              </select>
            </li>
          );
        })}
      </ul>
      <LoadingButton isLoading={IsLaden} onClick={VoorkeurenOpslaanOnClick} data-testid="voorkeur-opslaan">
        Voorkeur doorgeven
      </LoadingButton>
    </section>
  );
}
