// The frame of a profile block's own page: the blank layout in the light or dark display, the
// header with its back control (also the phone's back button), and, where the page has one, the
// swipe to the right that goes back as well. Without a registration on the phone it says so in
// place of the block.

import type { ReactNode } from 'react';
import type { ScreenInstance } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { drawOutOfSight, noAction } from '../../platform/ui/outOfSight';
import { SwipeArea } from '../../platform/ui';
import { LayoutBlank } from '../../shell';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import { GEEN_INSCHRIJVING, zonderRegio, type HostStaat } from './hostScherm';
import '../../blocks/shared/SchermKop.css';
import './Huishouden.css';
import './HostSchermFrame.css';

export interface HostSchermFrameProps {
  screen: ScreenInstance;
  Titel: string;
  donker: boolean;
  staat: HostStaat;
  Terug: () => void;
  /** A swipe to the right goes back. */
  MetSwipe: boolean;
  children: ReactNode;
}

export function HostSchermFrame({ screen, Titel, donker, staat, Terug, MetSwipe, children }: HostSchermFrameProps) {
  const inhoud = (
    <div className="vem-hostscherm__inhoud">
      {zonderRegio(staat) ? (
        <p className="vem-hostscherm__leeg" data-testid="geen-inschrijving">
          {GEEN_INSCHRIJVING}
        </p>
      ) : (
        children
      )}
    </div>
  );
  return (
    <LayoutBlank
      screen={screen}
      className={`${schermKlasse('vem-profielscherm', donker)}${donker ? ' vem-profielscherm--donker' : ''}`}
      AndroidBackButton={Terug}
      title={<SchermKop Titel={Titel} Terug={Terug} />}
    >
      {MetSwipe ? (
        <SwipeArea onSwipeRight={Terug} className="vem-profielscherm__swipe">
          {inhoud}
        </SwipeArea>
      ) : (
        inhoud
      )}
    </LayoutBlank>
  );
}

/**
 * A profile page's header with its content for made-up values, drawn once out of sight before
 * its first opening (see `drawOutOfSight`): the content must read, ask and write nothing.
 */
export function tekenProfielSchermVooraf(rt: Runtime, Titel: string, inhoud: ReactNode): void {
  drawOutOfSight(rt, () => (
    <div className={schermKlasse('vem-profielscherm', false)}>
      <SchermKop Titel={Titel} Terug={noAction} />
      <div className="vem-hostscherm__inhoud">{inhoud}</div>
    </div>
  ));
}
