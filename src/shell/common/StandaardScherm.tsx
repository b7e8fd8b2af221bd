// The common body of the state screens, placed inside `LayoutBlank`: an icon, a title, a text
// and the screen's buttons (the UI kit's state page), on the page background of the light or
// the dark look.

import { useLayoutEffect, type ReactNode } from 'react';
import { StatePage, useRuntime } from '../../platform/ui';
import { Kavora } from '../ClientVariables';
import { SetBodyBackground } from '../layouts';

export interface StandaardSchermProps {
  /** A short sign above the title. */
  icon?: ReactNode;
  title: string;
  /** A spinner centred under the title, with this label. */
  busyLabel?: string;
  /** The explanation; plain text or elements (HTML from outside only through SafeHtml). */
  children?: ReactNode;
  /** Buttons, links. */
  actions?: ReactNode;
  'data-testid'?: string;
}

export function StandaardScherm(props: StandaardSchermProps) {
  const rt = useRuntime();
  const dark = Kavora.get(rt, 'EnableDarkMode');
  useLayoutEffect(() => {
    SetBodyBackground(rt);
  }, [rt]);
  return <StatePage {...props} dark={dark} />;
}
