// Adding a document to a member's relation file: the kind of document, its name and a file from
// the phone (a photo taken now, one from the photo library, or a file). A picked file is judged
// by its content and made ready at once (a photo compressed), so the popup's save sends only
// what the back end reads. The popup owns the save button; the block checks the form, sends it
// and answers each press once.
//
// A document sent without a verdict (a time-out, the connection gone, an unreadable answer) may
// have arrived all the same, and the back end cannot tell a second upload of it from a second
// document. So the block reads the member's relation file back first: a document of this kind
// and name that was not there before means it was added; none means nothing was; an unreadable
// file means the block does not know, and the next press looks before it sends again.

import { useEffect, useId, useRef, useState } from 'react';
import type { LKS_Profiel_IS, Profiel_CS } from '../../contracts';
import { CommunicationException, isAbort } from '../../platform/flow/exceptions';
import { safeNameStem } from '../../platform/device/file-kind';
import type { PickSource } from '../../platform/device/file-picker';
import type { ScreenInstance } from '../../platform/router';
import { FormulierMislukt } from '../../shell/OnException';
import { LoadingButton, PopupFrame } from '../shared/PopupFrame';
import { DisplayEnSluitFeedbackMessage } from '../shared/VEMReusable_BL/device';
import { useOpslaanBeantwoorden, useOpslaanVerzoek } from './opslaanHandshake';
import {
  bereidDocumentVoor,
  documentnaam,
  DOCUMENTSOORTEN_MAX,
  DocumentToevoegen,
  GetDocumentSoorten,
  HaalAlleDocumentenEnHuishouden,
  naamProbleem,
  SOORT_LEEG,
  type GekozenDocument,
} from './Profiel_CW_Documenten';
import { useBlockFlow } from '../../platform/router/blockFlow';

const PROFIEL_FLOW = 'Profiel';

export const TOEGEVOEGD = 'Het document is toegevoegd.';
export const TOEVOEGEN_MISLUKT = 'Het document is niet toegevoegd. Probeer het later nog eens.';
export const BESTAND_KIEZEN = 'Kies een bestand of maak een foto.';
export const KIES_EEN_TYPE = 'Kies een type';
export const TOCH_TOEGEVOEGD = 'Er kwam geen bruikbaar antwoord, maar het document staat bij je documenten: het is toegevoegd.';
export const NIET_TOEGEVOEGD_GEEN_ANTWOORD =
  'Er kwam geen bruikbaar antwoord en het document staat niet bij je documenten: het is niet toegevoegd. Probeer het nog eens.';
export const ONBEKEND_OF_TOEGEVOEGD =
  'Er kwam geen bruikbaar antwoord en we konden niet nagaan of het document is toegevoegd. Probeer het nog eens: we kijken dan eerst bij je documenten.';

/** The ids of the documents of a relation file. */
export const documentIds = (d: LKS_Profiel_IS.Struc_RelatiedossierRec | undefined): bigint[] =>
  (d?.Documenttypes ?? []).flatMap((s) => s.Documenten.map((x) => x.DocumentId));

/** Only what the back end reads is offered; the content decides after the pick. */
const ACCEPT = ['application/pdf', 'image/jpeg', 'image/png'] as const;

interface Fouten {
  soort?: string;
  naam?: string;
  bestand?: string;
}

export interface DocumentToevoegen_CWProps {
  screen: ScreenInstance;
  IsVEM: boolean;
  /** The popup's save requests, numbered; each is answered once through `Opgeslagen`. */
  OpslaanOnClick: number;
  SamenwerkingsverbandId: bigint;
  NatuurlijkPersoonId: bigint;
  /** Whether a file is chosen, so the popup can allow saving. */
  MagOpslaan: (DocumentGekozen: boolean) => void;
  Opgeslagen: (IsSuccess: boolean, verzoek: number) => void;
  /** The member's documents as shown when the popup opened: a document not among them is new. */
  BekendeDocumentIds?: readonly bigint[];
}

const grootte = (n: number) =>
  n < 1024 * 1024 ? `${Math.max(1, Math.round(n / 1024))} kB` : `${(n / (1024 * 1024)).toFixed(1).replace('.', ',')} MB`;
const soortTekst = (m: string) => (m === 'application/pdf' ? 'PDF' : m === 'image/png' ? 'PNG-afbeelding' : 'JPG-foto');

export function DocumentToevoegen_CW({
  screen,
  OpslaanOnClick,
  SamenwerkingsverbandId,
  NatuurlijkPersoonId,
  MagOpslaan,
  Opgeslagen,
  BekendeDocumentIds = [],
}: DocumentToevoegen_CWProps) {
  const { rt, run } = useBlockFlow(screen, PROFIEL_FLOW);
  const ids = { soort: useId(), naam: useId(), bestand: useId() };
  const [soorten, setSoorten] = useState<Profiel_CS.DocumentSoortRec[] | undefined>(undefined);
  const [DocumentSoortCode, setDocumentSoortCode] = useState('');
  const [naam, setNaam] = useState('');
  const [Document, setDocument] = useState<GekozenDocument | undefined>(undefined);
  const [DocumentGekozen, setDocumentGekozen] = useState(false);
  const [fouten, setFouten] = useState<Fouten>({});
  const [voorbereiden, setVoorbereiden] = useState(false);
  const kiezen = useRef(false);
  const form = { DocumentSoortCode, naam, Document };

  useEffect(() => {
    void run(async (r) => {
      const { List } = await GetDocumentSoorten(r, { MaxRecords: DOCUMENTSOORTEN_MAX, StartIndex: 0 });
      // The back end's list holds the kinds that can be uploaded, in its order; a row without a
      // code names no kind (its value would be the empty choice).
      setSoorten(List.filter((k) => k.Code !== ''));
    });
  }, [run]);

  /**
   * The form's check. On a save (`IsOpslaan` true) every field is judged; after a change of kind
   * (false) the kind and a name typed so far, while a file's mark stays as it is.
   */
  const CheckInputVelden = (IsOpslaan: boolean, w = form): boolean => {
    const nieuw: Fouten = {};
    if (w.DocumentSoortCode === '') nieuw.soort = SOORT_LEEG;
    const n = naamProbleem(w.naam);
    if (n !== '') nieuw.naam = n;
    if (!w.Document) nieuw.bestand = BESTAND_KIEZEN;
    if (IsOpslaan) setFouten(nieuw);
    else setFouten((oud) => ({ soort: nieuw.soort, naam: w.naam !== '' ? nieuw.naam : undefined, bestand: oud.bestand }));
    return Object.keys(nieuw).length === 0;
  };

  const CheckNaam = () => {
    const n = naam === '' ? '' : naamProbleem(naam);
    setFouten((f) => ({ ...f, naam: n === '' ? undefined : n }));
  };

  const KiesSoort = (Code: string) => {
    setDocumentSoortCode(Code);
    CheckInputVelden(false, { ...form, DocumentSoortCode: Code });
  };

  const VerwijderDocument = () => {
    setDocument(undefined);
    setFouten((f) => ({ ...f, bestand: undefined }));
    setDocumentGekozen(false);
    MagOpslaan(false);
  };

  const Kies = (source: PickSource) => {
    if (kiezen.current) return;
    kiezen.current = true;
    void run(async (r) => {
      const [file] = await r.device.filePicker.pick({ source, accept: ACCEPT, multiple: false });
      if (!file) return;
      setVoorbereiden(true);
      const klaar = await bereidDocumentVoor(r, file);
      if ('reden' in klaar) {
        // The earlier choice, if any, is dropped: what is shown is what would be sent.
        setDocument(undefined);
        setDocumentGekozen(false);
        MagOpslaan(false);
        setFouten((f) => ({ ...f, bestand: klaar.reden }));
        DisplayEnSluitFeedbackMessage(r, { Msg: klaar.reden, Type: 3 });
        return;
      }
      setDocument(klaar);
      setFouten((f) => ({ ...f, bestand: undefined }));
      setDocumentGekozen(true);
      MagOpslaan(true);
      // A name suggested from the file when none is typed yet, kept to the name rule.
      setNaam((n) => (n !== '' ? n : suggestie(file.name)));
    }).finally(() => {
      kiezen.current = false;
      setVoorbereiden(false);
    });
  };

  // A send whose outcome is not known: the next press looks before it sends.
  const onbeslist = useRef(false);

  /** Whether the document is in the member's relation file now; undefined when that cannot be read. */
  const isToegevoegd = async (code: string, Documentnaam: string, Titel: string): Promise<boolean | undefined> => {
    try {
      const a = await HaalAlleDocumentenEnHuishouden(rt, { SamenwerkingsverbandId });
      if (!a.Result.IsSuccess) return undefined;
      const bekend = new Set(BekendeDocumentIds);
      const dossier = a.Relatiedossiers.find((r) => r.NatuurlijkPersoonId === NatuurlijkPersoonId);
      return (dossier?.Documenttypes ?? []).some(
        (s) =>
          s.BenodigdheidCode === code &&
          s.Documenten.some((x) => !bekend.has(x.DocumentId) && (x.Documentnaam === Documentnaam || x.Titel === Titel)),
      );
    } catch (e) {
      if (isAbort(e)) throw e;
      return undefined;
    }
  };

  const opslaan = async (): Promise<boolean> => {
    if (!CheckInputVelden(true)) return false;
    const { DocumentSoortCode: code, naam: n, Document: d } = form;
    if (!d) return false;
    const Documentnaam = documentnaam(n, d.Extensie);
    if (onbeslist.current) {
      const daar = await isToegevoegd(code, Documentnaam, n);
      if (daar === undefined) {
        DisplayEnSluitFeedbackMessage(rt, { Msg: ONBEKEND_OF_TOEGEVOEGD, Type: 3 });
        return false;
      }
      onbeslist.current = false;
      if (daar) {
        DisplayEnSluitFeedbackMessage(rt, { Msg: TOCH_TOEGEVOEGD, Type: 1 });
        return true;
      }
    }
    try {
      const { Result } = await DocumentToevoegen(rt, {
        Locale: '',
        SamenwerkingsverbandId,
        NatuurlijkPersoonId,
        Titel: n,
        Documentnaam,
        Mimetype: d.Mimetype,
        BenodigdheidCode: code,
        Bestand: d.Bestand,
      });
      if (!Result.IsSuccess) {
        DisplayEnSluitFeedbackMessage(rt, { Msg: TOEVOEGEN_MISLUKT, Type: 3 });
        return false;
      }
    } catch (e) {
      if (screen.destroyed) return false;
      if (!(e instanceof CommunicationException)) {
        await FormulierMislukt(rt, e, { flow: PROFIEL_FLOW, screen });
        return false;
      }
      // No verdict: the relation file tells what became of the send.
      const daar = await isToegevoegd(code, Documentnaam, n);
      if (screen.destroyed) return false;
      onbeslist.current = daar === undefined;
      if (daar) {
        rt.log.write(`${e.message} (${e.exceptionName}); the document is in the relation file`, PROFIEL_FLOW);
        DisplayEnSluitFeedbackMessage(rt, { Msg: TOCH_TOEGEVOEGD, Type: 1 });
        return true;
      }
      await FormulierMislukt(
        rt,
        e,
        { flow: PROFIEL_FLOW, screen },
        daar === undefined ? ONBEKEND_OF_TOEGEVOEGD : NIET_TOEGEVOEGD_GEEN_ANTWOORD,
      );
      return false;
    }
    DisplayEnSluitFeedbackMessage(rt, { Msg: TOEGEVOEGD, Type: 1 });
    return true;
  };
  useOpslaanBeantwoorden(OpslaanOnClick, opslaan, Opgeslagen);

  return (
    <form className="vem-documenttoevoegen" onSubmit={(e) => e.preventDefault()} noValidate data-testid="document-toevoegen">
      <label className="vem-documenttoevoegen__label" htmlFor={ids.soort}>
        Soort document
      </label>
      <select
        id={ids.soort}
        className="vem-documenttoevoegen__veld"
        value={DocumentSoortCode}
        onChange={(e) => KiesSoort(e.target.value)}
        required
        aria-invalid={fouten.soort ? true : undefined}
        disabled={soorten === undefined}
        data-testid="document-soort"
      >
        <option value="">{soorten === undefined ? 'Soorten worden geladen…' : KIES_EEN_TYPE}</option>
        {soorten?.map((k) => (
          <option key={k.Code} value={k.Code}>
            {k.Label}
          </option>
        ))}
      </select>
      {fouten.soort && <p className="vem-documenttoevoegen__fout">{fouten.soort}</p>}

      <label className="vem-documenttoevoegen__label" htmlFor={ids.naam}>
        Naam
      </label>
      <input
        id={ids.naam}
        className="vem-documenttoevoegen__veld"
        value={naam}
        onChange={(e) => setNaam(e.target.value)}
        onBlur={CheckNaam}
        maxLength={300}
        autoComplete="off"
        autoCapitalize="none"
        spellCheck={false}
        aria-invalid={fouten.naam ? true : undefined}
        data-testid="document-naam"
      />
      {fouten.naam ? (
        <p className="vem-documenttoevoegen__fout">{fouten.naam}</p>
      ) : (
        <p className="vem-documenttoevoegen__hint">Letters, cijfers, punten, _ ~ en -; geen spaties.</p>
      )}

      <span className="vem-documenttoevoegen__label" id={ids.bestand}>
        Bestand
      </span>
      <div
        className={`vem-documenttoevoegen__upload${fouten.bestand ? ' vem-documenttoevoegen__upload--ongeldig' : ''}`}
        aria-labelledby={ids.bestand}
        data-testid="document-upload"
        data-gekozen={DocumentGekozen}
      >
        {voorbereiden ? (
          <p className="vem-documenttoevoegen__bezig" role="status">
            <span className="vem-popup__spinner" aria-hidden="true" /> Bestand wordt klaargemaakt…
          </p>
        ) : Document ? (
          <div className="vem-documenttoevoegen__gekozen" data-testid="document-gekozen">
            <span className="vem-documenttoevoegen__bestandsnaam">{Document.Bronnaam || 'Foto'}</span>
            <span className="vem-documenttoevoegen__bestandsinfo">
              {soortTekst(Document.Mimetype)} · {grootte(Document.Bestand.length)}
            </span>
            <button
              type="button"
              className="vem-documenttoevoegen__weg"
              onClick={VerwijderDocument}
              aria-label="Bestand weghalen"
              data-testid="document-weghalen"
            >
              <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
                <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
              </svg>
            </button>
          </div>
        ) : (
          <div className="vem-documenttoevoegen__kiezen">
            <button type="button" className="vem-documenttoevoegen__kies" onClick={() => Kies('camera')} data-testid="document-foto-maken">
              Foto maken
            </button>
            <button
              type="button"
              className="vem-documenttoevoegen__kies"
              onClick={() => Kies('files')}
              data-testid="document-bestand-kiezen"
            >
              Bestand kiezen
            </button>
          </div>
        )}
      </div>
      {fouten.bestand ? (
        <p className="vem-documenttoevoegen__fout" data-testid="document-bestand-fout">
          {fouten.bestand}
        </p>
      ) : (
        <p className="vem-documenttoevoegen__hint">PDF, JPG of PNG, hoogstens 10 MB. Foto’s worden verkleind.</p>
      )}
    </form>
  );
}

/** A name for the document from the file's own name, fit for the name rule ("" when none fits). */
export const suggestie = safeNameStem;

export interface PopUpDocumentToevoegenNIEUWONGEBRUIKTProps {
  screen: ScreenInstance;
  SamenwerkingsverbandId: bigint;
  NatuurlijkPersoonId: bigint;
  /** The member the document belongs to, shown in the popup. */
  Naam: string;
  IsVEM: boolean;
  /** The popup is to close; true when a document was added. */
  Sluit: (toegevoegd: boolean) => void;
  /** The member's documents as shown (see `DocumentToevoegen_CWProps`). */
  BekendeDocumentIds?: readonly bigint[];
}

export function PopUpDocumentToevoegenNIEUWONGEBRUIKT({
  screen,
  SamenwerkingsverbandId,
  NatuurlijkPersoonId,
  Naam,
  IsVEM,
  Sluit,
  BekendeDocumentIds,
}: PopUpDocumentToevoegenNIEUWONGEBRUIKTProps) {
  const [MagOpslaan, setMagOpslaan] = useState(false);
  const opslaan = useOpslaanVerzoek((IsSuccess) => {
    if (IsSuccess) Sluit(true);
  });
  return (
    <PopupFrame
      Titel="Document toevoegen"
      onClose={opslaan.bezig ? undefined : () => Sluit(false)}
      className="vem-documenttoevoegen__popup"
      data-testid="popup-document-toevoegen"
    >
      <p className="vem-documenttoevoegen__voor">
        Voor <strong>{Naam}</strong>
      </p>
      <DocumentToevoegen_CW
        screen={screen}
        IsVEM={IsVEM}
        OpslaanOnClick={opslaan.verzoek}
        SamenwerkingsverbandId={SamenwerkingsverbandId}
        NatuurlijkPersoonId={NatuurlijkPersoonId}
        MagOpslaan={setMagOpslaan}
        Opgeslagen={opslaan.antwoord}
        {...(BekendeDocumentIds && { BekendeDocumentIds })}
      />
      <div className="vem-popup__actions">
        <LoadingButton isLoading={opslaan.bezig} disabled={!MagOpslaan} onClick={() => void opslaan.vraag()} data-testid="document-opslaan">
          Opslaan
        </LoadingButton>
      </div>
    </PopupFrame>
  );
}
