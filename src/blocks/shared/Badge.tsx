// A badge, and an icon with a badge over its upper right corner (the number of profile parts
// still to do on the bottom bar, "!" on a profile panel that is not complete).

import type { ReactNode } from 'react';
import './Badge.css';

/** A count of nothing: a badge shows no "0" (nor an empty bubble). */
export function isEmptyCount(value: ReactNode): boolean {
  if (value === null || value === undefined || value === false) return true;
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'bigint') return value === 0n;
  return typeof value === 'string' && /^\s*0*\s*$/.test(value);
}

export function Badge({ children, 'data-testid': testId }: { children?: ReactNode; 'data-testid'?: string }) {
  if (isEmptyCount(children)) return null;
  return (
    <span className="vem-badge" data-testid={testId}>
      {children}
    </span>
  );
}

export interface IconBadgeProps {
  /** The badge's text; it never wraps. */
  Text: string;
  /** The icon (also accepted as the children). */
  Icon?: ReactNode;
  children?: ReactNode;
  'data-testid'?: string;
}

export function IconBadge({ Text, Icon, children, 'data-testid': testId = 'icon-badge' }: IconBadgeProps) {
  if (isEmptyCount(Text)) return <>{Icon ?? children}</>;
  return (
    <span className="vem-icon-badge">
      {Icon ?? children}
      <span className="vem-icon-badge__badge">
        <Badge data-testid={testId}>{Text}</Badge>
      </span>
    </span>
  );
}
