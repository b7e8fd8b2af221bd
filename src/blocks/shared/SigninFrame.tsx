// The frame of the sign-in screens and of the registration steps, inside the blank layout with
// the blue status bar: the app's sign and a title on blue, and the content on a sheet below, in
// the light or dark look.

import type { ReactNode } from 'react';
import type { ScreenInstance } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { Kavora, LayoutBlankBlueStatusBar, type LayoutEvents } from '../../shell';
import './SigninFrame.css';

export interface SigninFrameProps extends Pick<LayoutEvents, 'AndroidBackButton'> {
  screen: ScreenInstance;
  title: string;
  /** A line under the title. */
  intro?: ReactNode;
  children?: ReactNode;
  'data-testid'?: string;
}

export function SigninFrame({ screen, title, intro, children, AndroidBackButton, 'data-testid': testId }: SigninFrameProps) {
  const dark = Kavora.get(useRuntime(), 'EnableDarkMode');
  return (
    <LayoutBlankBlueStatusBar
      screen={screen}
      className={`vem-signin${dark ? ' vem-signin--dark' : ''}`}
      {...(AndroidBackButton ? { AndroidBackButton } : {})}
    >
      <div className="vem-signin__hero">
        <img className="vem-signin__logo" src="/icon.svg" alt="" width={56} height={56} />
        <h1 className="vem-signin__title">{title}</h1>
        {intro !== undefined && <p className="vem-signin__intro">{intro}</p>}
      </div>
      <section className="vem-signin__sheet" data-testid={testId}>
        {children}
      </section>
    </LayoutBlankBlueStatusBar>
  );
}
