// An icon with a small badge that carries a text (a number of things to do). The general blocks
// have their own; this one serves the bottom bar until then.

import type { ReactNode } from 'react';

export function IconBadge({ Text, children }: { Text: string; children?: ReactNode }) {
  return (
    <span className="vem-icon-badge">
      {children}
      <span className="vem-icon-badge__badge" data-testid="icon-badge">
        {Text}
      </span>
    </span>
  );
}
