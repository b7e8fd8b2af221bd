// The feedback messages as toasts, one at a time (see AppRoot).

import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { IonToast } from '@ionic/react';
import { FEEDBACK_AUTOCLOSE_CLASS, type FeedbackMessage, type FeedbackType } from '../flow/feedback';
import { useRuntime } from './runtime-context';

const TOAST_COLOURS: Record<FeedbackType, string> = { 0: 'primary', 1: 'success', 2: 'warning', 3: 'danger' };
const TOAST_DURATION_MS = 4000;

function closesOnTap(m: FeedbackMessage): boolean {
  return m.cssClass.split(' ').includes(FEEDBACK_AUTOCLOSE_CLASS);
}

type ToastState = { readonly phase: 'idle' } | { readonly phase: 'open' | 'closing'; readonly message: FeedbackMessage };

/**
 * One toast at a time: the newest message. A newer one first closes the toast on screen and
 * then opens in its place; messages it supersedes are dismissed. The one IonToast stays
 * mounted throughout: Ionic moves an open overlay's element, and unmounting it while it is
 * opening or closing breaks React's bookkeeping.
 */
export default function FeedbackToasts() {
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
