// The blocks of the points screens: the coloured card and the progress bar, the recent and the
// full history with one entry each, the explanation blocks with the video card, one month of
// search activity, the responses of a month, and the choice of a period.

import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { LKS_DashboardPunten_IS as P } from '../../contracts';
import { GekleurdeContainerMetImage } from '../../blocks/shared/GekleurdeContainerMetImage';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL/device';
import { useRuntime } from '../../platform/ui';
import { formatDate, formatDateTime } from '../../shell/formats';
import { Kavora } from '../../shell';
import {
  ConverteerMaand,
  DashboardPuntenContext as Soort,
  datumProbleem,
  DATUMS_ONGELDIG,
  DATUMS_VOLGORDE,
  puntenVan,
  vandaag,
} from './Puntensysteem';
import { LijstEinde } from '../../blocks/shared/LijstEinde';
import './Punten.css';
import { Pijl } from '../../blocks/shared/Pijl';

// ---- card and progress bar -------------------------------------------------------------------

export type Kleur = 'wit' | 'blauw' | 'lichtblauw' | 'donker' | 'lichtgroen' | 'groen';

/** The card's colour: 0 to 2 become one dark neutral card in dark mode; 3 and 4 (and any other value) keep their green. */
export function kaartKleur(AchtergrondKleur: number, DarkModeEnabled: boolean): Kleur {
  // The range check doubles as the guard for the array index: 0 gives wit, 1 blauw and 2
  // lichtblauw, and dark mode replaces all three with donker.
  if (AchtergrondKleur >= 0 && AchtergrondKleur <= 2)
    return DarkModeEnabled ? 'donker' : (['wit', 'blauw', 'lichtblauw'] as const)[AchtergrondKleur]!;
  // Anything outside 0 to 2 ends here whatever the dark mode says, so -1 and 7 both give groen and
  // only exactly 3 gives lichtgroen.
  return AchtergrondKleur === 3 ? 'lichtgroen' : 'groen';
}

/** The hover look: only with colour 2, outside this app, while a pointer is over the card. */
export const heeftHover = (AchtergrondKleur: number, IsVEM: boolean, MetHover: boolean) => MetHover && AchtergrondKleur === 2 && !IsVEM;

/**
 * Only the colour number and the dark mode flag are required. A card without the optional ones is
 * a plain block inside the app, without border, arrow or hover look.
 */
export interface PuntenBlockProps {
  AchtergrondKleur: number;
  DarkModeEnabled: boolean;
  IsVEM?: boolean;
  MetHover?: boolean;
  MetBorder?: boolean;
  MetNavigatiePijltje?: boolean;
  /**
   * Its presence decides the element that is drawn: a button when set, a plain div when not.
   */
  onClick?: () => void;
  children?: ReactNode;
  'data-testid'?: string;
}

/**
 * Draws one card around its children. The colour comes from kaartKleur, the hover look needs both
 * the tracked pointer state and heeftHover, and the root element depends on onClick. Since IsVEM
 * defaults to true, a caller must pass false as well as MetHover and colour 2 before a hover look
 * can appear.
 */
export function PuntenBlock({
  AchtergrondKleur,
  DarkModeEnabled,
  IsVEM = true,
  MetHover = false,
  MetBorder = false,
  MetNavigatiePijltje = false,
  onClick,
  children,
  'data-testid': testId,
}: PuntenBlockProps) {
  // One generated id serves whichever root element is drawn, so the effect can find it without a
  // separate ref for the button and the div. It is unique per card, which matters because several
  // cards can stand on one screen.
  const id = useId();
  const [IsHover, setIsHover] = useState(false);
  // The pointer is tracked with native listeners on the root. Both events bubble, so moving from
  // the card onto a child fires mouseout and then mouseover; the state ends on true and the card
  // keeps its look while the pointer is inside.
  useEffect(() => {
    const el = document.getElementById(id);
    if (!el) return;
    const IsHoverTrue = () => setIsHover(true);
    const IsHoverFalse = () => setIsHover(false);
    el.addEventListener('mouseover', IsHoverTrue);
    el.addEventListener('mouseout', IsHoverFalse);
    // Removal works only with the same function objects that were added, which is why the two
    // handlers are constants within the effect.
    return () => {
      el.removeEventListener('mouseover', IsHoverTrue);
      el.removeEventListener('mouseout', IsHoverFalse);
    };
  }, [id]);
  // Used twice below: in the class name for the styling and in data-kleur, where the chosen colour
  // can be read without parsing class names.
  const kleur = kaartKleur(AchtergrondKleur, DarkModeEnabled);
  // Conditions that don't hold contribute an empty string, which the filter removes, so the class
  // attribute has no stray blanks. IsHover changes for every card, but it reaches the class list
  // only when heeftHover allows it.
  const klassen = [
    'vem-puntenkaart',
    `vem-puntenkaart--${kleur}`,
    MetBorder ? 'vem-puntenkaart--rand' : '',
    !IsVEM ? 'vem-puntenkaart--vol' : '',
    IsHover && heeftHover(AchtergrondKleur, IsVEM, MetHover) ? 'vem-puntenkaart--hover' : '',
    onClick ? 'vem-puntenkaart--knop' : '',
  ].filter(Boolean);
  // Built once so that the button and the div show the same content. The arrow follows the
  // children and is independent of onClick: a card can be clickable without showing it.
  const inhoud = (
    <>
      <div className="vem-puntenkaart__inhoud">{children}</div>
      {MetNavigatiePijltje && <Pijl className="vem-puntenkaart__pijl" grootte={22} />}
    </>
  );
  // The explicit type keeps the card from submitting a form it might be placed in, as a button
  // without a type would.
  return onClick ? (
    <button type="button" id={id} className={klassen.join(' ')} data-kleur={kleur} onClick={onClick} data-testid={testId}>
      {inhoud}
    </button>
  ) : (
    <div id={id} className={klassen.join(' ')} data-kleur={kleur} data-testid={testId}>
      {inhoud}
    </div>
  );
}

/**
 * Takes progress as a fraction from 0 to 1, not as a percentage. Label is what a screen reader
 * announces, as the bar has no text of its own.
 */
export function ProgressBarBlauwWit({ Voortgang, Label }: { Voortgang: number; Label: string }) {
  // A value that isn't finite counts as 0 before the clamp, so both NaN and Infinity give an empty
  // bar. After that 0.754 becomes 75, 2.5 becomes 100 and -1 becomes 0, which keeps the width and
  // aria-valuenow within the announced range.
  const pct = Math.round(Math.max(0, Math.min(1, Number.isFinite(Voortgang) ? Voortgang : 0)) * 100);
  return (
    <div className="vem-voortgang" role="progressbar" aria-label={Label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={pct}>
      <div className="vem-voortgang__balk" style={{ width: `${pct}%` }} />
    </div>
  );
}

// ---- history ---------------------------------------------------------------------------------

export const KOPPEN: Readonly<Record<number, string>> = {
  [Soort.Wachtpunten]: 'Jouw wachtpuntenoverzicht',
  [Soort.Situatiepunten]: 'Jouw situatiepuntenoverzicht',
  [Soort.Zoekpunten]: 'Jouw zoekpuntenoverzicht',
  [Soort.Startpunten]: 'Jouw startpuntenoverzicht',
  [Soort.Totaal]: 'Jouw puntenoverzicht',
};

/**
 * One history entry that opens and closes on a click. The sign of Puntenaantal picks the look: -3
 * is a deduction badge, 3 reads "+3", and 0 shows no number at all. The comparison with 0 yields a
 * boolean there, which React doesn't draw, whereas a bare 0 would be printed.
 */
export function PuntenGeschiedenisBlockListItem({
  Puntenaantal,
  EnableDarkMode,
  IsVEM = true,
  Item,
}: {
  /**
   * Passed separately from Item because the same entry can carry several kinds of points; the
   * caller picks the one for its screen with puntenVan.
   */
  Puntenaantal: number;
  EnableDarkMode: boolean;
  IsVEM?: boolean;
  Item: P.Struc_SoortRec;
}) {
  // Each entry holds its own state, so several can be open at the same time.
  const [IsOpen2, setIsOpen2] = useState(false);
  const ToonMeerMinderDetails = () => setIsOpen2((o) => !o);
  // Keeps the first ten characters of the formatted text, dropping the time. When the formatter
  // gives an empty text the slice is empty too, and the date element is left out.
  const datum = formatDateTime(Item.Datum).slice(0, 10);
  return (
    <li className={`vem-geschiedenis__item${EnableDarkMode ? ' vem-geschiedenis__item--donker' : ''}`} data-testid="geschiedenis-item">
      <button type="button" className="vem-geschiedenis__rij" onClick={ToonMeerMinderDetails} aria-expanded={IsOpen2}>
        <span className="vem-geschiedenis__tekst">
          <span className="vem-geschiedenis__naam">{Item.Naam}</span>
          {datum !== '' && <span className="vem-geschiedenis__datum">{datum}</span>}
        </span>
        {Puntenaantal < 0 ? (
          <span className={`vem-geschiedenis__badge${IsVEM ? '' : ' vem-geschiedenis__badge--rechts'}`} data-testid="aftrek">
            {Puntenaantal}
          </span>
        ) : (
          Puntenaantal > 0 && <span className="vem-geschiedenis__punten">+{Puntenaantal}</span>
        )}
      </button>
      {IsOpen2 && (
        <div className="vem-geschiedenis__details" data-testid="geschiedenis-details">
          {Item.Tekstregel1 !== '' && Item.Tekstregel1 !== Item.Naam && <p>{Item.Tekstregel1}</p>}
          {Item.Tekstregel2 !== '' && <p>{Item.Tekstregel2}</p>}
          <p>
            {Item.Zoekpunten !== 0 && `Zoekpunten: ${Item.Zoekpunten}. `}
            {Item.Situatiepunten !== 0 && `Situatiepunten: ${Item.Situatiepunten}. `}
            {Item.Startpunten !== 0 && `Startpunten: ${Item.Startpunten}.`}
          </p>
        </div>
      )}
    </li>
  );
}

/**
 * The cut is made from the start of the list as it is handed over; nothing here sorts, so the
 * caller must supply the newest entries first.
 */
export const RECENT_AANTAL = 5;

/**
 * The short history of one kind of points, with a button to the full one. SoortPunten steers three
 * things: the heading, the number beside each entry, and the note about recent changes, which is
 * left out for Wachtpunten.
 */
export function PuntenGeschiedenisBlock({
  SoortPunten,
  IsVEM = true,
  EnableDarkMode,
  Geschiedenis,
  VolledigePuntenhistorie,
}: {
  SoortPunten: number;
  IsVEM?: boolean;
  EnableDarkMode: boolean;
  Geschiedenis: readonly P.Struc_SoortRec[];
  VolledigePuntenhistorie: () => void;
}) {
  // With twelve entries the first five are drawn; with three, all three. The slice copies, so the
  // caller's read-only list is untouched.
  const Tijdlijn = Geschiedenis.slice(0, RECENT_AANTAL);
  // A kind without an entry in KOPPEN gives an empty heading instead of the text "undefined".
  const kop = KOPPEN[SoortPunten] ?? '';
  return (
    <section className={`vem-geschiedenis${EnableDarkMode ? ' vem-geschiedenis--donker' : ''}`} data-testid="punten-geschiedenis">
      <h2 className={`vem-geschiedenis__kop${!IsVEM ? ' vem-geschiedenis__kop--web' : ''}`} data-testid="geschiedenis-kop">
        {kop}
      </h2>
      {Tijdlijn.length === 0 ? (
        <p className="vem-geschiedenis__leeg">Er is de laatste tijd niets veranderd.</p>
      ) : (
        <ul className="vem-geschiedenis__lijst">
          {Tijdlijn.map((s, i) => (
            <PuntenGeschiedenisBlockListItem
              key={`${s.Code}-${s.Datum}-${i}`}
              Puntenaantal={puntenVan(s, SoortPunten)}
              EnableDarkMode={EnableDarkMode}
              IsVEM={IsVEM}
              Item={s}
            />
          ))}
        </ul>
      )}
      {SoortPunten !== Soort.Wachtpunten && (
        <p className="vem-geschiedenis__verder" data-testid="geschiedenis-verder">
          Alleen de laatste wijzigingen staan hier. In de volledige historie kies je zelf de periode.
        </p>
      )}
      <button type="button" className="vem-punten__link" onClick={VolledigePuntenhistorie} data-testid="naar-volledige-historie">
        Bekijk de volledige historie
      </button>
    </section>
  );
}

/**
 * Heading of the empty full history; the advice in the next constant is drawn beneath it.
 */
export const GEEN_INFORMATIE = 'Geen informatie gevonden';
export const PAS_FILTERS_AAN = 'Pas je filters aan om meer resultaten te zien.';

/** Rows drawn at first, and added each time the end of the list comes into view. */
export const HISTORIE_STAP = 50;

/**
 * The history of a chosen period, drawn in growing portions so that a long list doesn't put all
 * its rows in the page at once. It shares the entry component and puntenVan with the recent
 * history, so a row reads the same in both.
 */
export function PuntenGeschiedenisVolledigBlock({
  GeschiedenisList,
  EnableDarkMode,
  IsVEM = true,
  SoortPunten,
}: {
  GeschiedenisList: readonly P.Struc_SoortRec[];
  EnableDarkMode: boolean;
  IsVEM?: boolean;
  SoortPunten: number;
}) {
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, also when the list turns from empty to filled. The number belongs to the mounted
  // block, so a new list passed to it doesn't bring it back to the first portion.
  const [aantal, setAantal] = useState(HISTORIE_STAP);
  if (GeschiedenisList.length === 0) {
    return (
      <div
        className={`vem-geschiedenis vem-geschiedenis--leeg${EnableDarkMode ? ' vem-geschiedenis--donker' : ''}`}
        data-testid="geschiedenis-leeg"
      >
        <svg className="vem-geschiedenis__filterbeeld" viewBox="0 0 64 64" width="96" height="96" aria-hidden="true" focusable="false">
          <path d="M8 12h48L38 34v16l-12 6V34z" fill="none" stroke="currentColor" strokeWidth="3" strokeLinejoin="round" />
          <path d="M44 44l12 12M56 44 44 56" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
        </svg>
        <h2 className="vem-geschiedenis__kop">{GEEN_INFORMATIE}</h2>
        <div className="vem-punten__infobox">{PAS_FILTERS_AAN}</div>
      </div>
    );
  }
  // The row key ends in the index because two entries may share code and date. The end marker
  // exists only while rows remain: with 120 entries the limit goes from 50 to 100 to 150, the
  // slice then stops at 120 and the marker disappears, so no further step is asked for.
  return (
    <section className={`vem-geschiedenis${EnableDarkMode ? ' vem-geschiedenis--donker' : ''}`} data-testid="volledige-geschiedenis">
      <ul className="vem-geschiedenis__lijst">
        {GeschiedenisList.slice(0, aantal).map((s, i) => (
          <PuntenGeschiedenisBlockListItem
            key={`${s.Code}-${s.Datum}-${i}`}
            Puntenaantal={puntenVan(s, SoortPunten)}
            EnableDarkMode={EnableDarkMode}
            IsVEM={IsVEM}
            Item={s}
          />
        ))}
      </ul>
      {aantal < GeschiedenisList.length && <LijstEinde onEinde={() => setAantal((n) => n + HISTORIE_STAP)} />}
    </section>
  );
}

// ---- explanations ----------------------------------------------------------------------------

/** One line of an explanation; unset, a line is a bullet in normal weight. */
export interface UitlegTekstRec {
  /**
   * Adds the bullet class; without it the line stays an item of the same list.
   */
  ShowBullet: boolean;
  IsBold: boolean;
  Text: string;
}
/**
 * The spread comes after the defaults so that extra can override them, and Text comes last so that
 * nothing in extra can replace it. For instance, { IsBold: true, ShowBullet: false } gives a bold
 * line without a bullet, as the warnings below use.
 */
export const uitlegRegel = (Text: string, extra: Partial<Omit<UitlegTekstRec, 'Text'>> = {}): UitlegTekstRec => ({
  ShowBullet: true,
  IsBold: false,
  ...extra,
  Text,
});

export interface VragenEnAntwoordRec {
  Vraag: string;
  Antwoord: string;
  Link: string;
}
export interface VeelgesteldeVragenRec {
  VragenMetAntwoordenLijst: VragenEnAntwoordRec[];
}

/**
 * The content of one OpAfbouwUitlegBlock. The three lists are drawn in this order; an empty one
 * leaves out its lines, while the headings for Opbouw and Afbouw stay.
 */
export interface Uitleg {
  Koptekst: string;
  OpbouwTekstLijst: UitlegTekstRec[];
  AfbouwTekstLijst: UitlegTekstRec[];
  /**
   * Has no heading of its own in the block, so its lines must make clear by themselves that they
   * warn.
   */
  WaarschuwingTekstLijst: UitlegTekstRec[];
}

/**
 * The half year named here agrees with verlengDatum, which the tests show giving the end date
 * minus six months when no renewal date is set. Change the text and that calculation together.
 */
export function TekstenSituatiepunten(): Uitleg {
  return {
    Koptekst: 'Zo werken situatiepunten',
    OpbouwTekstLijst: [
      uitlegRegel(
        'Je krijgt situatiepunten als je woonsituatie daar aanleiding voor geeft, bijvoorbeeld na een scheiding of bij sloop van je woning.',
      ),
      uitlegRegel('Je vraagt ze aan bij de woonruimteverdeling; na toekenning tellen ze direct mee.'),
    ],
    AfbouwTekstLijst: [
      uitlegRegel('Situatiepunten gelden een jaar.'),
      uitlegRegel('Een half jaar voor het einde kun je je aanvraag verlengen.'),
    ],
    WaarschuwingTekstLijst: [uitlegRegel('Verleng je niet op tijd, dan vervallen je situatiepunten.', { IsBold: true, ShowBullet: false })],
  };
}

/**
 * The empty warning list is a deliberate value: Regels then draws nothing below the Afbouw lines.
 */
export function TekstenStartpunten(): Uitleg {
  return {
    Koptekst: 'Zo werken startpunten',
    OpbouwTekstLijst: [uitlegRegel('Startpunten krijg je eenmalig als je je voor het eerst inschrijft.')],
    AfbouwTekstLijst: [uitlegRegel('Startpunten vervallen als je een woning accepteert.')],
    WaarschuwingTekstLijst: [],
  };
}

/**
 * The monthly minimum is left without a number here, because it comes with the data as MinAantal
 * and is shown per month by reactiesTekst.
 */
export function TekstenZoekpunten(): Uitleg {
  return {
    Koptekst: 'Zo werken zoekpunten',
    OpbouwTekstLijst: [uitlegRegel('Elke maand dat je minstens het minimum aantal keer reageert, krijg je zoekpunten.')],
    AfbouwTekstLijst: [uitlegRegel('Reageer je een maand te weinig, dan gaan er zoekpunten af.')],
    WaarschuwingTekstLijst: [
      uitlegRegel('Weiger je een aangeboden woning, dan vervallen al je zoekpunten.', { IsBold: true, ShowBullet: false }),
    ],
  };
}

/**
 * Like the other Teksten functions it builds a new object on each call, so a caller that changes
 * its copy doesn't affect another screen.
 */
export function TekstenWachtpunten(): Uitleg {
  return {
    Koptekst: 'Zo werken wachtpunten',
    OpbouwTekstLijst: [uitlegRegel('Je bouwt elke maand dat je ingeschreven staat één wachtpunt op.')],
    AfbouwTekstLijst: [uitlegRegel('Wachtpunten vervallen als je een woning accepteert of je uitschrijft.')],
    WaarschuwingTekstLijst: [],
  };
}

/**
 * Draws one of the three lists of an explanation. The index is enough as key, since the lines hold
 * no state and the texts above have a fixed order.
 */
function Regels({ lijst, testId }: { lijst: readonly UitlegTekstRec[]; testId: string }) {
  // Leaves out the whole element, so an explanation without warnings has no empty list for a
  // screen reader to announce.
  if (lijst.length === 0) return null;
  return (
    <ul className="vem-uitleg__regels" data-testid={testId}>
      {lijst.map((r, i) => (
        <li
          key={i}
          className={`vem-uitleg__regel${r.ShowBullet ? ' vem-uitleg__regel--bullet' : ''}${r.IsBold ? ' vem-uitleg__regel--vet' : ''}`}
        >
          {r.Text}
        </li>
      ))}
    </ul>
  );
}

export const VIDEO_TITEL = 'Wil je meer uitleg over het woonpuntensysteem?';
export const VIDEO_LINK = 'Bekijk hier de uitlegvideo';

/**
 * Shows whichever Uitleg it is given, followed by the video card. It doesn't know which kind of
 * points it explains, so the caller must pair the text with a matching UitlegVideoNavigatie.
 */
export function OpAfbouwUitlegBlock({
  Uitleg,
  EnableDarkMode,
  UitlegVideoNavigatie,
}: {
  Uitleg: Uitleg;
  EnableDarkMode: boolean;
  UitlegVideoNavigatie: () => void;
}) {
  return (
    <section className={`vem-uitleg${EnableDarkMode ? ' vem-uitleg--donker' : ''}`} data-testid="op-afbouw-uitleg">
      <h2 className="vem-uitleg__kop">{Uitleg.Koptekst}</h2>
      <h3 className="vem-uitleg__sub">Opbouw</h3>
      <Regels lijst={Uitleg.OpbouwTekstLijst} testId="uitleg-opbouw" />
      <h3 className="vem-uitleg__sub">Afbouw</h3>
      <Regels lijst={Uitleg.AfbouwTekstLijst} testId="uitleg-afbouw" />
      <Regels lijst={Uitleg.WaarschuwingTekstLijst} testId="uitleg-waarschuwing" />
      <GekleurdeContainerMetImage
        TitelTekst={VIDEO_TITEL}
        ExtraTekst={VIDEO_LINK}
        IsLink
        ImageType={3}
        IsVasteHeight={false}
        AfstandTitelLink={0}
        BackgroundColorClass="background-babyblue"
        LinkTextKleurClass="text-blue"
        LinkClicked={UitlegVideoNavigatie}
        data-testid="uitleg-video"
      />
    </section>
  );
}

/**
 * The drawing is decoration and hidden from screen readers; the paragraph carries the meaning. It
 * names the four kinds that make up the total, so it has to follow if that sum changes.
 */
export function PuntenHuisjeUitlegBlock({ EnableDarkMode }: { EnableDarkMode: boolean }) {
  return (
    <section className={`vem-huisje${EnableDarkMode ? ' vem-huisje--donker' : ''}`} data-testid="punten-huisje">
      <svg className="vem-huisje__beeld" viewBox="0 0 48 48" width="48" height="48" aria-hidden="true" focusable="false">
        <path
          d="M6 22 24 8l18 14v18a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2z"
          fill="none"
          stroke="currentColor"
          strokeWidth="3"
          strokeLinejoin="round"
        />
        <path d="M19 42V28h10v14" fill="none" stroke="currentColor" strokeWidth="3" />
      </svg>
      <p className="vem-huisje__tekst">
        Hoe meer punten, hoe hoger je komt op de lijst van een woning die wordt toegewezen op punten. Je totaal is de som van je
        startpunten, wachtpunten, zoekpunten en situatiepunten.
      </p>
    </section>
  );
}

export function PuntenInfoBlock({ Tekst, EnableDarkMode }: { Tekst: string; EnableDarkMode: boolean }) {
  // Lets a caller pass its text without checking it first: an empty text gives no box instead of
  // an empty coloured one.
  if (Tekst === '') return null;
  return (
    <div className={`vem-punten__infobox${EnableDarkMode ? ' vem-punten__infobox--donker' : ''}`} data-testid="punten-info">
      {Tekst}
    </div>
  );
}

// ---- search activity -------------------------------------------------------------------------

/** A month's responses beside the minimum: "1 reactie, minimaal 2 nodig" (the count alone without a minimum). */
export function reactiesTekst({ Aantal, MinAantal }: Pick<P.Struc_ReactieRec, 'Aantal' | 'MinAantal'>): string {
  // Only exactly 1 takes the singular, so no responses reads "0 reacties".
  const aantal = `${Aantal} ${Aantal === 1 ? 'reactie' : 'reacties'}`;
  return MinAantal > 0 ? `${aantal}, minimaal ${MinAantal} nodig` : aantal;
}

/**
 * One month as a clickable card, built from PuntenBlock and the progress bar. The same sentence is
 * shown as text and used as the bar's label, so both tell the same count.
 */
export function Zoekactiviteit({
  Maand,
  EnableDarkMode,
  Navigatie,
}: {
  Maand: P.Struc_ReactieRec;
  EnableDarkMode: boolean;
  Navigatie: () => void;
}) {
  // The minimum is tested first to avoid dividing by 0. Three responses with a minimum of 4 give
  // 0.75, a bar of 75%; five with a minimum of 2 give 2.5, which the bar itself caps at 100%.
  // Without a minimum a single response fills the bar.
  const genoeg = Maand.MinAantal > 0 ? Maand.Aantal / Maand.MinAantal : Maand.Aantal > 0 ? 1 : 0;
  // A month that meets its minimum gets colour 3, which stays light green in dark mode; one below
  // it gets 0, which turns from white to dark. ConverteerMaand gives an empty text for a month it
  // can't read, such as 202413, and the name then falls back on Tekstregel1.
  return (
    <PuntenBlock
      AchtergrondKleur={Maand.Aantal >= Maand.MinAantal ? 3 : 0}
      DarkModeEnabled={EnableDarkMode}
      MetNavigatiePijltje
      onClick={Navigatie}
      data-testid="zoekactiviteit"
    >
      <span className="vem-zoekactiviteit__maand">{ConverteerMaand(Maand.Maand) || Maand.Tekstregel1}</span>
      <span className="vem-zoekactiviteit__aantal">{reactiesTekst(Maand)}</span>
      <ProgressBarBlauwWit Voortgang={genoeg} Label={reactiesTekst(Maand)} />
    </PuntenBlock>
  );
}

/**
 * The responses of one month in the order received. An empty list is a normal outcome and gets its
 * own sentence.
 */
export function ZoekpuntenBekijkReactiesBlok({
  LstReacties,
  EnableDarkMode,
}: {
  LstReacties: readonly P.Struc_ItemRec[];
  EnableDarkMode: boolean;
}) {
  if (LstReacties.length === 0)
    return (
      <p className={`vem-punten__leeg${EnableDarkMode ? ' vem-punten__leeg--donker' : ''}`} data-testid="geen-reacties">
        In deze maand heb je niet gereageerd.
      </p>
    );
  // Here sixteen characters of the formatted date and time are kept, against ten in the history
  // entries, so more than the date remains visible. The rows hold no state, which makes the index
  // a sufficient key.
  return (
    <ul
      className={`vem-geschiedenis__lijst vem-maandreacties${EnableDarkMode ? ' vem-maandreacties--donker' : ''}`}
      data-testid="maand-reacties"
    >
      {LstReacties.map((r, i) => (
        <li key={i} className="vem-maandreacties__rij">
          <span className="vem-geschiedenis__naam">{r.Soort.Naam}</span>
          <span className="vem-geschiedenis__datum">{formatDateTime(r.Soort.Datum).slice(0, 16)}</span>
        </li>
      ))}
    </ul>
  );
}

// ---- choosing a period -----------------------------------------------------------------------

export function DatumSelectie({
  VanafDatum,
  TotEnMetDatum,
  EnableDarkMode,
  NieuweDatums,
  Sluit,
}: {
  /**
   * Both dates are yyyy-mm-dd texts, the form a date input reads and writes. They only fill the
   * fields at mount: a later change of these props doesn't overwrite what the user is choosing.
   */
  VanafDatum: string;
  TotEnMetDatum: string;
  EnableDarkMode: boolean;
  /**
   * Called with both dates together, and only after they pass the checks in bevestig.
   */
  NieuweDatums: (d: { VanafDatum: string; TotEnMetDatum: string }) => void;
  /**
   * Runs on Annuleren alone. Applying a period doesn't call it, so the owner has to close the
   * choice itself in NieuweDatums if it should disappear.
   */
  Sluit: () => void;
}) {
  const rt = useRuntime();
  // Generated ids tie each label to its input, also if the block were on the page twice.
  const ids = { van: useId(), tot: useId() };
  const [van, setVan] = useState(VanafDatum);
  const [tot, setTot] = useState(TotEnMetDatum);
  // A field counts as valid until it is changed.
  const [fout, setFout] = useState({ van: '', tot: '' });
  // The ref keeps the value read at the first render, so both fields are judged by the same limit
  // for as long as the block is open. It is the month offset for the earliest date; the tests pass
  // -24.
  const maanden = useRef(Kavora.get(rt, 'MaandenHistorie'));
  // The typed value is stored even when it is wrong, so the field keeps showing what the message
  // is about.
  const wijzig = (veld: 'van' | 'tot', waarde: string) => {
    (veld === 'van' ? setVan : setTot)(waarde);
    // Replaces the message of the changed field only and keeps the other's. Clearing a field gives
    // an empty text, which datumProbleem reports as a problem, and a correct date gives an empty
    // message that removes the old one.
    setFout((f) => ({ ...f, [veld]: datumProbleem(veld, waarde, vandaag(rt), maanden.current) }));
  };
  // Either refusal returns early with a feedback message and leaves the fields as they are, so the
  // user can correct them and try again.
  const bevestig = () => {
    if (fout.van !== '' || fout.tot !== '') {
      DisplayEnSluitFeedbackMessage(rt, { Msg: DATUMS_ONGELDIG, Type: 3 });
      return;
    }
    // Comparing the texts is enough because yyyy-mm-dd sorts like the dates themselves:
    // "2025-06-15" is greater than "2025-05-31". Equal dates pass and give a period of one day.
    // This comes after the field check, so two valid dates in the wrong order get their own
    // message.
    if (van > tot) {
      DisplayEnSluitFeedbackMessage(rt, { Msg: DATUMS_VOLGORDE, Type: 3 });
      return;
    }
    NieuweDatums({ VanafDatum: van, TotEnMetDatum: tot });
  };
  // In both inputs the "|| undefined" drops aria-invalid when there is no problem, instead of
  // writing it as false.
  return (
    <div className={`vem-datumselectie${EnableDarkMode ? ' vem-datumselectie--donker' : ''}`} data-testid="datum-selectie">
      <label htmlFor={ids.van}>Van</label>
      <input
        id={ids.van}
        name="inp_VanafDatum"
        type="date"
        value={van}
        onChange={(e) => wijzig('van', e.target.value)}
        aria-invalid={fout.van !== '' || undefined}
        data-testid="inp_VanafDatum"
      />
      {fout.van !== '' && <p className="vem-datumselectie__fout">{fout.van}</p>}
      <label htmlFor={ids.tot}>Tot en met</label>
      <input
        id={ids.tot}
        name="inp_TotDatum"
        type="date"
        value={tot}
        onChange={(e) => wijzig('tot', e.target.value)}
        aria-invalid={fout.tot !== '' || undefined}
        data-testid="inp_TotDatum"
      />
      {fout.tot !== '' && <p className="vem-datumselectie__fout">{fout.tot}</p>}
      <div className="vem-datumselectie__knoppen">
        <button type="button" className="vem-punten__knop" onClick={bevestig} data-testid="datum-toepassen">
          Toepassen
        </button>
        <button type="button" className="vem-punten__link" onClick={Sluit}>
          Annuleren
        </button>
      </div>
    </div>
  );
}

/**
 * For display only; the period itself stays in yyyy-mm-dd, which the date fields and the
 * comparison above need.
 */
export const periodeTekst = (van: string, tot: string) => `${formatDate(van)} t/m ${formatDate(tot)}`;
