// The search input of the offer overview with the filter menu: the text entered here becomes the
// overview's search term (`ZoekAanbod`), and the screen returns to the overview with the three
// inputs it was opened with. Back without searching leaves the term as it was.

import { useState, type FormEvent } from 'react';
import { IonSearchbar } from '@ionic/react';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Kavora, LayoutBlank } from '../../shell';
import { normaliseerZoektekst } from './Filters';
import { OVERZICHT_FLOW } from './flow';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import type { WoningOverzichtParams } from './params';
import './Zoek.css';
import './Zoeken_Input.css';

export const ZOEKEN_INPUT_ID = 'zoeken-input';

/**
 * The typed text stays in component state until a search is submitted. Going back therefore leaves
 * the stored term untouched, and both ways out lead to the same overview route.
 */
export default function Zoeken_Input({ screen, params }: ScreenProps<WoningOverzichtParams>) {
  const rt = useRuntime();
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  // The initialiser runs on the first render only, so the field opens with the current term and a
  // later change of the client variable does not overwrite what is being typed.
  const [tekst, setTekst] = useState(() => Kavora.get(rt, 'ZoekAanbod'));
  const srt = useScreenEvents(rt, screen, OVERZICHT_FLOW, {});
  const context = { flow: OVERZICHT_FLOW, screen };
  // Both exits hand these back unchanged; a param left out here would be lost to the overview on
  // return.
  const terugParams = { VanDetailScherm: params.VanDetailScherm, PublicatieId: params.PublicatieId, VanInlogScherm: params.VanInlogScherm };

  const Terug = (): void => srt.router.navigate('WoningOverzicht_new', terugParams);

  const Zoeken = (e?: FormEvent): void => {
    e?.preventDefault();
    startFlow(srt, context, async () => {
      // The write is awaited before navigating, so the overview does not open while the new term
      // is still being stored. If the write fails, the navigation is not reached.
      await Kavora.set(srt, 'ZoekAanbod', normaliseerZoektekst(tekst));
      srt.router.navigate('WoningOverzicht_new', terugParams);
    });
  };

  return (
    <LayoutBlank
      screen={screen}
      className={schermKlasse('vem-zoek vem-zoekeninput', donker)}
      title={<SchermKop Titel="Zoeken in het aanbod" Terug={Terug} />}
      AndroidBackButton={Terug}
    >
      <form className="vem-zoek__balk" role="search" onSubmit={Zoeken}>
        <IonSearchbar
          id={ZOEKEN_INPUT_ID}
          className="vem-zoekeninput__veld"
          value={tekst}
          placeholder="Straat, plaats, postcode of wijk"
          enterkeyhint="search"
          autocomplete="off"
          aria-label="Zoek op straat, plaats, postcode of wijk"
          onIonInput={(e) => setTekst(e.detail.value ?? '')}
          onKeyDown={(e) => {
            // Starts the search without an event, which is why the parameter of `Zoeken` is
            // optional and `preventDefault` is skipped on this path.
            if (e.key === 'Enter') Zoeken();
          }}
          data-testid="zoekeninput-veld"
        />
        <button type="submit" className="vem-aanbod-knop vem-zoek__knop" data-testid="zoekeninput-zoek">
          Zoeken
        </button>
      </form>
      <p className="vem-zoek__hint">Zoek in de woningen die bij je passen. Een lege zoekopdracht toont weer alle woningen.</p>
    </LayoutBlank>
  );
}
