// What the three layouts share: the page frame with its placeholders, the ready steps, the
// page-wide listeners (back key, push messages, resume) and the synchronisation events. Each
// layout is a block of the Common flow: what fails in it goes up the flow chain to the global
// handler, in the call context of the screen it frames.

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { DeviceOfflineException } from '../../platform/flow/exceptions';
import type { Unsubscribe } from '../../platform/device';
import { startFlow, useBlockEvents, type FlowContext, type ScreenInstance } from '../../platform/router';
import { defineService, type Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { COMMON_FLOW } from '../application';
import { Sitemelding_Popup } from '../SitemeldingPopup';
import { handleSilentMessage, openPushScreen } from '../push/Push';
import { OfflineDataSyncEvents } from './OfflineDataSyncEvents';
import {
  FixViewport,
  IsDeviceOnline,
  OnResumeAppEvtAppResume,
  SetBodyBackground,
  SetStatusBarDefault,
  SetStatusBarSecondary,
} from './pageActions';
import './layouts.css';

/** The events a layout raises to the screen it frames. */
export interface LayoutEvents {
  /** The offline-sync service starts a sync unit. */
  OnSyncStart?: (SyncUnit: string) => void | Promise<void>;
  /** A sync unit has completed. */
  OnSyncComplete?: (SyncUnit: string) => void | Promise<void>;
  /** A sync unit has failed, with the service's error text. */
  OnSyncError?: (SyncUnit: string, ErrorMessage: string) => void | Promise<void>;
  /** The phone's back key was pressed. Without a handler the key does nothing. */
  AndroidBackButton?: () => void | Promise<void>;
}

export interface LayoutPlaceholders {
  /** The screen that the layout frames. */
  screen: ScreenInstance;
  /** The title area at the top of the page. */
  title?: ReactNode;
  /** The screen's content. */
  children?: ReactNode;
  /** Below the content, outside the scrolling area: where a main screen puts its `BottomBar`. */
  footer?: ReactNode;
  className?: string;
}

export type LayoutKind = 'Layout' | 'LayoutBlank' | 'LayoutBlankBlueStatusBar';

interface FrameProps extends LayoutEvents, LayoutPlaceholders {
  kind: LayoutKind;
  IsBlack?: boolean;
  OnPullToRefresh?: () => void | Promise<void>;
}

class BackKey {
  /** The back-key handler of the layout on screen; none between two layouts. */
  current: (() => void) | undefined;
  installed = false;
}

const backKey = defineService('Kavora.BackKey', () => new BackKey());

/**
 * Takes the back key over for the life of the page, the first time a layout is ready: a press
 * goes to the layout on screen (if any) and never leaves the app or the screen by itself.
 */
function takeBackKey(rt: Runtime, handler: () => void): Unsubscribe {
  const state = backKey.get(rt);
  if (!state.installed) {
    state.installed = true;
    rt.device.app.onBackButton(() => state.current?.());
  }
  state.current = handler;
  return () => {
    if (state.current === handler) state.current = undefined;
  };
}

/** True when the phone lets the app show remote notifications and the check reported no error. */
async function notificationsEnabled(rt: Runtime): Promise<boolean> {
  try {
    const { enabled, error } = await rt.device.diagnostics.remoteNotificationsEnabled();
    return error === '' && enabled;
  } catch {
    return false;
  }
}

export function LayoutFrame(props: FrameProps) {
  const rt = useRuntime();
  const { kind, screen } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [notifications, setNotifications] = useState<boolean | undefined>(undefined);
  const listeners = useRef<Unsubscribe[]>([]);
  const gone = useRef(false);
  const context: FlowContext = { flow: COMMON_FLOW, screen };

  const srt = useBlockEvents(rt, screen, COMMON_FLOW, {
    OnInitialize: async (r) => {
      if (kind !== 'Layout') return;
      const { IsOnline } = await IsDeviceOnline(r);
      // Not handled here: the global handler opens DeviceOffline while the phone is offline.
      if (!IsOnline) throw new DeviceOfflineException();
    },
    OnReady: async (r) => {
      const enabled = await notificationsEnabled(r);
      if (gone.current) return;
      setNotifications(enabled);
      if (kind !== 'Layout') document.body.classList.add('vemapp');
      if (kind === 'LayoutBlankBlueStatusBar') SetStatusBarSecondary(r, { IsBlack: latest.current.IsBlack ?? false });
      else SetStatusBarDefault(r);
      if (kind === 'LayoutBlank') {
        SetBodyBackground(r);
        FixViewport(r);
      } else {
        FixViewport(r);
        SetBodyBackground(r);
      }
      listeners.current = listen(r);
    },
    OnDestroy: () => {
      gone.current = true;
      for (const off of listeners.current.splice(0)) off();
    },
  });

  /** Runs a handler of the screen (or of the layout) as a flow of the Common flow. */
  const raise = (fn: () => unknown): void => startFlow(srt, context, fn);

  function listen(r: Runtime): Unsubscribe[] {
    const push = r.device.push;
    const offs: Unsubscribe[] = [
      takeBackKey(r, () => raise(() => latest.current.AndroidBackButton?.())),
      push.onSilentMessage((message) => raise(() => handleSilentMessage(r, message))),
      push.onNotificationTap((tap) => raise(() => openPushScreen(r, tap.screen, tap.parameters))),
      push.onRouteActionTap((tap) => raise(() => openPushScreen(r, tap.screen, tap.parameters))),
      push.onForegroundMessage((message) =>
        raise(() => {
          const text = [message.title, message.body].filter((s) => s.trim() !== '').join(': ');
          if (text !== '') r.feedback.show(text, { type: 0 });
        }),
      ),
    ];
    if (kind === 'Layout') offs.push(r.device.app.onResume(() => raise(() => OnResumeAppEvtAppResume(r))));
    return offs;
  }

  const onRefresh = (event: CustomEvent<RefresherEventDetail>): void => {
    raise(async () => {
      try {
        await latest.current.OnPullToRefresh?.();
      } finally {
        event.detail.complete();
      }
    });
  };

  const classes = ['vem-layout', `vem-layout--${kind}`, props.className].filter(Boolean).join(' ');
  return (
    <IonPage
      className={classes}
      data-layout={kind}
      data-notifications-enabled={notifications === undefined ? undefined : String(notifications)}
    >
      {props.title !== undefined && <header className="vem-layout__title">{props.title}</header>}
      <IonContent className="screen-container vem-layout__content">
        {kind === 'Layout' && (
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <main className="vem-layout__main">{props.children}</main>
      </IonContent>
      {props.footer !== undefined && <footer className="vem-layout__footer">{props.footer}</footer>}
      <OfflineDataSyncEvents
        OnSyncStartTrigger={(unit) => raise(() => latest.current.OnSyncStart?.(unit))}
        OnSyncCompleteTrigger={(unit) => raise(() => latest.current.OnSyncComplete?.(unit))}
        OnSyncErrorTrigger={(unit, message) => raise(() => latest.current.OnSyncError?.(unit, message))}
      />
      {kind !== 'LayoutBlankBlueStatusBar' && <Sitemelding_Popup />}
    </IonPage>
  );
}
