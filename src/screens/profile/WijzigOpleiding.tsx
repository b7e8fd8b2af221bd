// Changing the education: the form of the education block for the current region, and the save
// button, usable once the record has been fetched. A saved change returns to the education page
// with the panel's three values as they came.

import { useState } from 'react';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { OpleidingWijzigen_CW } from '../../blocks/profile/OpleidingBlokken';
import { useOpslaanVerzoek } from '../../blocks/profile/opslaanHandshake';
import { Laadscherm } from '../../blocks/shared/States';
import { Kavora, LayoutBlank } from '../../shell';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import { HuidigeInschrijving, PROFIEL_FLOW } from './Profiel';
import '../../blocks/shared/SchermKop.css';
import type { PaneelParams } from './params';
import './Huishouden.css';

/**
 * Places the education form as soon as the region is known, but keeps it hidden behind the loading
 * text until the form itself calls DataIsGeladen. It has to be mounted while hidden, because only
 * the mounted form can make that call. A press on the save button reaches the form as
 * opslaan.verzoek, and its outcome returns through opslaan.antwoord.
 */
export default function WijzigOpleiding({ screen, params }: ScreenProps<PaneelParams>) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  // Undefined until the registration has been read. The form's condition compares with undefined
  // and does not test for truth, so a region of 0n would still place the form.
  const regio = useScreenData(screen, PROFIEL_FLOW, async (r) => (await HuidigeInschrijving(r)).SamenwerkingsverbandId).data;
  // Goes from false to true and is not set back here. Until then the save button is disabled, so
  // no request can reach a form without its record.
  const [DataIsGeladen, setDataIsGeladen] = useState(false);
  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {});
  // Shared by the header's arrow, the phone's back button and a successful save. It passes on the
  // values from params, so nothing typed in the form travels along.
  const terugMet = () =>
    srt.router.navigate('Opleiding', { LKSNaam: params.LKSNaam, LKSOmschrijving: params.LKSOmschrijving, IsCompleet: params.IsCompleet });
  const opslaan = useOpslaanVerzoek((IsSuccess) => {
    // Without success nothing happens here, and the form stays open with what was entered.
    if (IsSuccess) terugMet();
  });
  return (
    <LayoutBlank
      screen={screen}
      className={`${schermKlasse('vem-profielscherm', dark)}${dark ? ' vem-profielscherm--donker' : ''}`}
      AndroidBackButton={terugMet}
      title={<SchermKop Titel="Opleiding wijzigen" Terug={terugMet} />}
    >
      <div className="vem-toevoegen">
        {!DataIsGeladen && <Laadscherm Laadtekst="We halen je opleiding op" />}
        <div className="vem-toevoegen__kaart" hidden={!DataIsGeladen}>
          {regio !== undefined && (
            <OpleidingWijzigen_CW
              screen={screen}
              SamenwerkingsverbandId={regio}
              LKSNaam={params.LKSNaam}
              LKSOmschrijving={params.LKSOmschrijving}
              IsOpslaanOnClick={opslaan.verzoek}
              DataIsGeladen={() => setDataIsGeladen(true)}
              Opgeslagen={opslaan.antwoord}
              DarkModeEnabled={dark}
            />
          )}
        </div>
        <hr className="vem-toevoegen__scheiding" />
        <button
          type="button"
          className="vem-aanbod-knop"
          disabled={!DataIsGeladen}
          onClick={() => void opslaan.vraag()}
          aria-busy={opslaan.bezig || undefined}
          data-testid="opslaan"
        >
          {opslaan.bezig && <span className="vem-aanbod-knop__spinner" aria-hidden="true" />}
          Opslaan
        </button>
      </div>
    </LayoutBlank>
  );
}
