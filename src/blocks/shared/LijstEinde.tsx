// The end of a list that loads more as it is scrolled: an invisible line that calls `onEinde`
// whenever it comes into view (and never where the browser cannot tell).

import { useEffect, useRef } from 'react';
import './SchermKop.css';

export function LijstEinde({ onEinde }: { onEinde: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onEinde);
  useEffect(() => {
    latest.current = onEinde;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    io.observe(el);
    return () => io.disconnect();
  }, []);
  return <div ref={ref} className="vem-lijst-einde" aria-hidden="true" data-testid="lijst-einde" />;
}
