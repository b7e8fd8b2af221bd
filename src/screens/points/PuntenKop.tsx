// The frame of a points screen: the layout with the bottom bar, a header with a back control
// and the title, the context tabs once there is something to choose from, and the states before
// the points are there.

import type { ReactNode } from 'react';
import { HorizontaleScrollFilter } from '../../blocks/shared/HorizontaleScrollFilter';
import type { ScreenInstance } from '../../platform/router';
import { BottomBar, Layout } from '../../shell';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import { tabLabels, type Contexten } from './Puntensysteem';

export function PuntenFrame({
  screen,
  Titel,
  Terug,
  donker,
  children,
}: {
  screen: ScreenInstance;
  Titel: string;
  Terug: () => void;
  donker: boolean;
  children: ReactNode;
}) {
  return (
    <Layout
      screen={screen}
      className={schermKlasse('vem-puntenscherm', donker)}
      title={<SchermKop Titel={Titel} Terug={Terug} />}
      footer={<BottomBar ActiveItem={2} />}
      AndroidBackButton={Terug}
    >
      <div className="vem-puntenscherm__inhoud">{children}</div>
    </Layout>
  );
}

/** The context tabs: the three names, the first one active at the start. */
export function ContextTabs({ contexten, donker, kies }: { contexten: Contexten; donker: boolean; kies: (rij: number) => void }) {
  if (contexten.aantal < 2) return null;
  return (
    <HorizontaleScrollFilter
      FilterSoortLijst={tabLabels(contexten)}
      CurrentSelectedItem={contexten.Context1.Naam}
      EnableDarkMode={donker}
      FilterItemOnClick={({ SelectedRowNumber }) => kies(SelectedRowNumber)}
      data-testid="context-tabs"
    />
  );
}
