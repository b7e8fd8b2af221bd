// The root of the app: the runtime for every component, the open screen (loaded lazily) inside
// IonApp, and the feedback messages as toasts.

import { Component, Suspense, createElement, use, useCallback, useEffect, useState, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { IonApp, IonProgressBar, IonToast } from '@ionic/react';
import type { Runtime } from '../runtime';
import { FEEDBACK_AUTOCLOSE_CLASS, type FeedbackMessage, type FeedbackType } from '../flow/feedback';
import { screenComponent, screenLoader, type CurrentScreen, type ScreenDefinition, type ScreenProps } from '../router';
import { RuntimeProvider, useRuntime } from './runtime-context';
import { NotFound } from './NotFound';
import { ScreenFailed } from './ScreenFailed';

export interface AppRootProps {
  rt: Runtime;
  /** Hears a screen that failed to load or render; the shell passes it to its global handler. */
  onScreenError?: (error: unknown) => void;
}

export function AppRoot({ rt, onScreenError }: AppRootProps) {
  return (
    <RuntimeProvider value={rt}>
      <IonApp>
        <ScreenHost onScreenError={onScreenError} />
        <FeedbackToasts />
      </IonApp>
    </RuntimeProvider>
  );
}

function ScreenHost({ onScreenError }: { onScreenError: ((error: unknown) => void) | undefined }) {
  const rt = useRuntime();
  const router = rt.router;
  const subscribe = useCallback((fn: () => void) => router.subscribe(fn), [router]);
  const current = useSyncExternalStore(subscribe, () => router.current);
  if (!current) return null;
  const report = (error: unknown) => {
    rt.log.error(`Screen ${current.name || '(not found)'} failed: ${error instanceof Error ? error.message : String(error)}`, 'Router');
    onScreenError?.(error);
  };
  return (
    <ScreenBoundary key={current.instance.id} onError={report}>
      <Suspense fallback={<IonProgressBar type="indeterminate" aria-label="Laden" />}>
        <OpenScreen current={current} />
      </Suspense>
    </ScreenBoundary>
  );
}

function OpenScreen({ current }: { current: CurrentScreen }) {
  if (!current.definition) return <NotFound />;
  return <LoadedScreen definition={current.definition} current={current} />;
}

function LoadedScreen({ definition, current }: { definition: ScreenDefinition; current: CurrentScreen }) {
  // A screen of the start script (the first one) is drawn at once: no fallback before it. Other
  // screen code is fetched once and kept (see the router's screen loader); code already loaded
  // (fetched ahead, or opened before) is drawn at once as well, for a suspended screen is
  // revealed only some 300 ms after its fallback was shown, however soon its code came.
  const loader = screenLoader.get(useRuntime());
  const mod = definition.module ?? loader.loadedModule(definition) ?? use(loader.load(definition, current.instance.id));
  const props: ScreenProps = { params: current.params, screen: current.instance };
  return createElement(screenComponent(definition, mod), props);
}

class ScreenBoundary extends Component<{ onError: (error: unknown) => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }
  override render(): ReactNode {
    return this.state.failed ? <ScreenFailed /> : this.props.children;
  }
}

const TOAST_COLOURS: Record<FeedbackType, string> = { 0: 'primary', 1: 'success', 2: 'warning', 3: 'danger' };
const TOAST_DURATION_MS = 4000;

function closesOnTap(m: FeedbackMessage): boolean {
  return m.cssClass.split(' ').includes(FEEDBACK_AUTOCLOSE_CLASS);
}

type ToastState =
  | { readonly phase: 'idle' }
  | { readonly phase: 'open' | 'closing'; readonly message: FeedbackMessage };

/**
 * One toast at a time: the newest message. A newer one first closes the toast on screen and
 * then opens in its place; messages it supersedes are dismissed. The one IonToast stays
 * mounted throughout: Ionic moves an open overlay's element, and unmounting it while it is
 * opening or closing breaks React's bookkeeping.
 */
function FeedbackToasts() {
  const { feedback } = useRuntime();
  const subscribe = useCallback((fn: () => void) => feedback.subscribe(fn), [feedback]);
  const messages = useSyncExternalStore(subscribe, () => feedback.messages);
  const latest: FeedbackMessage | undefined = messages[messages.length - 1];
  const [state, setState] = useState<ToastState>({ phase: 'idle' });
  if (state.phase === 'idle' && latest) setState({ phase: 'open', message: latest });
  else if (state.phase === 'open' && state.message !== latest) setState({ phase: 'closing', message: state.message });

  const shownId = state.phase === 'open' ? state.message.id : undefined;
  useEffect(() => {
    if (shownId === undefined) return;
    for (const m of feedback.messages) if (m.id < shownId) feedback.dismiss(m.id);
  }, [feedback, shownId, messages]);

  const m = state.phase === 'idle' ? undefined : state.message;
  // A self-closing message also closes at once when it is tapped.
  const closeOnTap = () => {
    if (state.phase === 'open' && closesOnTap(state.message)) setState({ phase: 'closing', message: state.message });
  };
  return (
    <IonToast
      isOpen={state.phase === 'open'}
      // Always shown as text: Ionic's HTML rendering is off (see setupIonic).
      message={m?.message ?? ''}
      color={m ? TOAST_COLOURS[m.type] : undefined}
      duration={m && !m.autoClose ? 0 : TOAST_DURATION_MS}
      cssClass={m && m.cssClass !== '' ? m.cssClass.split(' ').filter((c) => c !== '') : undefined}
      onClick={closeOnTap}
      position="bottom"
      buttons={[{ text: 'Sluiten', role: 'cancel' }]}
      onDidDismiss={() => {
        if (m) feedback.dismiss(m.id);
        setState({ phase: 'idle' });
      }}
    />
  );
}
