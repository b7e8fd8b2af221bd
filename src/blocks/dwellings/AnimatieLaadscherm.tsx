// The loading animation of the offer's synchronisation after sign-in: a house that fills while
// a bar runs under it, looping. Drawn in CSS (no animation player needed); it rests when the
// phone asks for reduced motion.

import './AnimatieLaadscherm.css';

export function AnimatieLaadscherm() {
  return (
    <div className="vem-laadanimatie" aria-hidden="true" data-testid="laadanimatie">
      <svg viewBox="0 0 120 100" width="160" height="134" focusable="false">
        <defs>
          <clipPath id="vem-laadanimatie-huis">
            <path d="M20 48 60 16l40 32v44H20z" />
          </clipPath>
        </defs>
        <path d="M20 48 60 16l40 32v44H20z" fill="#e7f1fb" />
        <g clipPath="url(#vem-laadanimatie-huis)">
          <rect className="vem-laadanimatie__vulling" x="20" y="16" width="80" height="76" fill="#0d73cc" />
        </g>
        <path d="M12 52 60 13l48 39" fill="none" stroke="#0b65b4" strokeWidth="7" strokeLinecap="round" strokeLinejoin="round" />
        <rect x="50" y="64" width="20" height="28" rx="2" fill="#ffffff" />
      </svg>
      <span className="vem-laadanimatie__balk">
        <span />
      </span>
    </div>
  );
}
