// The common body of the state screens, placed inside `LayoutBlank`: an icon, a title, a text
// and the screen's buttons, on the page background of the light or the dark look.

import { useLayoutEffect, type ReactNode } from 'react';
import { useRuntime } from '../../platform/ui';
import { Kavora } from '../ClientVariables';
import { SetBodyBackground } from '../layouts';
import './StandaardScherm.css';

export interface StandaardSchermProps {
  /** A short sign above the title. */
  icon?: ReactNode;
  title: string;
  /** The explanation; plain text or elements (HTML from outside only through SafeHtml). */
  children?: ReactNode;
  /** Buttons, links. */
  actions?: ReactNode;
  'data-testid'?: string;
}

export function StandaardScherm({ icon, title, children, actions, 'data-testid': testId }: StandaardSchermProps) {
  const rt = useRuntime();
  const dark = Kavora.get(rt, 'EnableDarkMode');
  useLayoutEffect(() => {
    SetBodyBackground(rt);
  }, [rt]);
  return (
    <section className={`vem-state${dark ? ' vem-state--dark' : ''}`} data-testid={testId}>
      {icon !== undefined && (
        <div className="vem-state__icon" aria-hidden="true">
          {icon}
        </div>
      )}
      <h1 className="vem-state__title">{title}</h1>
      {children !== undefined && <div className="vem-state__text">{children}</div>}
      {actions !== undefined && <div className="vem-state__actions">{actions}</div>}
    </section>
  );
}
