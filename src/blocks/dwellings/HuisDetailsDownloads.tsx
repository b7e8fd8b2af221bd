// The downloads of a dwelling: each file whose address the document viewer may open is a
// control that opens it; any other is only listed.

import { useRef } from 'react';
import { useRuntime } from '../../platform/ui';
import type { Publicatie_MCS } from '../../store/publications';
import { downloadAdres } from './huisDetailsTekst';

export const DOWNLOAD_NIET_GEOPEND = 'Dit document kan nu niet worden geopend. Probeer het later nog eens.';

export function HuisDetailsDownloads({
  PublicatieId,
  Downloads,
}: {
  PublicatieId: bigint;
  Downloads: readonly Publicatie_MCS.DownloadRec[];
}) {
  const rt = useRuntime();
  // One document at a time: presses while the viewer is being asked are ignored.
  const downloadOpenen = useRef(false);
  const OpenDownload = async (adres: string) => {
    if (downloadOpenen.current) return;
    downloadOpenen.current = true;
    try {
      await rt.device.documentViewer.openAddress(adres);
    } catch (e) {
      // The address stays out of the log: it may carry a token.
      rt.log.write(`A download could not be opened: ${e instanceof Error ? e.message : String(e)}`, 'HuisDetailsAccordion');
      rt.feedback.show(DOWNLOAD_NIET_GEOPEND, { type: 3 });
    } finally {
      downloadOpenen.current = false;
    }
  };

  return Downloads.length === 0 ? (
    <p className="vem-hda__leeg" data-widget="GeenDownloadsLabel" data-publicatie={PublicatieId.toString()}>
      Er zijn geen downloads bij deze woning.
    </p>
  ) : (
    <ul className="vem-hda__downloads" data-widget="DownLoadLijst" data-publicatie={PublicatieId.toString()}>
      {Downloads.map((d) => {
        const adres = downloadAdres(d.Bestandslocatie, document.baseURI);
        const inhoud = (
          <>
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
              <path d="M6 2h8l6 6v14H6zM14 2v6h6" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
            </svg>
            <span>
              <span className="vem-hda__regel">{d.Titel || d.Bestandsnaam}</span>
              <span className="vem-hda__regel vem-hda__regel--sub">{[d.Type, d.Bestandsnaam].filter((x) => x !== '').join(' · ')}</span>
            </span>
          </>
        );
        return (
          <li key={d.Id.toString()}>
            {adres === null ? (
              <div className="vem-hda__download">{inhoud}</div>
            ) : (
              <button type="button" className="vem-hda__download" onClick={() => void OpenDownload(adres)} data-testid="download">
                {inhoud}
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
}
