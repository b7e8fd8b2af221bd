// The background of the target-group or lottery label over a dwelling's photo: the theme's
// blue for a target group, yellow for a lottery (whose text is black).

import type { ReactNode } from 'react';
import './HuisFoto.css';

export function LabelAchtergrond({
  IsLoting = false,
  className = '',
  children,
}: {
  IsLoting?: boolean;
  className?: string;
  children?: ReactNode;
}) {
  return (
    <span className={`vem-label-achtergrond${IsLoting ? ' vem-label-achtergrond--loting' : ''}${className ? ` ${className}` : ''}`}>
      {children}
    </span>
  );
}
