// The frame of the sign-in screens and of the registration steps, inside the blank layout with
// the blue status bar: the app's sign and a title on blue, and the content on a sheet below, in
// the light or dark look.
// A screen of a signed-in user's settings in the same look (`blank`) runs in the plain blank
// layout instead, with its site-notice popup.

import type { ReactNode } from 'react';
import type { ScreenInstance } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { Kavora, LayoutBlank, LayoutBlankBlueStatusBar, type LayoutEvents } from '../../shell';
import './SigninFrame.css';

export interface SigninFrameProps extends Pick<LayoutEvents, 'AndroidBackButton'> {
  screen: ScreenInstance;
  title: string;
  /** A line under the title. */
  intro?: ReactNode;
  children?: ReactNode;
  /** In the plain blank layout rather than under the blue status bar. */
  blank?: boolean;
  'data-testid'?: string;
}

export function SigninFrame({ screen, title, intro, children, AndroidBackButton, blank = false, 'data-testid': testId }: SigninFrameProps) {
  const dark = Kavora.get(useRuntime(), 'EnableDarkMode');
  const Layout = blank ? LayoutBlank : LayoutBlankBlueStatusBar;
  return (
    <Layout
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
    </Layout>
  );
}
