// The root of the app: the runtime for every component, the open screen (loaded lazily) inside
// IonApp, and the feedback messages as toasts. The toasts' code comes right after the first
// render: a message shown meanwhile waits in the feedback service and shows when it is there.

import {
  Component,
  Suspense,
  createElement,
  lazy,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { IonApp, IonProgressBar } from '@ionic/react';
import type { Runtime } from '../runtime';
import { screenComponent, screenLoader, type CurrentScreen, type ScreenDefinition, type ScreenProps } from '../router';
import { RuntimeProvider, useRuntime } from './runtime-context';
import { ScreenFailed } from './ScreenFailed';
import { useLoadedComponent } from './loadedComponent';
import { afterNextPaint } from './paint';

export interface AppRootProps {
  rt: Runtime;
  /** Hears a screen that failed to load or render; the shell passes it to its global handler. */
  onScreenError?: (error: unknown) => void;
  /** Told once, when the first screen (or its loading bar) is in the page, before that frame is painted. */
  onDrawn?: () => void;
}

export function AppRoot({ rt, onScreenError, onDrawn }: AppRootProps) {
  const drawn = useRef(onDrawn);
  useLayoutEffect(() => drawn.current?.(), []);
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
  // screen code is fetched once and kept (see the router's screen loader); code already there
  // is drawn at once as well, its promise being marked settled.
  const rt = useRuntime();
  const loader = screenLoader.get(rt);
  const mod = definition.module ?? use(loader.load(definition, current.instance.id));
  // Once the screen is drawn with its data, and the page idle, the code of the screens it leads to comes.
  const instance = current.instance;
  useEffect(
    () => void loader.prefetchFrom(definition.name, (name) => rt.router.definition(name), instance),
    [loader, rt, definition, instance],
  );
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

/**
 * The toasts, once their code is there. Fetching it is tried again with each new message when
 * it failed (no connection): the app goes on without toasts meanwhile, it never breaks on them.
 */
function FeedbackToasts() {
  const { feedback } = useRuntime();
  const subscribe = useCallback((fn: () => void) => feedback.subscribe(fn), [feedback]);
  const messages = useSyncExternalStore(subscribe, () => feedback.messages);
  const Toasts = useLoadedComponent(loadToasts, messages);
  return Toasts ? createElement(Toasts) : null;
}

// Fetched once the page has painted: its first frame does not wait for the toasts.
const loadToasts = () => afterNextPaint().then(() => import('./FeedbackToasts'));

/** The page for an address that is no screen: fetched when it is first needed, as a screen is. */
const NotFound = lazy(() => import('./NotFound').then((m) => ({ default: m.NotFound })));
