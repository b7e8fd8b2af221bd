// Swipe gestures of the UI kit: a swipe area reports a quick stroke of one finger to the left,
// right, up or down. It listens to touches in the bubble phase, so a child that keeps its
// touches to itself (a map) is not swiped through.

import { useEffect, useRef, type ReactNode } from 'react';

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/** The least travel, in CSS pixels, that makes a swipe. */
export const SWIPE_DISTANCE = 50;

export interface SwipeAreaProps {
  onSwipe?: (direction: SwipeDirection) => void;
  onSwipeLeft?: () => void;
  onSwipeRight?: () => void;
  onSwipeUp?: () => void;
  onSwipeDown?: () => void;
  className?: string;
  children?: ReactNode;
  'data-testid'?: string;
}

/** The direction of a stroke from (0,0) to (dx,dy), or null when it is too short or too slanted. */
export function swipeDirection(dx: number, dy: number, distance = SWIPE_DISTANCE): SwipeDirection | null {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ax >= distance && ax > ay * 1.5) return dx < 0 ? 'left' : 'right';
  if (ay >= distance && ay > ax * 1.5) return dy < 0 ? 'up' : 'down';
  return null;
}

export function SwipeArea({
  onSwipe,
  onSwipeLeft,
  onSwipeRight,
  onSwipeUp,
  onSwipeDown,
  className,
  children,
  'data-testid': testId,
}: SwipeAreaProps) {
  const ref = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onSwipe, onSwipeLeft, onSwipeRight, onSwipeUp, onSwipeDown });
  useEffect(() => {
    handlers.current = { onSwipe, onSwipeLeft, onSwipeRight, onSwipeUp, onSwipeDown };
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let start: { x: number; y: number; id: number } | null = null;
    const onStart = (e: TouchEvent) => {
      const t = e.touches.length === 1 ? e.touches[0] : undefined;
      start = t ? { x: t.clientX, y: t.clientY, id: t.identifier } : null;
    };
    const onEnd = (e: TouchEvent) => {
      const s = start;
      start = null;
      if (!s) return;
      const t = Array.from(e.changedTouches).find((c) => c.identifier === s.id);
      if (!t) return;
      const direction = swipeDirection(t.clientX - s.x, t.clientY - s.y);
      if (!direction) return;
      const h = handlers.current;
      h.onSwipe?.(direction);
      if (direction === 'left') h.onSwipeLeft?.();
      else if (direction === 'right') h.onSwipeRight?.();
      else if (direction === 'up') h.onSwipeUp?.();
      else h.onSwipeDown?.();
    };
    const onCancel = () => {
      start = null;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onCancel, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onCancel);
    };
  }, []);

  return (
    <div ref={ref} className={className} data-testid={testId}>
      {children}
    </div>
  );
}
