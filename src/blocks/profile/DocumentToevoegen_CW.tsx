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
//
// The block is a frame over the file choice (`DocumentBestandKeuze`) and the hook that holds the
// form and answers the saves (`useDocumentToevoegen`).

import { useId, useState } from 'react';
import type { LKS_Profiel_IS } from '../../contracts';
import { safeNameStem } from '../../platform/device/file-kind';
import type { ScreenInstance } from '../../platform/router';
import { LoadingButton, PopupFrame } from '../shared/PopupFrame';
import { DocumentBestandKeuze } from './DocumentBestandKeuze';
import { useOpslaanVerzoek } from './opslaanHandshake';
import { useDocumentToevoegen, type DocumentToevoegenInvoer } from './useDocumentToevoegen';

export {
  BESTAND_KIEZEN,
  NIET_TOEGEVOEGD_GEEN_ANTWOORD,
  ONBEKEND_OF_TOEGEVOEGD,
  TOCH_TOEGEVOEGD,
  TOEGEVOEGD,
  TOEVOEGEN_MISLUKT,
} from './useDocumentToevoegen';

export const KIES_EEN_TYPE = 'Kies een type';

/** The ids of the documents of a relation file. */
export const documentIds = (d: LKS_Profiel_IS.Struc_RelatiedossierRec | undefined): bigint[] =>
  (d?.Documenttypes ?? []).flatMap((s) => s.Documenten.map((x) => x.DocumentId));

export interface DocumentToevoegen_CWProps extends DocumentToevoegenInvoer {
  IsVEM: boolean;
}

export function DocumentToevoegen_CW(props: DocumentToevoegen_CWProps) {
  const ids = { soort: useId(), naam: useId(), bestand: useId() };
  const formulier = useDocumentToevoegen(props);
  const { soorten, DocumentSoortCode, naam, fouten } = formulier;

  return (
    <form className="vem-documenttoevoegen" onSubmit={(e) => e.preventDefault()} noValidate data-testid="document-toevoegen">
      <label className="vem-documenttoevoegen__label" htmlFor={ids.soort}>
        Soort document
      </label>
      <select
        id={ids.soort}
        className="vem-documenttoevoegen__veld"
        value={DocumentSoortCode}
        onChange={(e) => formulier.KiesSoort(e.target.value)}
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
        onChange={(e) => formulier.setNaam(e.target.value)}
        onBlur={formulier.CheckNaam}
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

      <DocumentBestandKeuze id={ids.bestand} formulier={formulier} />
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
