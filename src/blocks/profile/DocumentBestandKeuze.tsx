// The file of the add-a-document form: the buttons to take a photo or pick a file, the file
// being prepared, or the file chosen with its kind and size and a button to take it away.

import type { DocumentFormulier } from './useDocumentToevoegen';

/**
 * Below 1 MiB the size is in whole kB and never less than 1, so 0 or 300 bytes both read "1 kB"
 * and 1536 bytes rounds from 1.5 to "2 kB". From 1,048,576 bytes up it is MB with one decimal and
 * a comma as decimal sign: 1,572,864 bytes gives "1,5 MB".
 */
const grootte = (n: number) =>
  n < 1024 * 1024 ? `${Math.max(1, Math.round(n / 1024))} kB` : `${(n / (1024 * 1024)).toFixed(1).replace('.', ',')} MB`;
/**
 * JPG is the fallback and not a check: a type other than PDF or PNG is labelled as a JPG photo. A
 * new accepted type needs its own case here.
 */
const soortTekst = (m: string) => (m === 'application/pdf' ? 'PDF' : m === 'image/png' ? 'PNG-afbeelding' : 'JPG-foto');

/**
 * Holds no state of its own: the form hook supplies the file, the errors and the actions.
 * Preparing is tested first, so while a file is being made ready neither an earlier file nor the
 * choice buttons show, and a second pick cannot start from here. The choice buttons come back once
 * there is no Document. A file error colours the frame and takes the place of the hint below it.
 */
export function DocumentBestandKeuze({ id, formulier }: { id: string; formulier: DocumentFormulier }) {
  const { Document, fouten, voorbereiden, Kies } = formulier;
  return (
    <>
      <span className="vem-documenttoevoegen__label" id={id}>
        Bestand
      </span>
      <div
        className={`vem-documenttoevoegen__upload${fouten.bestand ? ' vem-documenttoevoegen__upload--ongeldig' : ''}`}
        aria-labelledby={id}
        data-testid="document-upload"
        data-gekozen={Document !== undefined}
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
              onClick={formulier.VerwijderDocument}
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
    </>
  );
}
