// The wizard's personal-data step: the block's form over the registration row. "Opslaan" has
// the block check its fields; a valid form is written to the row and the wizard goes on to the
// address, or, opened from the summary, back there.

import { useMemo, useState } from 'react';
import { Inschrijfgegevens_CW } from '../../blocks/registration/Inschrijfgegevens_CW';
import { InschrijfgegevensRec } from '../../blocks/shared/VEMReusable_CW';
import { runFlow, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { Kavora } from '../../shell';
import { bewaarInschrijfgegevens, FLOW } from './Inschrijven';
import type { ApartParams } from './params';
import { StapScherm, useStapOpslaan } from './StapScherm';
import { useConcept } from './useConcept';

export default function Inschrijfgegevens({ screen, params }: ScreenProps<typeof ApartParams>) {
  const rt = useRuntime();
  const { IsApart } = params;
  const { srt, concept } = useConcept(rt, screen);
  const dark = Kavora.get(rt, 'EnableDarkMode');
  const [ButtonEnabled, setButtonEnabled] = useState(false);
  const input = useMemo(() => (concept ? InschrijfgegevensRec.make(concept.NieuweInschrijving) : undefined), [concept]);

  const TerugOnClick = () => srt.router.navigate(IsApart ? 'GegevensOverzicht' : 'RegioKiezen');
  const { OpslaanOnClick, druk, FormValid } = useStapOpslaan<InschrijfgegevensRec>(async (rec) => {
    await runFlow(srt, { flow: FLOW, screen }, async () => {
      await bewaarInschrijfgegevens(srt, concept!.NieuweInschrijving, rec);
      srt.router.navigate(IsApart ? 'GegevensOverzicht' : 'Woonadres');
    });
  });

  return (
    <StapScherm
      screen={screen}
      title="Persoonlijke gegevens"
      intro="Vul je gegevens in zoals ze in je paspoort of identiteitskaart staan."
      stap={IsApart ? undefined : 4}
      onTerug={TerugOnClick}
      laden={concept ? undefined : 'We halen je gegevens op.'}
      knop={{ label: 'Opslaan', bezig: OpslaanOnClick, onClick: druk }}
      ingevuld={ButtonEnabled}
      data-testid="inschrijfgegevens"
    >
      {concept && input && (
        <Inschrijfgegevens_CW
          screen={screen}
          flow={FLOW}
          IsVem
          Guid={concept.NieuweInschrijving.Id}
          InschrijfGegevensInput={input}
          MinimumLeeftijd={concept.RegiosInTeSchrijven.MinimaleLeeftijdInMaanden}
          OpslaanOnClick={OpslaanOnClick}
          IsIngevuld={setButtonEnabled}
          FormValid={FormValid}
          DarkModeEnabled={dark}
        />
      )}
    </StapScherm>
  );
}
