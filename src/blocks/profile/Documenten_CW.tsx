// The documents of the household: an accordion item per member with the member's documents,
// grouped by the kind the allocation service asked for; per document an options popup to
// download or remove it (removal asks first), per member the popup to add one, and a link that
// explains what happens with the documents. The blocks fetch and change the documents
// themselves; the placing screen saves and opens a downloaded file and colours the status bar
// while a popup is open.

import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LKS_Algemeen, type LKS_Profiel_IS } from '../../contracts';
import { asVemException } from '../../platform/flow/exceptions';
import type { ScreenInstance } from '../../platform/router';
import { formatDateTime } from '../../shell/formats';
import { isSecurityFailure } from '../../shell/OnException';
import { Informatie_Popup } from '../shared/Informatie_Popup';
import { Keuze_Popup } from '../shared/Keuze_Popup';
import { LoadingButton, PopupFrame } from '../shared/PopupFrame';
import { SchermLadenEnResultCheck } from '../shared/States';
import { DisplayEnSluitFeedbackMessage } from '../shared/VEMReusable_BL/device';
import { documentIds, PopUpDocumentToevoegenNIEUWONGEBRUIKT } from './DocumentToevoegen_CW';
import {
  aantalDocumenten,
  DocumentHaal,
  documentenPerLid,
  DocumentVerwijder,
  HaalAlleDocumentenEnHuishouden,
  type DocumentenLid,
} from './Profiel_CW_Documenten';
import './Documenten.css';
import { useBlockFlow } from '../../platform/router/blockFlow';

/** The flow whose handler takes the blocks' unhandled failures. */
export const PROFIEL_FLOW = 'Profiel';

export const LAADTEKST_DOCUMENTEN = 'Je documenten worden opgehaald…';
export const INFO_LINK = 'Wat gebeurt er met mijn documenten?';
/**
 * Holds HTML paragraphs, so it must go to a popup that renders its Tekst as markup, as the removal
 * confirmation's text does too.
 */
export const INFO_TEKST =
  '<p>Je documenten gaan beveiligd naar de woonruimteverdeling. Een medewerker gebruikt ze alleen om je inschrijving en je inkomen te controleren, bijvoorbeeld als je een woning krijgt aangeboden.</p>' +
  '<p>We bewaren je documenten zolang je ingeschreven staat en zolang de wet het vraagt. Daarna worden ze verwijderd. Een document dat je zelf verwijdert, kunnen wij niet meer zien.</p>';
/**
 * Shown both when the fetch throws and when the back end answers without success, so the house
 * seeker sees one message for either case.
 */
export const DOWNLOAD_MISLUKT = 'Document downloaden is niet gelukt. Probeer het later nog eens';
/**
 * Shown only for an answer without success. A removal that throws goes to the flow's handler and
 * does not reach this text.
 */
export const VERWIJDEREN_MISLUKT = 'Het document is niet verwijderd. Probeer het later nog eens.';
export const VERWIJDERD = 'Het document is verwijderd.';

/** What the options block hands up: a fetched file to save and open. */
export interface DownloadEvent {
  /**
   * The file's content as DocumentHaal answered it; this block neither reads nor changes it.
   */
  Bestand: Uint8Array;
  HuidigDocumentNaam: string;
}

/**
 * The props each layer needs. They are spread down from the household block through the member's
 * list to the options popup, so a prop added here reaches all of them without further wiring.
 */
interface Gedeeld {
  screen: ScreenInstance;
  SamenwerkingsverbandId: bigint;
  IsVEM: boolean;
  DarkModeEnabled: boolean;
  /** The screen is saving and opening a download. */
  IsLadenDownloadVEMapp: boolean;
  /**
   * May return a promise. The options block waits for it, so its buttons stay busy until the
   * screen is done with the file.
   */
  Downloaden: (e: DownloadEvent) => void | Promise<void>;
  /**
   * Called with true when a popup opens and with false when it closes. Each opener in these blocks
   * has to pair the two calls itself.
   */
  StatusBarAppShowPopup: (show: boolean) => void | Promise<void>;
}

// ---- the options of one document -------------------------------------------------------------

export interface DocumentDownloadVerwijderOptiesProps extends Pick<
  Gedeeld,
  'screen' | 'SamenwerkingsverbandId' | 'IsLadenDownloadVEMapp' | 'Downloaden'
> {
  NatuurlijkpersoonId: bigint;
  DocumentId: bigint;
  HuidigDocumentNaam: string;
  /** Remove was chosen: the list opens its confirmation. */
  Verwijder: () => void;
}

/**
 * Offers the two actions on one document. Download is handled here from fetch to hand-over; Remove
 * only calls back, because the confirmation and the removal belong to the list that opened the
 * popup.
 */
export function DocumentDownloadVerwijderOpties({
  screen,
  SamenwerkingsverbandId,
  NatuurlijkpersoonId,
  DocumentId,
  HuidigDocumentNaam,
  IsLadenDownloadVEMapp,
  Downloaden,
  Verwijder,
}: DocumentDownloadVerwijderOptiesProps) {
  const { run } = useBlockFlow(screen, PROFIEL_FLOW);
  // The download control's loading state follows the screen's saving and opening.
  const IsLadenDownload = IsLadenDownloadVEMapp;
  // Covers the fetch from the back end, while IsLadenDownloadVEMapp covers what the screen does
  // afterwards. The buttons are blocked when either is true.
  const [ophalen, setOphalen] = useState(false);
  // A ref next to the state, because state only changes with the next render: a second tap before
  // that render would still read ophalen as false, but sees this flag at once.
  const bezig = useRef(false);

  // Fetches the file and hands it to the screen. The fetch has its own catch, so a failed download
  // ends in a message and leaves the popup open for another try.
  const Download = () => {
    if (bezig.current || IsLadenDownloadVEMapp) return;
    bezig.current = true;
    setOphalen(true);
    void run(async (r) => {
      let antwoord: Awaited<ReturnType<typeof DocumentHaal>>;
      try {
        antwoord = await DocumentHaal(r, { Locale: '', SamenwerkingsverbandId, NatuurlijkpersoonId, DocumentId });
      } catch (e) {
        // With the screen gone there is nobody to tell, so the failure is dropped here, before the
        // session check.
        if (screen.destroyed) return;
        // Only a lost session goes further; the house seeker may simply try again.
        if (isSecurityFailure(asVemException(e))) throw e;
        DisplayEnSluitFeedbackMessage(r, { Msg: DOWNLOAD_MISLUKT, Type: 3 });
        return;
      }
      // A refusal comes as a normal answer and not as an exception, so it needs its own check
      // before the bytes are used.
      if (!antwoord.Result.IsSuccess) {
        DisplayEnSluitFeedbackMessage(r, { Msg: DOWNLOAD_MISLUKT, Type: 3 });
        return;
      }
      // Stands outside the try: a failure while saving or opening is not reported as a failed
      // fetch but goes to the flow's handler. Waiting for it keeps the block busy for the whole
      // download.
      await Downloaden({ Bestand: antwoord.Bestand, HuidigDocumentNaam });
    }).finally(() => {
      // Runs after success, refusal and failure alike. Without it one failed download would leave
      // the guard set and block each later attempt while this popup stays open.
      bezig.current = false;
      setOphalen(false);
    });
  };
  return (
    <div className="vem-documentopties" data-testid="document-opties">
      <LoadingButton isLoading={IsLadenDownload || ophalen} onClick={Download} data-testid="document-download">
        Downloaden en openen
      </LoadingButton>
      <button
        type="button"
        className="vem-documentopties__verwijder"
        onClick={Verwijder}
        disabled={IsLadenDownload || ophalen}
        data-testid="document-verwijder"
      >
        Verwijderen
      </button>
    </div>
  );
}

export interface PopUpDocumentDownloadVerwijderOptiesProps extends DocumentDownloadVerwijderOptiesProps {
  Titel: string;
  Sluit: () => void;
}

/**
 * Takes the title and the close action for the frame and passes the rest on to the options block
 * unchanged.
 */
export function PopUpDocumentDownloadVerwijderOpties({ Titel, Sluit, ...opties }: PopUpDocumentDownloadVerwijderOptiesProps) {
  return (
    <PopupFrame Titel={Titel} onClose={Sluit} className="vem-documentopties__popup" data-testid="popup-document-opties">
      <p className="vem-popup__body">Wat wil je met dit document doen?</p>
      <DocumentDownloadVerwijderOpties {...opties} />
    </PopupFrame>
  );
}

// ---- the rows of one member ------------------------------------------------------------------

export interface DocumentlijstWeergaveSubProps extends Gedeeld {
  /** The relation file whose first element is listed. */
  DocumentenLijst: readonly LKS_Profiel_IS.Struc_RelatiedossierRec[];
  /**
   * The member's name, used in the text that stands in for an empty list.
   */
  Naam: string;
  /** The list has changed: fetch the documents again. */
  Refresh: () => void | Promise<void>;
}

/** "01-03-2025 09:05": the moment of receipt in the app's zone, without seconds. */
export const ontvangenOp = (d: LKS_Profiel_IS.Struc_DocumentenRec) => formatDateTime(d.OntvangstDatumTijd).slice(0, 16);

/**
 * The document the popups act on. One set serves both the options and the confirmation, since they
 * always concern the row last tapped.
 */
interface Huidig {
  HuidigDocumentTitel: string;
  HuidigDocumentId: bigint;
  HuidigNatuurlijkpersoonId: bigint;
  HuidigDocumentNaam: string;
}

/**
 * The value before a row has been tapped. The popups are closed then, so these zero ids are not
 * sent anywhere.
 */
const GEEN: Huidig = { HuidigDocumentTitel: '', HuidigDocumentId: 0n, HuidigNatuurlijkpersoonId: 0n, HuidigDocumentNaam: '' };

/**
 * Lists one member's documents and runs the two popups behind a row. A tap opens the options,
 * Remove opens the confirmation on top of them, and confirming removes the document, closes both
 * popups and fetches the list again.
 */
export function DocumentlijstWeergaveSub(props: DocumentlijstWeergaveSubProps) {
  const { screen, SamenwerkingsverbandId, DocumentenLijst, Naam, Refresh, StatusBarAppShowPopup } = props;
  const { run } = useBlockFlow(screen, PROFIEL_FLOW);
  // Undefined when the list is empty. The rows then fall back to no kinds, which shows the text
  // for a member without documents.
  const dossier = DocumentenLijst[0];
  const [huidig, setHuidig] = useState<Huidig>(GEEN);
  const [ShowPopupOpties, setShowPopupOpties] = useState(false);
  const [ShowPopupVerwijder, setShowPopupVerwijder] = useState(false);
  const [IsLadenVerwijder, setIsLadenVerwijder] = useState(false);
  // The popups' state as refs too: two actions in one task see each other's change.
  const staat = useRef({ ...GEEN, opties: false, verwijder: false, verwijderen: false });

  // Records which document was tapped before the popup can act on it. The ref and the state are
  // both set: handlers read the ref, the render reads the state.
  const OpenOpties = async (
    DocumentTitelInput: string,
    DocumentIdInput: bigint,
    NatuurlijkpersoonIdInput: bigint,
    DocumentNaamInput: string,
  ) => {
    const s = staat.current;
    s.HuidigDocumentTitel = DocumentTitelInput;
    s.HuidigDocumentId = DocumentIdInput;
    s.HuidigNatuurlijkpersoonId = NatuurlijkpersoonIdInput;
    s.opties = true;
    setShowPopupOpties(true);
    s.HuidigDocumentNaam = DocumentNaamInput;
    // A copy is needed: s is the same object each time, and React skips an update that hands it
    // the object it already has.
    setHuidig({ ...s });
    await StatusBarAppShowPopup(true);
  };

  // Closes the options without touching the confirmation. With IsRefresh the documents are fetched
  // first, and the status bar is set back only after that.
  const SluitOpties = async (IsRefresh: boolean) => {
    staat.current.opties = false;
    setShowPopupOpties(false);
    if (IsRefresh) await Refresh();
    await StatusBarAppShowPopup(false);
  };

  // One function for both directions: it flips the confirmation. From closed, verwijder goes from
  // false to true and the popup opens over the options. From open it goes back to false, and the
  // options close along with it, so cancelling returns to the list and not to the options.
  const OpenSluitPopupVerwijder = async (IsRefresh: boolean, DocumentId: bigint) => {
    const s = staat.current;
    s.HuidigDocumentId = DocumentId;
    // Flipped in the ref and not in the state, so two calls within one task see each other's
    // result; the lines below all decide on this new value.
    s.verwijder = !s.verwijder;
    setShowPopupVerwijder(s.verwijder);
    setHuidig({ ...s });
    await StatusBarAppShowPopup(s.verwijder);
    // Only the closing turn gets here. The options popup closes before the refetch, so it does not
    // stay up for a document that may be gone while the list is loading.
    if (!s.verwijder) {
      s.opties = false;
      setShowPopupOpties(false);
      if (IsRefresh) await Refresh();
    }
  };

  // Removes the document held in the ref. There is no catch: when the call throws, the lines after
  // it are skipped, so no message comes from here, the confirmation is not flipped, and the flow's
  // handler takes the failure.
  const Verwijderen = () => {
    const s = staat.current;
    // Keeps a second press from sending a second removal. The ref is read because IsLadenVerwijder
    // only changes with the next render.
    if (s.verwijderen) return;
    s.verwijderen = true;
    setIsLadenVerwijder(true);
    void run(async (r) => {
      const { Result } = await DocumentVerwijder(r, {
        Locale: '',
        SamenwerkingsverbandId,
        NatuurlijkpersoonId: s.HuidigNatuurlijkpersoonId,
        DocumentId: s.HuidigDocumentId,
      });
      if (Result.IsSuccess) DisplayEnSluitFeedbackMessage(r, { Msg: VERWIJDERD, Type: 1 });
      // Refused as well: the list is fetched again, so it shows what the back end holds.
      else DisplayEnSluitFeedbackMessage(r, { Msg: VERWIJDEREN_MISLUKT, Type: 3 });
      // True asks for a refetch on closing, after a refusal as well as after a success. The
      // message is put up before it and does not wait for the new list.
      await OpenSluitPopupVerwijder(true, s.HuidigDocumentId);
    }).finally(() => {
      // Released in each outcome, so the house seeker can confirm again after a failed removal.
      s.verwijderen = false;
      setIsLadenVerwijder(false);
    });
  };

  // Kinds without documents are left out, so their heading does not stand above nothing. With
  // three kinds holding 0, 2 and 0 documents, one section shows; with none left, the empty text
  // does.
  const soorten = (dossier?.Documenttypes ?? []).filter((t) => t.Documenten.length > 0);
  return (
    <div className="vem-documentlijst" data-testid={`documentlijst-${(dossier?.NatuurlijkPersoonId ?? 0n).toString()}`}>
      {soorten.length === 0 ? (
        <p className="vem-documentlijst__leeg">Er zijn nog geen documenten van {Naam}.</p>
      ) : (
        soorten.map((soort, i) => (
          <section key={`${soort.BenodigdheidCode}-${i}`} className="vem-documentlijst__soort">
            <h3 className="vem-documentlijst__soortnaam">{soort.BenodigdheidNaam}</h3>
            <ul className="vem-documentlijst__rijen">
              {soort.Documenten.map((d) => (
                <li key={d.DocumentId.toString()}>
                  <button
                    type="button"
                    className="vem-documentlijst__rij"
                    onClick={() => void OpenOpties(d.Titel, d.DocumentId, dossier!.NatuurlijkPersoonId, d.Documentnaam)}
                    data-testid={`document-${d.DocumentId.toString()}`}
                  >
                    <svg
                      className="vem-documentlijst__icoon"
                      viewBox="0 0 24 24"
                      width="24"
                      height="24"
                      aria-hidden="true"
                      focusable="false"
                    >
                      <path d="M6 2h8l5 5v15H6z" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
                      <path d="M14 2v5h5M9 13h7M9 17h7" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
                    </svg>
                    <span className="vem-documentlijst__tekst">
                      <span className="vem-documentlijst__titel">{d.Titel}</span>
                      <span className="vem-documentlijst__datum">{ontvangenOp(d)}</span>
                    </span>
                    <svg
                      className="vem-documentlijst__meer"
                      viewBox="0 0 24 24"
                      width="20"
                      height="20"
                      aria-hidden="true"
                      focusable="false"
                    >
                      <circle cx="12" cy="5" r="1.8" fill="currentColor" />
                      <circle cx="12" cy="12" r="1.8" fill="currentColor" />
                      <circle cx="12" cy="19" r="1.8" fill="currentColor" />
                    </svg>
                  </button>
                </li>
              ))}
            </ul>
          </section>
        ))
      )}
      {ShowPopupOpties && (
        <PopUpDocumentDownloadVerwijderOpties
          {...props}
          Titel={huidig.HuidigDocumentTitel}
          Sluit={() => void SluitOpties(false)}
          NatuurlijkpersoonId={huidig.HuidigNatuurlijkpersoonId}
          DocumentId={huidig.HuidigDocumentId}
          HuidigDocumentNaam={huidig.HuidigDocumentNaam}
          Verwijder={() => void OpenSluitPopupVerwijder(false, staat.current.HuidigDocumentId)}
        />
      )}
      {ShowPopupVerwijder && (
        <Keuze_Popup
          Titel="Document verwijderen"
          Tekst={`<p>Weet je zeker dat je dit document wilt verwijderen? Je kunt dit niet ongedaan maken.</p>`}
          ButtonTekst="Verwijderen"
          LinkTekst="Annuleren"
          IsLaden={IsLadenVerwijder}
          Sluit={() => void OpenSluitPopupVerwijder(false, staat.current.HuidigDocumentId)}
          ButtonClicked={({ IsFromMainButton }) =>
            IsFromMainButton ? Verwijderen() : void OpenSluitPopupVerwijder(false, staat.current.HuidigDocumentId)
          }
          data-testid="popup-document-verwijder"
        />
      )}
    </div>
  );
}

// ---- one member's list with the way to add a document ----------------------------------------

export interface DocumentlijstWeergaveProps extends Gedeeld {
  /**
   * The member with the relation file; its name, id and documents feed both the list and the popup
   * for adding.
   */
  Lid: DocumentenLid;
  Refresh: () => void | Promise<void>;
}

/**
 * Puts the add button under a member's list. The list takes an array of relation files and reads
 * the first, so this member's one file is wrapped in an array. The ids of the documents now shown
 * go to the add popup, which lets it tell a newly added document from those already there.
 */
export function DocumentlijstWeergave(props: DocumentlijstWeergaveProps) {
  const { Lid, StatusBarAppShowPopup, Refresh } = props;
  const [ShowToevoegen, setShowToevoegen] = useState(false);
  const open = () => {
    setShowToevoegen(true);
    void StatusBarAppShowPopup(true);
  };
  // Refetches only when a document was added; a cancelled popup leaves the list as it is. The
  // status bar goes back after the refetch.
  const sluit = async (toegevoegd: boolean) => {
    setShowToevoegen(false);
    if (toegevoegd) await Refresh();
    await StatusBarAppShowPopup(false);
  };
  return (
    <div className="vem-documentlid">
      <DocumentlijstWeergaveSub {...props} DocumentenLijst={[Lid.Dossier]} Naam={Lid.Naam} />
      <button
        type="button"
        className="vem-documentlid__toevoegen"
        onClick={open}
        data-testid={`document-toevoegen-${Lid.NatuurlijkPersoonId.toString()}`}
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
          <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
        Document toevoegen
      </button>
      {ShowToevoegen && (
        <PopUpDocumentToevoegenNIEUWONGEBRUIKT
          screen={props.screen}
          SamenwerkingsverbandId={props.SamenwerkingsverbandId}
          NatuurlijkPersoonId={Lid.NatuurlijkPersoonId}
          Naam={Lid.Naam}
          IsVEM={props.IsVEM}
          Sluit={(toegevoegd) => void sluit(toegevoegd)}
          BekendeDocumentIds={documentIds(Lid.Dossier)}
        />
      )}
    </div>
  );
}

// ---- the household's documents ---------------------------------------------------------------

export type Documenten_CWProps = Gedeeld;

/**
 * Kept as one state value, so that the loaded flag, the verdict and the members change in the same
 * render.
 */
interface Opgehaald {
  IsGeladen: boolean;
  Result: LKS_Algemeen.ResultRec;
  leden: DocumentenLid[];
}

/**
 * Fetches the documents of the whole household in one go and gives each member an accordion item.
 * The same fetch is handed down as Refresh, so adding or removing one member's document renews the
 * lists of all members.
 */
export function Documenten_CW(props: Documenten_CWProps) {
  const { screen, SamenwerkingsverbandId, IsVEM, DarkModeEnabled, StatusBarAppShowPopup } = props;
  const { run } = useBlockFlow(screen, PROFIEL_FLOW);
  const [data, setData] = useState<Opgehaald>({ IsGeladen: false, Result: LKS_Algemeen.ResultRec.make(), leden: [] });
  const [ShowInfo, setShowInfo] = useState(false);
  // Undefined means nothing has been set yet, which differs from an empty array, where every item
  // is closed. The values are member ids as text, since the accordion works with strings and the
  // ids are bigints.
  const [open, setOpen] = useState<string[] | undefined>(undefined);
  // The latest fetch wins: an answer to an earlier one is dropped.
  const nummer = useRef(0);

  // Serves the first load and each refresh. IsGeladen is not set back to false, so the members
  // already fetched stay in place until the new answer comes.
  const haal = useCallback(async () => {
    // Takes a number for this fetch. If fetch 1 is still under way when fetch 2 starts, the
    // counter stands at 2; the late answer to 1 finds 1 against 2 and is dropped, so it cannot put
    // back an older list.
    const mijn = ++nummer.current;
    await run(async (r) => {
      let antwoord: Awaited<ReturnType<typeof HaalAlleDocumentenEnHuishouden>>;
      try {
        antwoord = await HaalAlleDocumentenEnHuishouden(r, { SamenwerkingsverbandId });
      } catch (e) {
        // Marks the load as finished without success, otherwise the loading text would stay up.
        // Members fetched earlier remain in the state. The throw after it is still needed, for the
        // flow's handler, and happens for an overtaken fetch too.
        if (mijn === nummer.current) setData((d) => ({ ...d, IsGeladen: true, Result: LKS_Algemeen.ResultRec.make({ IsSuccess: false }) }));
        throw e;
      }
      if (mijn !== nummer.current) return;
      // The household and the files are used only after a successful answer; a refusal leaves no
      // members and its Result goes to the check around the list.
      const leden = antwoord.Result.IsSuccess ? documentenPerLid(antwoord.Huishouden, antwoord.Relatiedossiers) : [];
      setData({ IsGeladen: true, Result: antwoord.Result, leden });
      // Opens the first member on the first answer only. Later answers keep what the house seeker
      // has opened or closed, so a refresh after a removal does not fold the list. An answer
      // without members sets an empty array, which counts as set.
      setOpen((o) => o ?? (leden[0] ? [leden[0].NatuurlijkPersoonId.toString()] : []));
    });
  }, [run, SamenwerkingsverbandId]);

  useEffect(() => {
    // A zero id means there is no region to ask for, so nothing is fetched and the block stays in
    // its loading state. When the id changes, haal changes with it and this effect runs again.
    if (SamenwerkingsverbandId === 0n) return;
    void haal();
  }, [haal, SamenwerkingsverbandId]);

  // Keeps the popup and the status bar in step: both follow the same value, on opening and on
  // closing.
  const toggleInfo = (show: boolean) => {
    setShowInfo(show);
    void StatusBarAppShowPopup(show);
  };

  return (
    <div className={`vem-documenten${DarkModeEnabled ? ' vem-documenten--dark' : ''}`} data-testid="documenten">
      <button
        type="button"
        className={`vem-documenten__info${IsVEM ? ' vem-documenten__info--vem' : ''}`}
        onClick={() => toggleInfo(true)}
        data-testid="documenten-info"
      >
        <svg
          className="vem-documenten__info-icoon"
          viewBox="0 0 24 24"
          width={IsVEM ? 28 : 20}
          height={IsVEM ? 28 : 20}
          aria-hidden="true"
          focusable="false"
        >
          <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.8" />
          <path d="M12 11v6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          <circle cx="12" cy="7.5" r="1.3" fill="currentColor" />
        </svg>
        <span className="vem-documenten__info-tekst">{INFO_LINK}</span>
      </button>
      <SchermLadenEnResultCheck
        IsGeladen={data.IsGeladen}
        Result={data.Result}
        Laadtekst={LAADTEKST_DOCUMENTEN}
        DarkModeEnabled={DarkModeEnabled}
      >
        <IonAccordionGroup
          multiple
          value={open ?? []}
          onIonChange={(e) => setOpen(Array.isArray(e.detail.value) ? (e.detail.value as string[]) : [])}
        >
          {data.leden.map((lid) => {
            // Counted from the same relation file the list below shows, so the header changes with
            // it after a refresh. Only exactly 1 takes the singular; 0 reads "0 documenten".
            const n = aantalDocumenten(lid.Dossier);
            return (
              <IonAccordion
                key={lid.NatuurlijkPersoonId.toString()}
                value={lid.NatuurlijkPersoonId.toString()}
                className="vem-documenten__lid"
                data-testid={`lid-${lid.NatuurlijkPersoonId.toString()}`}
              >
                <IonItem slot="header" lines="full">
                  <IonLabel>
                    <h2 className="vem-documenten__naam">{lid.Naam}</h2>
                    <p className="vem-documenten__rol">
                      {lid.Rol} · {n === 1 ? '1 document' : `${n} documenten`}
                    </p>
                  </IonLabel>
                </IonItem>
                <div slot="content" className="vem-documenten__inhoud">
                  <DocumentlijstWeergave {...props} Lid={lid} Refresh={haal} />
                </div>
              </IonAccordion>
            );
          })}
        </IonAccordionGroup>
      </SchermLadenEnResultCheck>
      {ShowInfo && (
        <Informatie_Popup Titel={INFO_LINK} Tekst={INFO_TEKST} Sluit={() => toggleInfo(false)} data-testid="popup-documenten-info" />
      )}
    </div>
  );
}
