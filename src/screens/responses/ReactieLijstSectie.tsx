// One list of the response overview: its heading, the loading block, the empty state or the
// windowed cards.

import { memo, type ComponentProps } from 'react';
import type { ScreenInstance } from '../../platform/router';
import { LegeStaat } from '../../blocks/dwellings/StandaardWebBlocks';
import { ReactieWoning } from '../../blocks/dwellings/ReactieWoning';
import { Laadscherm } from '../../blocks/shared/States';
import { VirtueleLijst } from '../../blocks/shared/VirtueleLijst';
import type { LijstNaam, ReactieLijst, ReactieRij } from './Reacties';

/**
 * Identifies a row by its publication id, as text. The same id is what the card receives as
 * ReactieId and hands to Open.
 */
const reactieSleutel = (row: ReactieRij) => row.Reactie.PublicatieId.toString();

/** A response card, drawn again only when its own props change. */
const ReactieKaart = memo(function ReactieKaart({
  Open,
  ...props
}: Omit<ComponentProps<typeof ReactieWoning>, 'GaNaarReactieDetails'> & { Open: (id: bigint) => void }) {
  // The arrow is made inside the memoised component, so it does not count as a changed prop. Open
  // does count: it must keep its identity between renders, as the overview's useCallback ensures,
  // or the drawn cards would all be drawn again.
  return <ReactieWoning {...props} GaNaarReactieDetails={() => Open(props.ReactieId)} />;
});
/** A response card's height before it is measured (pixels). */
const REACTIE_HOOGTE = 200;

/** The empty state of each list. */
export const LEGE_STATEN: Record<LijstNaam, { Koptekst: string; Subtekst: string }> = {
  Actueel: {
    Koptekst: 'Geen actuele reacties',
    Subtekst: 'Je hebt op dit moment nergens op gereageerd. Bekijk het aanbod en reageer op een woning die bij je past.',
  },
  LopendMetActie: { Koptekst: 'Niets te doen', Subtekst: 'Er wacht geen reactie op een antwoord van jou.' },
  LopendZonderActie: {
    Koptekst: 'Geen lopende reacties',
    Subtekst: 'Als een verhuurder je reactie in behandeling neemt, zie je die hier.',
  },
  Historisch: { Koptekst: 'Geen eerdere reacties', Subtekst: 'Reacties die afgelopen zijn, zie je hier terug.' },
};

/**
 * Only the two lists that share a tab need a heading to tell them apart. The other two stand alone
 * under their tab, so the lookup gives undefined and no heading is drawn.
 */
const KOPJES: Partial<Record<LijstNaam, string>> = { LopendMetActie: 'Jouw actie nodig', LopendZonderActie: 'In behandeling' };

interface Props {
  screen: ScreenInstance;
  naam: LijstNaam;
  /**
   * undefined means not read yet and shows the loading block; a list with zero rows has been read
   * and shows the empty state.
   */
  lijst: ReactieLijst | undefined;
  /**
   * Holds publication ids; a card whose id is in it is marked as having preferences to pass on.
   */
  voorkeuren: ReadonlySet<bigint>;
  Tabblad: number;
  dark: boolean;
  Open: (ReactieId: bigint) => void;
  NaarAanbod: () => void;
}

/**
 * Draws one of three states, and tests for undefined before it touches rows. Only the empty
 * 'Actueel' list offers the button to the dwellings.
 */
export function ReactieLijstSectie({ screen, naam, lijst: l, voorkeuren, Tabblad, dark, Open, NaarAanbod }: Props) {
  const kop = KOPJES[naam];
  return (
    <section className="vem-reacties__sectie" data-testid={`lijst-${naam}`}>
      {kop && <h2 className="vem-reacties__kopje">{kop}</h2>}
      {l === undefined ? (
        <Laadscherm Laadtekst="Reacties laden…" />
      ) : l.rows.length === 0 ? (
        <LegeStaat {...LEGE_STATEN[naam]} DarkModeEnabled={dark} ButtonZichtbaar={naam === 'Actueel'} ButtonOnClick={NaarAanbod} />
      ) : (
        <VirtueleLijst
          Items={l.rows}
          Sleutel={reactieSleutel}
          GeschatteHoogte={REACTIE_HOOGTE}
          className="vem-reacties__lijst"
          itemClassName="vem-reacties__item"
          Item={(row) => {
            // Must stay a bigint: the has call below compares by value and type, so the text key
            // of the row would never be found in voorkeuren.
            const id = row.Reactie.PublicatieId;
            return (
              <ReactieKaart
                screen={screen}
                ReactieId={id}
                IsActueleReactie={naam !== 'Historisch'}
                IsVoorkeurDoorgeven={voorkeuren.has(id)}
                TabIdentifier={Tabblad}
                DarkModeEnabled={dark}
                Open={Open}
              />
            );
          }}
        />
      )}
    </section>
  );
}
