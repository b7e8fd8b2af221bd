// A row of filter items that scrolls sideways, of which one is active. The item that equals
// `CurrentSelectedItem` is active when the row is shown; after a tap the tapped item is, until
// the placing screen passes another `CurrentSelectedItem`.

import { Fragment, useState } from 'react';
import './HorizontaleScrollFilter.css';

export interface HorizontaleScrollFilterProps {
  /** The items, in the order shown. */
  FilterSoortLijst: readonly string[];
  /** The item that is active when the row is shown. */
  CurrentSelectedItem?: string;
  EnableDarkMode?: boolean;
  /** An item was tapped: its text and its position in the list, counted from 0. */
  FilterItemOnClick?: (e: { SelectedItem: string; SelectedRowNumber: number }) => void;
  'data-testid'?: string;
}

export function HorizontaleScrollFilter({
  FilterSoortLijst,
  CurrentSelectedItem = '',
  EnableDarkMode = false,
  FilterItemOnClick,
  'data-testid': testId,
}: HorizontaleScrollFilterProps) {
  // The active position: follows a tap, and a new `CurrentSelectedItem` from the screen.
  const [passed, setPassed] = useState(CurrentSelectedItem);
  const [active, setActive] = useState(() => FilterSoortLijst.indexOf(CurrentSelectedItem));
  if (passed !== CurrentSelectedItem) {
    setPassed(CurrentSelectedItem);
    setActive(FilterSoortLijst.indexOf(CurrentSelectedItem));
  }

  return (
    <div
      className={`vem-hscroll${EnableDarkMode ? ' vem-hscroll--dark' : ''}`}
      role="tablist"
      aria-orientation="horizontal"
      data-testid={testId}
    >
      {FilterSoortLijst.map((item, i) => (
        <Fragment key={`${i}:${item}`}>
          {i > 0 && <span className="vem-hscroll__separator" aria-hidden="true" />}
          <button
            type="button"
            role="tab"
            aria-selected={i === active}
            className={i === active ? 'vem-hscroll__item active' : 'vem-hscroll__item'}
            onClick={() => {
              setActive(i);
              FilterItemOnClick?.({ SelectedItem: item, SelectedRowNumber: i });
            }}
          >
            {item}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
