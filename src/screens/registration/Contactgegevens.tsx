// The wizard's contact step: the block's form over the registration row. "Opslaan" has the
// block check its fields; a valid form is written to the row and the wizard goes on to the
// consent, or, opened from the summary, back there. The e-mail address is changed at its own
// step, which comes back here.

import { useMemo, useState } from 'react';
import { Contactgegevens_CW } from '../../blocks/registration/Contactgegevens_CW';
import { ContactgegevensRec } from '../../blocks/shared/VEMReusable_CW';
import { runFlow, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { Kavora } from '../../shell';
import { bewaarContactgegevens, FLOW } from './Inschrijven';
import type { ApartParams } from './params';
import { StapScherm, useStapOpslaan } from './StapScherm';
import { useConcept } from './useConcept';

export default function Contactgegevens({ screen, params }: ScreenProps<typeof ApartParams>) {
  const rt = useRuntime();
  const { IsApart } = params;
  const { srt, concept } = useConcept(rt, screen);
  const dark = Kavora.get(rt, 'EnableDarkMode');
  const [ButtonEnabled, setButtonEnabled] = useState(false);
  const input = useMemo(() => (concept ? ContactgegevensRec.make(concept.NieuweInschrijving) : undefined), [concept]);

  const TerugOnClick = () => srt.router.navigate(IsApart ? 'GegevensOverzicht' : 'Woonadres');
  const WijzigEmailAdresOnClick = () => srt.router.navigate('EmailAdresControle', { IsApart: true });
  const { OpslaanOnClick, druk, FormValid } = useStapOpslaan<ContactgegevensRec>(async (rec) => {
    await runFlow(srt, { flow: FLOW, screen }, async () => {
      await bewaarContactgegevens(srt, concept!.NieuweInschrijving, rec);
      srt.router.navigate(IsApart ? 'GegevensOverzicht' : 'JeGegevensDelen');
    });
  });

  return (
    <StapScherm
      screen={screen}
      title="Contactgegevens"
      intro="Hoe kunnen we je bereiken over je inschrijving en woningaanbod?"
      stap={IsApart ? undefined : 6}
      onTerug={TerugOnClick}
      laden={concept ? undefined : 'We halen je contactgegevens op.'}
      knop={{ label: 'Opslaan', bezig: OpslaanOnClick, onClick: druk }}
      ingevuld={ButtonEnabled}
      data-testid="contactgegevens"
    >
      {concept && input && (
        <Contactgegevens_CW
          screen={screen}
          flow={FLOW}
          IsVEM
          IsInschrijven
          IsTelefoonFormaatInternationaal
          Guid={concept.NieuweInschrijving.Id}
          ContactgegevensInput={input}
          OpslaanOnClick={OpslaanOnClick}
          IsIngevuld={setButtonEnabled}
          FormValid={FormValid}
          WijzigEmailAdresOnClick={WijzigEmailAdresOnClick}
          DarkModeEnabled={dark}
        />
      )}
    </StapScherm>
  );
}
