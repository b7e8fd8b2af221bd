// The frame of a settings page: the blank layout (or the one under the blue status bar), a
// header with the back control and the title, and the page's content.

import type { ReactNode } from 'react';
import type { ScreenInstance } from '../../platform/router';
import { Kavora, LayoutBlank, LayoutBlankBlueStatusBar } from '../../shell';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import './Instellingen.css';
import { useClientVariable } from '../../platform/ui';

export function InstellingenFrame({
  screen,
  titel,
  Terug,
  blauw = false,
  children,
}: {
  screen: ScreenInstance;
  titel: string;
  Terug: () => void;
  blauw?: boolean;
  children: ReactNode;
}) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const Layout = blauw ? LayoutBlankBlueStatusBar : LayoutBlank;
  return (
    <Layout
      screen={screen}
      className={schermKlasse('vem-instellingen', donker)}
      title={<SchermKop Titel={titel} Terug={Terug} />}
      AndroidBackButton={Terug}
    >
      <div className="vem-instellingen__inhoud">{children}</div>
    </Layout>
  );
}
