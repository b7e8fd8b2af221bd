// The household's documents: the list blocks, and what only the screen does: it saves a
// downloaded document in the phone's "Documents" directory under a safe name and opens it in
// the document viewer, and it colours the status bar while a popup of the blocks is open.

import { useRef, useState } from 'react';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Documenten_CW, DOWNLOAD_MISLUKT, PROFIEL_FLOW, type DownloadEvent } from '../../blocks/profile/Documenten_CW';
import { downloadSoort, opslagnaam } from '../../blocks/profile/Profiel_CW_Documenten';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL/device';
import { Laadscherm } from '../../blocks/shared/States';
import { Kavora, LayoutBlank, SetStatusBarDefault, SetStatusBarOpacityBlue } from '../../shell';
import { CheckFilePlugin, SaveFile, StorageType } from '../../store/account/KavoraFilePlugin';
import { HaalInschrijvingGetoondSamenwerkingsverband } from '../../store/account/Gebruiker_MCS';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import './Documenten.css';

export const DOCUMENTEN_MAP = 'Documents';

/**
 * Saves the file and opens it. True only when the viewer has it open: a file whose content is
 * no PDF, JPEG or PNG, a failed save or a save without a location never reaches the viewer.
 */
export async function bewaarEnOpen(rt: Runtime, { Bestand, HuidigDocumentNaam }: DownloadEvent): Promise<boolean> {
  // The kind is judged from the file's content, not its name, and is then used to build the name
  // it is saved under.
  const soort = downloadSoort(Bestand);
  if (!soort) return false;
  const { Uri, Error } = await SaveFile(rt, {
    BinaryData: Bestand,
    Name: opslagnaam(HuidigDocumentNaam, soort),
    Path: DOCUMENTEN_MAP,
    StorageTypeId: StorageType.Internal,
  });
  // Both are tested: the error code is text, with '0' for no error, and without a location there
  // is nothing to open.
  if (Error.ErrorCode !== '0' || Uri === '') return false;
  try {
    await rt.device.documentViewer.open(Uri);
    return true;
  } catch {
    // A viewer that refuses the file counts as a failed download for the caller, though the file
    // itself stays saved.
    return false;
  }
}

export default function Documenten({ screen }: ScreenProps) {
  const rt = useRuntime();
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  // Undefined means not read yet and shows the loading screen; 0n means there is no registration
  // on this phone. The list is placed only for another value.
  const [regio, setRegio] = useState<bigint | undefined>(undefined);
  const [IsLadenDownload, setIsLadenDownload] = useState(false);
  // False until both checks have run. It is read only when a download comes in, so it needs no
  // render.
  const IsDownloadPluginAvailable = useRef(false);
  const downloaden = useRef(false);

  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {
    OnInitialize: async (r) => {
      // A failing check counts as no viewer, so it does not stop the registration from being read.
      const viewer = await r.device.documentViewer.available().catch(() => false);
      const { IsAvailable } = await CheckFilePlugin(r);
      // Both are needed: saving goes through the file plugin, opening through the viewer.
      IsDownloadPluginAvailable.current = viewer && IsAvailable;
      const { Inschrijving } = await HaalInschrijvingGetoondSamenwerkingsverband(r);
      // Set last on purpose: the list appears only once the region is known, so
      // `IsDownloadPluginAvailable` is already settled when the first download can be asked for.
      setRegio(Inschrijving.SamenwerkingsverbandId);
    },
    OnDestroy: (r) => {
      // Leaving while a popup is open would otherwise keep the popup's colour in the status bar on
      // the next screen.
      SetStatusBarDefault(r);
    },
  });

  const Downloaden = async (e: DownloadEvent) => {
    // One download at a time: a second request during the first is ignored, not queued. The ref
    // blocks it even before the loading state is drawn.
    if (downloaden.current) return;
    downloaden.current = true;
    setIsLadenDownload(true);
    try {
      // Without plugin or viewer nothing is saved, and the same message follows as for a failed
      // save.
      const geopend = IsDownloadPluginAvailable.current && (await bewaarEnOpen(srt, e));
      if (!geopend && !screen.destroyed) DisplayEnSluitFeedbackMessage(srt, { Msg: DOWNLOAD_MISLUKT, Type: 3 });
    } finally {
      // Released whatever the outcome, so the next document can be opened.
      downloaden.current = false;
      setIsLadenDownload(false);
    }
  };

  // Called by the list block with true when a popup opens and false when it closes.
  const StatusBarColor = (ShowPopup: boolean) => {
    if (ShowPopup) SetStatusBarOpacityBlue(srt);
    else SetStatusBarDefault(srt);
  };

  // Serves both the header and the phone's back button.
  const Terug = () => srt.router.navigate('ProfielOverzicht');

  return (
    <LayoutBlank
      screen={screen}
      className={schermKlasse('vem-documentenscherm', donker)}
      title={<SchermKop Titel="Documenten" Terug={Terug} />}
      AndroidBackButton={Terug}
    >
      <div className="vem-documentenscherm__inhoud">
        <p className="vem-documentenscherm__intro">
          Hier zie je de documenten die jij en je huishouden hebben ingeleverd. Je kunt ze openen, verwijderen of een nieuw document
          toevoegen.
        </p>
        {regio === undefined ? (
          <Laadscherm Laadtekst="Je inschrijving wordt gelezen…" />
        ) : regio === 0n ? (
          <p className="vem-documentenscherm__intro" data-testid="geen-inschrijving">
            Je hebt geen inschrijving op deze telefoon. Log opnieuw in om je documenten te zien.
          </p>
        ) : (
          <Documenten_CW
            screen={screen}
            SamenwerkingsverbandId={regio}
            IsVEM
            DarkModeEnabled={donker}
            IsLadenDownloadVEMapp={IsLadenDownload}
            Downloaden={Downloaden}
            StatusBarAppShowPopup={StatusBarColor}
          />
        )}
      </div>
    </LayoutBlank>
  );
}
