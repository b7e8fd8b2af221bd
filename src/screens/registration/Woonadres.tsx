// The wizard's address step: the block's form over the registration's address. "Opslaan" has
// the block check (and look up) the address; a valid one is written as the registration's one
// address and the wizard goes on to the contact data, or, opened from the summary, back there.

import { useMemo, useRef, useState } from 'react';
import { Adresgegevens_CW } from '../../blocks/registration/Adresgegevens_CW';
import { AdresgegevensRec } from '../../blocks/shared/VEMReusable_CW';
import { runFlow, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { Kavora } from '../../shell';
import { adresVan, bewaarAdres, FLOW } from './Inschrijven';
import type { ApartParams } from './params';
import { StapScherm, useStapOpslaan } from './StapScherm';
import { useConcept } from './useConcept';

export default function Woonadres({ screen, params }: ScreenProps<typeof ApartParams>) {
  const rt = useRuntime();
  const { IsApart } = params;
  const { srt, concept } = useConcept(rt, screen);
  const dark = Kavora.get(rt, 'EnableDarkMode');
  const [ButtonEnabled, setButtonEnabled] = useState(false);
  const boven = useRef<HTMLDivElement>(null);
  const input = useMemo(() => (concept ? adresVan(concept.Adres, AdresgegevensRec.make({})) : undefined), [concept]);

  const TerugOnClick = () => srt.router.navigate(IsApart ? 'GegevensOverzicht' : 'Inschrijfgegevens');
  const { OpslaanOnClick, druk, FormValid } = useStapOpslaan<AdresgegevensRec>(async (rec) => {
    await runFlow(srt, { flow: FLOW, screen }, async () => {
      await bewaarAdres(srt, concept!.NieuweInschrijving, rec);
      srt.router.navigate(IsApart ? 'GegevensOverzicht' : 'Contactgegevens');
    });
  });

  return (
    <StapScherm
      screen={screen}
      title="Je adres"
      intro="Waar woon je nu? Bij een Nederlands adres vullen we de straat en woonplaats voor je in."
      stap={IsApart ? undefined : 5}
      onTerug={TerugOnClick}
      laden={concept ? undefined : 'We halen je adres op.'}
      knop={{ label: 'Opslaan', bezig: OpslaanOnClick, onClick: druk }}
      ingevuld={ButtonEnabled}
      bovenRef={boven}
      data-testid="woonadres"
    >
      {concept && input && (
        <Adresgegevens_CW
          screen={screen}
          flow={FLOW}
          IsVEM
          Guid={concept.NieuweInschrijving.Id}
          AdresGegevensInput={input}
          OpslaanOnClick={OpslaanOnClick}
          IsIngevuld={setButtonEnabled}
          FormValid={FormValid}
          ScrollUp={() => boven.current?.scrollIntoView({ block: 'start', behavior: 'smooth' })}
          DarkModeEnabled={dark}
        />
      )}
    </StapScherm>
  );
}
