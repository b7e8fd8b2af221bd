// The data-sharing blocks: the explanation of the rental passport with the house seeker's
// choice how to go on, the activation code for the Qii app with its copy, and the household's
// members with what Qii has checked of each of them.

import { useCallback, useEffect, useState } from 'react';
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import { LKS_Algemeen, Profiel_CS } from '../../contracts';
import { isNullDate, type DateTimeValue } from '../../platform/records';
import { runFlow } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { HTML } from './HTML';
import { Informatie_Popup } from './Informatie_Popup';
import { KopieerTekst } from './Klembord';
import { LoadingButton } from './PopupFrame';
import { SchermLadenEnResultCheck } from './States';
import { SVGIcon } from './SVGIcon';
import { DisplayDateTimeClient } from './VEMReusable_BL/formatting';
import { GezinsLidMetRolRec } from './VEMReusable_CW';
import { HaalHuishoudenEnQii, HuurpaspoortVerwerkActiveer, Klik as KlikAction, rolVan, type StatusKeuze } from './Qii_CW';
import './Qii.css';

/**
 * Flow name handed to runFlow with the work that goes through run: the recorded choice, the fetch
 * of the code, its copy and the fetch of the household.
 */
const FLOW = 'Qii_CW';

/** Runs a block's work in the call context of the open screen; a failure goes up the chain. */
function run(rt: Runtime, fn: () => Promise<void>): Promise<void | undefined> {
  // The screen is looked up when the work starts, not when the block is drawn, so a tap runs under
  // the screen that is current at that moment. With no current route, the screen is passed as
  // undefined.
  return runFlow(rt, { flow: FLOW, screen: rt.router.current?.instance }, fn);
}

/**
 * The base class stays beside the variant, since the dark class adds to it and does not replace
 * it: dark('vem-qii', true) gives 'vem-qii vem-qii--dark', and with false just 'vem-qii'.
 */
const dark = (base: string, on: boolean) => (on ? `${base} ${base}--dark` : base);

// ---- the explanation --------------------------------------------------------------------------

export function QiiToelichting_CW() {
  // Fixed text without state or runtime, so it can be placed on its own as well as above the
  // choice buttons.
  return (
    <div className="vem-qii-toelichting" data-testid="qii-toelichting">
      <h2 className="vem-qii__kop">Je huurpaspoort via Qii</h2>
      <p>
        Met de app Qii deel je je inkomen en je persoonsgegevens veilig met ons. Qii haalt je gegevens op bij de overheid, bijvoorbeeld bij
        de Belastingdienst en de gemeente, en zet ze in je huurpaspoort.
      </p>
      <ul className="vem-qii-toelichting__punten">
        <li>
          <SVGIcon Name="check" Size="svg-icon--s" /> Je hoeft geen loonstroken of inkomensverklaringen meer te uploaden.
        </li>
        <li>
          <SVGIcon Name="check" Size="svg-icon--s" /> Wij controleren je gegevens sneller, zodat je eerder een woning kunt krijgen.
        </li>
        <li>
          <SVGIcon Name="check" Size="svg-icon--s" /> Jij bepaalt wat je deelt. Je kunt het delen altijd weer stoppen.
        </li>
      </ul>
      <p>Ieder lid van je huishouden van 18 jaar of ouder deelt zijn eigen gegevens met een eigen code.</p>
    </div>
  );
}

export interface QiiToelichtingMetOptiesProps {
  SamenwerkingsverbandId: bigint;
  /** The choice is made (and, when it carries a status, recorded): the placing screen moves on. */
  Navigeer: (HuurpaspoortRelatiegroepStatusCodeId: StatusKeuze) => void;
  DarkModeEnabled?: boolean;
}

/** The status of the grey button: the house seeker has already linked the rental passport. */
export const GRIJZE_KNOP_STATUS = Profiel_CS.HuurpaspoortRelatiegroepStatusCode.AAN;

/**
 * The three buttons share one handler and differ in the status they pass: null for starting to
 * share, AAN for a passport that is already linked, NIE for not sharing. Where to go next is left
 * to Navigeer, which is handed to the action and not called here.
 */
export function QiiToelichtingMetOpties_CW({ SamenwerkingsverbandId, Navigeer, DarkModeEnabled = false }: QiiToelichtingMetOptiesProps) {
  const rt = useRuntime();
  // Both flags are set by KlikAction through the setters it receives; here they are only read.
  // There are two so that the spinner appears on the tapped button: this one for the refusal link,
  // the other for the grey button. The first button has no flag and shows no spinner.
  const [IsLoadingLink, setIsLoadingLink] = useState(false);
  const [IsLoadingGreyButton, setIsLoadingGreyButton] = useState(false);
  // Either flag disables all three buttons, so while one choice is being processed a second,
  // conflicting one cannot be tapped.
  const busy = IsLoadingLink || IsLoadingGreyButton;

  // The promise is dropped on purpose because a click handler has nothing to wait for; a failure
  // is dealt with by the flow that run starts, not by the button.
  const Klik = (HuurpaspoortRelatiegroepStatusCodeId: StatusKeuze) =>
    void run(rt, () =>
      KlikAction(
        rt,
        { HuurpaspoortRelatiegroepStatusCodeId, SamenwerkingsverbandId },
        { setIsLoadingLink, setIsLoadingGreyButton, Navigeer },
      ),
    );

  return (
    <section className={dark('vem-qii', DarkModeEnabled)} data-testid="qii-opties">
      <QiiToelichting_CW />
      <div className="vem-qii__keuzes">
        <LoadingButton isLoading={false} disabled={busy} onClick={() => Klik(null)} data-testid="qii-starten">
          Ja, ik wil mijn gegevens delen
        </LoadingButton>
        <div className="vem-qii__grijs">
          <LoadingButton
            isLoading={IsLoadingGreyButton}
            disabled={busy}
            onClick={() => Klik(GRIJZE_KNOP_STATUS)}
            data-testid="qii-al-gekoppeld"
          >
            Mijn huurpaspoort is al gekoppeld
          </LoadingButton>
        </div>
        <LoadingButton
          kind="link"
          isLoading={IsLoadingLink}
          disabled={busy}
          onClick={() => Klik(Profiel_CS.HuurpaspoortRelatiegroepStatusCode.NIE)}
          data-testid="qii-niet-delen"
        >
          Nee, ik wil mijn gegevens niet via Qii delen
        </LoadingButton>
      </div>
    </section>
  );
}

// ---- the activation code ----------------------------------------------------------------------

export const CODE_GEKOPIEERD = 'De code is gekopieerd. Plak hem in de Qii-app.';
export const CODE_LAADTEKST = 'Je code voor de Qii-app wordt opgehaald';

/** Copies the code with the app's one copy routine; it says itself whether that worked. */
export async function Kopieer(rt: Pick<Runtime, 'device' | 'feedback'>, { Tekst }: { Tekst: string }): Promise<void> {
  await KopieerTekst(rt, { Tekst, Melding: CODE_GEKOPIEERD, MeldingType: 1 });
}

/**
 * The validity sentence for a code, or an empty text when there is no moment to show: a null date,
 * or a date for which the formatter returns nothing. The caller leaves the whole paragraph out on
 * an empty text, so a half sentence such as 'Geldig tot om uur' is not drawn.
 */
function geldigTot(moment: DateTimeValue): string {
  // Tested before formatting, so that the null date, which is an ordinary value of its type, is
  // not presented as a real expiry moment.
  if (isNullDate(moment)) return '';
  const { ConvertedDatetime, ConvertedTime } = DisplayDateTimeClient({ DateTimeInput: moment });
  return ConvertedDatetime === '' ? '' : `Geldig tot ${ConvertedDatetime} om ${ConvertedTime} uur`;
}

export interface QiiActiveerProps {
  SamenwerkingsverbandId: bigint;
  DarkModeEnabled?: boolean;
}

/**
 * One fetched answer together with the id it was fetched for. The answer's fields are spread in
 * beside the key, so their names here must stay equal to those HuurpaspoortVerwerkActiveer
 * returns.
 */
interface Code {
  key: string;
  Result: LKS_Algemeen.ResultRec;
  /**
   * A text of nothing but spaces counts as no code: the block then turns the result into a
   * failure, even if the call itself reported success.
   */
  AuthenticatieCode: string;
  AuthenticatieGeldigTot: DateTimeValue;
}

/**
 * Asks for a code when the block appears and again when the id changes, keeps the answer with its
 * id, and draws it only while that id is still the one in the props. Loading and failure are left
 * to SchermLadenEnResultCheck.
 */
export function QiiActiveer_CW({ SamenwerkingsverbandId, DarkModeEnabled = false }: QiiActiveerProps) {
  const rt = useRuntime();
  const key = SamenwerkingsverbandId.toString();
  const [code, setCode] = useState<Code | null>(null);

  // The id is a bigint, which React compares by value in the dependency list, so a redraw with an
  // equal id does not request another code.
  useEffect(() => {
    let alive = true;
    void run(rt, async () => {
      const out = await HuurpaspoortVerwerkActiveer(rt, {
        Locale: '',
        SamenwerkingsverbandId,
        RelatiegroepStatusCodeId: Profiel_CS.HuurpaspoortRelatiegroepStatusCode.AAN,
      });
      // An answer that arrives after the block is gone, or after the id changed, is dropped here;
      // otherwise a slow earlier call could overwrite the code of the newer one.
      if (alive) setCode({ key: SamenwerkingsverbandId.toString(), ...out });
    });
    // This does not cancel the call, which still runs to its end at the back end; it only makes
    // the block ignore the answer.
    return () => {
      alive = false;
    };
  }, [rt, SamenwerkingsverbandId]);

  // After an id change the old answer is still in the state until the new one arrives. Say the
  // code was fetched for 12 and the prop becomes 13: '12' differs from '13', so current is null
  // and the loading state shows in that same draw, instead of a code belonging to another id.
  const current = code !== null && code.key === key ? code : null;
  // A success without a code is no usable answer either.
  const Result =
    current && current.AuthenticatieCode.trim() === ''
      ? { ...current.Result, IsSuccess: false }
      : (current?.Result ?? LKS_Algemeen.ResultRec.make());
  const tot = current ? geldigTot(current.AuthenticatieGeldigTot) : '';
  // The children are built before SchermLadenEnResultCheck decides whether to show them, so they
  // need their own test on current; IsGeladen alone would not prevent reading the code from null.
  return (
    <section className={dark('vem-qii', DarkModeEnabled)} data-testid="qii-activeer">
      <SchermLadenEnResultCheck IsGeladen={current !== null} Result={Result} Laadtekst={CODE_LAADTEKST} DarkModeEnabled={DarkModeEnabled}>
        {current && (
          <div className="vem-qii-code">
            <p className="vem-qii-code__uitleg">Vul deze code in de Qii-app in om je huurpaspoort te koppelen.</p>
            <p className="vem-qii-code__code" data-testid="qii-code">
              {current.AuthenticatieCode}
            </p>
            {tot !== '' && <p className="vem-qii-code__geldig">{tot}</p>}
            <LoadingButton
              isLoading={false}
              onClick={() => void run(rt, () => Kopieer(rt, { Tekst: current.AuthenticatieCode }))}
              data-testid="qii-kopieer"
            >
              Kopieer code
            </LoadingButton>
          </div>
        )}
      </SchermLadenEnResultCheck>
    </section>
  );
}

// ---- the household and its Qii data ------------------------------------------------------------

export interface GezinsLidAccordionItemProps {
  Gezinslid: GezinsLidMetRolRec;
  DarkModeEnabled?: boolean;
}

export const GEZINSLID_POPUP_TITEL = 'Wat controleert Qii?';
export const GEZINSLID_POPUP_TEKST =
  '<p>Qii controleert per lid van je huishouden of de persoonsgegevens, het inkomen en het adres kloppen met wat de overheid van hem of haar weet.</p>' +
  '<p>Staat er een kruisje? Dan kon Qii dat gegeven niet bevestigen. Je ziet dan ook waarom niet.</p>';

/**
 * The sign is hidden from assistive technology, so the words must carry the outcome as well: ok
 * false with 'Inkomen' reads 'Inkomen: niet gecontroleerd'.
 */
function Controle({ ok, tekst }: { ok: boolean; tekst: string }) {
  return (
    <li className={`vem-gezinslid__controle vem-gezinslid__controle--${ok ? 'ok' : 'niet'}`}>
      <span className="vem-gezinslid__teken" aria-hidden="true">
        {ok ? <SVGIcon Name="check" Size="svg-icon--s" /> : '✕'}
      </span>
      <span>
        {tekst}: {ok ? 'gecontroleerd' : 'niet gecontroleerd'}
      </span>
    </li>
  );
}

/** The popup flips on every call: one action opens and closes it. */
export function useOpenSluit(): [boolean, () => void] {
  const [ShowPopup, setShowPopup] = useState(false);
  // Flips the latest state instead of the one captured at drawing time, which lets the function
  // keep one identity for the life of the block. Two calls in a row cancel each other out, so a
  // close action must call it exactly once.
  const OpenSluitPopup = useCallback(() => setShowPopup((s) => !s), []);
  return [ShowPopup, OpenSluitPopup];
}

/**
 * Each member holds its own popup state, so opening the explanation at one member leaves the
 * others closed. The reason for a failed check appears whenever its text is not blank, whatever
 * the three checks say.
 */
export function GezinsLidAccordionItem({ Gezinslid, DarkModeEnabled = false }: GezinsLidAccordionItemProps) {
  const [ShowPopup, OpenSluitPopup] = useOpenSluit();
  const lid = Gezinslid.GezinsLid;
  // The accordion group tells its items apart by this value, so the ids within one household must
  // differ; the bigint is turned into text because the value is a string.
  return (
    <IonAccordion value={lid.Id.toString()} className={dark('vem-gezinslid', DarkModeEnabled)} data-testid="gezinslid">
      <IonItem slot="header" lines="none" className="vem-gezinslid__kop">
        <IonLabel className="vem-gezinslid__label">
          <h3 className="vem-gezinslid__naam">{lid.Naam}</h3>
          <p className="vem-gezinslid__rol">{Gezinslid.Rol}</p>
        </IonLabel>
      </IonItem>
      <div slot="content" className="vem-gezinslid__inhoud">
        <ul className="vem-gezinslid__controles">
          <Controle ok={lid.IsGevalideerd} tekst="Persoonsgegevens" />
          <Controle ok={lid.IsInkomenGevalideerd} tekst="Inkomen" />
          <Controle ok={lid.IsAdresGevalideerd} tekst="Adres" />
        </ul>
        {lid.ValidatieMisluktReden.trim() !== '' && (
          <p className="vem-gezinslid__reden" data-testid="gezinslid-reden">
            {lid.ValidatieMisluktReden}
          </p>
        )}
        <button type="button" className="vem-qii__info-link" onClick={OpenSluitPopup} data-testid="gezinslid-info">
          <SVGIcon Name="info" Size="svg-icon--s" /> Wat betekent dit?
        </button>
      </div>
      {ShowPopup && (
        <Informatie_Popup
          Titel={GEZINSLID_POPUP_TITEL}
          Tekst={GEZINSLID_POPUP_TEKST}
          Sluit={OpenSluitPopup}
          data-testid="gezinslid-popup"
        />
      )}
    </IonAccordion>
  );
}

export interface QiiDetailProps {
  SamenwerkingsverbandId: bigint;
  DarkModeEnabled?: boolean;
}

export const QII_DETAIL_LAADTEKST = 'Je huishouden en je gegevens uit Qii worden opgehaald';
/**
 * Chosen by IsQiiVerwerkt alone: this text once the data has been processed, the next one until
 * then. The member list is drawn in both cases.
 */
export const QII_VERWERKT =
  '<p>Dit zijn de gegevens die je via Qii met ons hebt gedeeld. Tik op een lid van je huishouden om te zien wat er is gecontroleerd.</p>';
export const QII_NIET_VERWERKT = '<p>We verwerken de gegevens die je via Qii hebt gedeeld. Dat kan even duren; kijk later nog eens.</p>';
const DETAIL_POPUP_TEKST =
  '<p>Met Qii deelt ieder lid van je huishouden van 18 jaar of ouder zijn eigen gegevens. Zolang niet iedereen heeft gedeeld, controleren we je huishouden nog niet volledig.</p>';

interface Detail {
  key: string;
  /**
   * Taken from the function's own return type, so a change in what it returns shows up as a type
   * error where the block reads it.
   */
  out: Awaited<ReturnType<typeof HaalHuishoudenEnQii>>;
}

/**
 * Two results play different parts here. Result decides whether the block as a whole can be shown,
 * while a failed QiiResult only adds an alert line above the members, and does so only when the
 * data has been processed and the message is not blank.
 */
export function QiiDetail_CW({ SamenwerkingsverbandId, DarkModeEnabled = false }: QiiDetailProps) {
  const rt = useRuntime();
  const key = SamenwerkingsverbandId.toString();
  const [detail, setDetail] = useState<Detail | null>(null);
  // Separate from the popup state of the members. The popup is drawn outside
  // SchermLadenEnResultCheck, so it stays open when an id change puts the block back into loading.
  const [ShowPopup, OpenSluitPopup] = useOpenSluit();

  useEffect(() => {
    let alive = true;
    void run(rt, async () => {
      const out = await HaalHuishoudenEnQii(rt, { SamenwerkingsverbandId });
      // The id stored is the one this call was made with, not the one in the props when the answer
      // arrives; the comparison below relies on that.
      if (alive) setDetail({ key: SamenwerkingsverbandId.toString(), out });
    });
    return () => {
      alive = false;
    };
  }, [rt, SamenwerkingsverbandId]);

  // Data of a previous id counts as not loaded, so one household's members are not shown under
  // another's id while the new call runs.
  const current = detail !== null && detail.key === key ? detail.out : null;
  // Each member is paired with a role looked up by id in the household of the same answer, which
  // keeps the two consistent. Before loading the list is empty, and an empty list draws no
  // accordion group at all.
  const leden = current
    ? current.GezinsLeden.map((GezinsLid) =>
        GezinsLidMetRolRec.make({ GezinsLid, Rol: rolVan(current.Huishouden.Huishouden, GezinsLid.Id) }),
      )
    : [];
  return (
    <section className={dark('vem-qii', DarkModeEnabled)} data-testid="qii-detail">
      <SchermLadenEnResultCheck
        IsGeladen={current !== null}
        Result={current?.Result ?? LKS_Algemeen.ResultRec.make()}
        Laadtekst={QII_DETAIL_LAADTEKST}
        DarkModeEnabled={DarkModeEnabled}
      >
        {current && (
          <div className="vem-qii-detail">
            <div className="vem-qii-detail__kop">
              <h2 className="vem-qii__kop">Je huishouden</h2>
              <button
                type="button"
                className="vem-qii__info-link"
                onClick={OpenSluitPopup}
                aria-label="Uitleg over delen via Qii"
                data-testid="qii-detail-info"
              >
                <SVGIcon Name="info" Size="svg-icon--m" />
              </button>
            </div>
            <HTML HTML={current.IsQiiVerwerkt ? QII_VERWERKT : QII_NIET_VERWERKT} Onderwerp="Gegevens uit Qii" />
            {current.IsQiiVerwerkt && !current.QiiResult.IsSuccess && current.QiiResult.ErrorMessage.trim() !== '' && (
              <p className="vem-qii-detail__fout" role="alert">
                {current.QiiResult.ErrorMessage}
              </p>
            )}
            {leden.length > 0 && (
              <IonAccordionGroup className="vem-qii-detail__leden">
                {leden.map((l) => (
                  <GezinsLidAccordionItem key={l.GezinsLid.Id.toString()} Gezinslid={l} DarkModeEnabled={DarkModeEnabled} />
                ))}
              </IonAccordionGroup>
            )}
          </div>
        )}
      </SchermLadenEnResultCheck>
      {ShowPopup && (
        <Informatie_Popup Titel="Delen via Qii" Tekst={DETAIL_POPUP_TEKST} Sluit={OpenSluitPopup} data-testid="qii-detail-popup" />
      )}
    </section>
  );
}
