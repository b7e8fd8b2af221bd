// The frame of a points screen: the layout with the bottom bar, a header with a back control
// and the title, the context tabs of the contexts that came, and the states before
// the points are there.

import type { ReactNode } from 'react';
import { HorizontaleScrollFilter } from '../../blocks/shared/HorizontaleScrollFilter';
import type { ScreenInstance } from '../../platform/router';
import { BottomBar, Layout } from '../../shell';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import { actieveContext, tabLabels, type Contexten } from './Puntensysteem';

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

/**
 * The context tabs: a tab for each context that came (one for one, none for none), the active
 * one marked. The active tab is the screen's: a screen that opens on another tab than the first
 * marks that one.
 */
export function ContextTabs({
  contexten,
  ActieveTabFilter,
  donker,
  kies,
}: {
  contexten: Contexten;
  ActieveTabFilter: number;
  donker: boolean;
  kies: (rij: number) => void;
}) {
  const namen = tabLabels(contexten);
  if (namen.length === 0) return null;
  return (
    <HorizontaleScrollFilter
      FilterSoortLijst={namen}
      CurrentSelectedItem={actieveContext(contexten, ActieveTabFilter).Naam}
      EnableDarkMode={donker}
      FilterItemOnClick={({ SelectedRowNumber }) => kies(SelectedRowNumber)}
      data-testid="context-tabs"
    />
  );
}
