// The state of the add-a-document form: the kinds of document as read, the form as filled in
// (kind, name, the prepared file), the marks of the last check and the file being prepared. It
// answers the popup's save requests (see the form's own file for what a send without a verdict
// does).

import { useRef, useState } from 'react';
import type { Profiel_CS } from '../../contracts';
import { CommunicationException, isAbort } from '../../platform/flow/exceptions';
import type { PickSource } from '../../platform/device/file-picker';
import type { ScreenInstance } from '../../platform/router';
import { useBlockFlow } from '../../platform/router/blockFlow';
import { useScreenData } from '../../platform/router/screenData';
import type { Runtime } from '../../platform/runtime';
import { FormulierMislukt } from '../../shell/OnException';
import { DisplayEnSluitFeedbackMessage } from '../shared/VEMReusable_BL/device';
import { useOpslaanBeantwoorden } from './opslaanHandshake';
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
import { safeNameStem } from '../../platform/device/file-kind';

export const PROFIEL_FLOW = 'Profiel';

export const TOEGEVOEGD = 'Het document is toegevoegd.';
export const TOEVOEGEN_MISLUKT = 'Het document is niet toegevoegd. Probeer het later nog eens.';
export const BESTAND_KIEZEN = 'Kies een bestand of maak een foto.';
export const TOCH_TOEGEVOEGD = 'Er kwam geen bruikbaar antwoord, maar het document staat bij je documenten: het is toegevoegd.';
export const NIET_TOEGEVOEGD_GEEN_ANTWOORD =
  'Er kwam geen bruikbaar antwoord en het document staat niet bij je documenten: het is niet toegevoegd. Probeer het nog eens.';
export const ONBEKEND_OF_TOEGEVOEGD =
  'Er kwam geen bruikbaar antwoord en we konden niet nagaan of het document is toegevoegd. Probeer het nog eens: we kijken dan eerst bij je documenten.';

/** Only what the back end reads is offered; the content decides after the pick. */
const ACCEPT = ['application/pdf', 'image/jpeg', 'image/png'] as const;

export interface DocumentFouten {
  soort?: string;
  naam?: string;
  bestand?: string;
}

export interface DocumentToevoegenInvoer {
  screen: ScreenInstance;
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

export interface DocumentFormulier {
  /** The kinds that can be uploaded; undefined while they are read. */
  soorten: Profiel_CS.DocumentSoortRec[] | undefined;
  DocumentSoortCode: string;
  naam: string;
  Document: GekozenDocument | undefined;
  fouten: DocumentFouten;
  /** A picked file is being prepared. */
  voorbereiden: boolean;
  setNaam: (naam: string) => void;
  /** Leaving the name: its mark follows what is typed (none while nothing is). */
  CheckNaam: () => void;
  KiesSoort: (Code: string) => void;
  Kies: (source: PickSource) => void;
  VerwijderDocument: () => void;
}

/** Whether the member's relation file holds a new document of this kind and name; undefined when unreadable. */
async function isToegevoegd(
  rt: Runtime,
  w: { SamenwerkingsverbandId: bigint; NatuurlijkPersoonId: bigint; bekend: readonly bigint[] },
  code: string,
  Documentnaam: string,
  Titel: string,
): Promise<boolean | undefined> {
  try {
    const a = await HaalAlleDocumentenEnHuishouden(rt, { SamenwerkingsverbandId: w.SamenwerkingsverbandId });
    if (!a.Result.IsSuccess) return undefined;
    const bekend = new Set(w.bekend);
    const dossier = a.Relatiedossiers.find((r) => r.NatuurlijkPersoonId === w.NatuurlijkPersoonId);
    return (dossier?.Documenttypes ?? []).some(
      (s) =>
        s.BenodigdheidCode === code &&
        s.Documenten.some((x) => !bekend.has(x.DocumentId) && (x.Documentnaam === Documentnaam || x.Titel === Titel)),
    );
  } catch (e) {
    if (isAbort(e)) throw e;
    return undefined;
  }
}

export function useDocumentToevoegen({
  screen,
  OpslaanOnClick,
  SamenwerkingsverbandId,
  NatuurlijkPersoonId,
  MagOpslaan,
  Opgeslagen,
  BekendeDocumentIds = [],
}: DocumentToevoegenInvoer): DocumentFormulier {
  const { rt, run } = useBlockFlow(screen, PROFIEL_FLOW);
  // The back end's list holds the kinds that can be uploaded, in its order; a row without a
  // code names no kind (its value would be the empty choice).
  const soorten = useScreenData(screen, PROFIEL_FLOW, async (r) =>
    (await GetDocumentSoorten(r, { MaxRecords: DOCUMENTSOORTEN_MAX, StartIndex: 0 })).List.filter((k) => k.Code !== ''),
  ).data;
  const [DocumentSoortCode, setDocumentSoortCode] = useState('');
  const [naam, setNaam] = useState('');
  const [Document, setDocument] = useState<GekozenDocument | undefined>(undefined);
  const [fouten, setFouten] = useState<DocumentFouten>({});
  const [voorbereiden, setVoorbereiden] = useState(false);
  const kiezen = useRef(false);
  const form = { DocumentSoortCode, naam, Document };

  /**
   * The form's check. On a save (`IsOpslaan` true) every field is judged; after a change of kind
   * (false) the kind and a name typed so far, while a file's mark stays as it is.
   */
  const CheckInputVelden = (IsOpslaan: boolean, w = form): boolean => {
    const nieuw: DocumentFouten = {};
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

  /** The file chosen (or none): what is shown is what would be sent. */
  const zetDocument = (d: GekozenDocument | undefined, bestand?: string) => {
    setDocument(d);
    setFouten((f) => ({ ...f, bestand }));
    MagOpslaan(d !== undefined);
  };

  const VerwijderDocument = () => zetDocument(undefined);

  const Kies = (source: PickSource) => {
    if (kiezen.current) return;
    kiezen.current = true;
    void run(async (r) => {
      const [file] = await r.device.filePicker.pick({ source, accept: ACCEPT, multiple: false });
      if (!file) return;
      setVoorbereiden(true);
      const klaar = await bereidDocumentVoor(r, file);
      if ('reden' in klaar) {
        // The earlier choice, if any, is dropped.
        zetDocument(undefined, klaar.reden);
        DisplayEnSluitFeedbackMessage(r, { Msg: klaar.reden, Type: 3 });
        return;
      }
      zetDocument(klaar);
      // A name suggested from the file when none is typed yet, kept to the name rule.
      setNaam((n) => (n !== '' ? n : safeNameStem(file.name)));
    }).finally(() => {
      kiezen.current = false;
      setVoorbereiden(false);
    });
  };

  // A send whose outcome is not known: the next press looks before it sends.
  const onbeslist = useRef(false);
  const wie = { SamenwerkingsverbandId, NatuurlijkPersoonId, bekend: BekendeDocumentIds };

  const opslaan = async (): Promise<boolean> => {
    if (!CheckInputVelden(true)) return false;
    const { DocumentSoortCode: code, naam: n, Document: d } = form;
    if (!d) return false;
    const Documentnaam = documentnaam(n, d.Extensie);
    if (onbeslist.current) {
      const daar = await isToegevoegd(rt, wie, code, Documentnaam, n);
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
      const daar = await isToegevoegd(rt, wie, code, Documentnaam, n);
      if (screen.destroyed) return false;
      onbeslist.current = daar === undefined;
      if (daar) {
        rt.log.write(`${e.message} (${e.exceptionName}); the document is in the relation file`, PROFIEL_FLOW);
        DisplayEnSluitFeedbackMessage(rt, { Msg: TOCH_TOEGEVOEGD, Type: 1 });
        return true;
      }
      const melding = daar === undefined ? ONBEKEND_OF_TOEGEVOEGD : NIET_TOEGEVOEGD_GEEN_ANTWOORD;
      await FormulierMislukt(rt, e, { flow: PROFIEL_FLOW, screen }, melding);
      return false;
    }
    DisplayEnSluitFeedbackMessage(rt, { Msg: TOEGEVOEGD, Type: 1 });
    return true;
  };
  useOpslaanBeantwoorden(OpslaanOnClick, opslaan, Opgeslagen);

  return { soorten, DocumentSoortCode, naam, Document, fouten, voorbereiden, setNaam, CheckNaam, KiesSoort, Kies, VerwijderDocument };
}
