// A long list that draws only the items near the viewport: the items above and below stand in
// as the list's height, so the screen scrolls over the whole list while the page holds a few
// dozen items at most. The list scrolls with the screen's content (the Ionic content around
// it). Each item keeps its key, so an item stays drawn (not drawn again) while it stays near
// the viewport, also when the list grows at its end. An item named by `ScrollNaarSleutel` is
// brought into view once it is in the list (to the middle of the screen unless asked otherwise),
// as a return to the dwelling seen last asks.

import { useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import './VirtueleLijst.css';

export interface VirtueleLijstProps<T> {
  Items: readonly T[];
  /** The item's stable key (also its class name, which the scroll-to action finds). */
  Sleutel: (item: T) => string;
  /** Draws one item. */
  Item: (item: T, index: number) => ReactNode;
  /** The height an item is first taken to have (pixels), until it is measured. */
  GeschatteHoogte: number;
  /** The space between two items (pixels). */
  Tussenruimte?: number;
  /** Items drawn beyond the viewport on either side. */
  Overscan?: number;
  /** The key of the item to bring into view. */
  ScrollNaarSleutel?: string | undefined;
  /**
   * Where that item comes to stand: in the middle of the view (the default), with its bottom
   * edge at the view's bottom edge (`end`), or where the least scrolling shows it (`auto`).
   */
  ScrollUitlijning?: 'center' | 'end' | 'auto';
  className?: string;
  itemClassName?: string;
  'data-testid'?: string;
  'aria-busy'?: boolean;
  /** Extra attributes on the list element. */
  attributes?: Record<string, string | number>;
}

/**
 * Items drawn beyond the viewport on either side by default: a page of the lists (20), so the
 * first page is drawn whole and a card scrolled past a little way stays drawn.
 */
const OVERSCAN = 20;

/** How long the item returned to is held in its place while the cards around it settle (ms). */
const VASTHOUDEN_MS = 1500;
/** What the house seeker does to scroll: it ends the holding. */
const GEBRUIKER = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/** The scrolling element of the Ionic content around `el`; the document's when there is none. */
function useScrollElement(ref: React.RefObject<HTMLElement | null>): HTMLElement | null {
  const [el, setEl] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const content = ref.current?.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null | undefined;
    let alive = true;
    if (content?.getScrollElement) {
      void content.getScrollElement().then(
        (s) => alive && setEl(s),
        () => alive && setEl(document.scrollingElement as HTMLElement | null),
      );
    } else setEl(document.scrollingElement as HTMLElement | null);
    return () => {
      alive = false;
    };
  }, [ref]);
  return el;
}

/** Whether `part` is a (shorter, non-empty) start of `whole`, item by item. */
function isStartOf<T>(part: readonly T[], whole: readonly T[], key: (item: T) => string): boolean {
  if (part.length === 0 || part.length >= whole.length) return false;
  for (let i = 0; i < part.length; i++) if (part[i] !== whole[i] && key(part[i]!) !== key(whole[i]!)) return false;
  return true;
}

export function VirtueleLijst<T>(props: VirtueleLijstProps<T>) {
  const { Items, Sleutel, Item, GeschatteHoogte, Tussenruimte = 16, ScrollNaarSleutel, ScrollUitlijning = 'center' } = props;
  // A page added at the end takes its room at once, and its items are drawn in the background,
  // in slices between frames, rather than all in the frame it came in: the scrolling does not
  // stall on it. A list that changes otherwise (another filter, another tab) is drawn at once.
  const deferred = useDeferredValue(Items);
  const drawn = deferred !== Items && isStartOf(deferred, Items, Sleutel) ? deferred : Items;
  const lijst = useRef<HTMLDivElement>(null);
  const scrollElement = useScrollElement(lijst);
  const [marge, setMarge] = useState(0);

  // Where the list starts inside the scrolling content.
  useLayoutEffect(() => {
    const ul = lijst.current;
    if (!ul || !scrollElement) return;
    const meet = () => setMarge(ul.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop);
    meet();
    // Measured again in the next frame, not inside the observer's own delivery.
    let frame = 0;
    const ro = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(meet);
    });
    // What comes before the list (another list above it, a notice) moves it: the screen's
    // whole content is watched.
    const around = ul.closest('main') ?? ul.parentElement;
    if (around) ro.observe(around);
    return () => {
      cancelAnimationFrame(frame);
      ro.disconnect();
    };
  }, [scrollElement]);

  // The virtualizer's functions change with every measurement; this block reads them in its own
  // render only and hands none of them to memoised code.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: Items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => GeschatteHoogte,
    getItemKey: (i) => Sleutel(Items[i]!),
    overscan: props.Overscan ?? OVERSCAN,
    gap: Tussenruimte,
    scrollMargin: marge,
    // A measured item redraws the list in the next render, not inside the observer's delivery.
    useFlushSync: false,
    // An item not laid out yet (its screen's content not shown yet) measures nothing: it keeps its
    // estimate until it is laid out, rather than letting every other item in after it. Inside the
    // kit's content before it is drawn it is not even asked (that would lay the page out for
    // nothing); the size observer tells it once it is laid out.
    measureElement: (el, entry, instance) =>
      (entry === undefined && el.closest('ion-content:not(.hydrated)') ? 0 : measureElement(el, entry, instance)) || GeschatteHoogte,
    // Before the scrolling element is known, the first screenful is drawn.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight },
  });

  // The item to return to, once: brought into view as asked when it is in the list.
  const gedaan = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!ScrollNaarSleutel || gedaan.current === ScrollNaarSleutel || !scrollElement) return;
    const at = Items.findIndex((x) => Sleutel(x) === ScrollNaarSleutel);
    if (at < 0) return;
    gedaan.current = ScrollNaarSleutel;
    // "auto" is the least scrolling: to the item's top edge when it lies above the view, to its
    // bottom edge when it lies below, none when it is in view.
    const align = virtualizer.getOffsetForIndex(at, ScrollUitlijning)?.[1] ?? ScrollUitlijning;
    virtualizer.scrollToIndex(at, { align });
    // The list's estimate brings the item near; once it is drawn the page itself puts it exactly
    // where it is asked to stand (below, after the render that draws it).
    precies.current = { key: ScrollNaarSleutel, block: align === 'auto' ? 'nearest' : align };
  }, [ScrollNaarSleutel, ScrollUitlijning, Items, Sleutel, scrollElement, virtualizer]);
  const precies = useRef<{ key: string; block: ScrollLogicalPosition } | undefined>(undefined);
  const loslaten = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    const doel = precies.current;
    if (doel === undefined) return;
    const el = lijst.current?.querySelector<HTMLElement>(`li.${CSS.escape(doel.key)}`);
    if (!el) return;
    precies.current = undefined;
    const { block } = doel;
    el.scrollIntoView({ block });
    // The cards around it are read and measured after it is drawn, which moves it: while they
    // settle it is put in its place again, until the house seeker scrolls or a moment has passed.
    if (typeof ResizeObserver === 'undefined') return;
    const lijstEl = lijst.current!;
    const ro = new ResizeObserver(() => {
      if (el.isConnected) el.scrollIntoView({ block });
    });
    ro.observe(lijstEl);
    const stop = () => {
      ro.disconnect();
      window.clearTimeout(timer);
      for (const e of GEBRUIKER) scrollElement?.removeEventListener(e, stop);
      loslaten.current = undefined;
    };
    const timer = window.setTimeout(stop, VASTHOUDEN_MS);
    for (const e of GEBRUIKER) scrollElement?.addEventListener(e, stop, { passive: true });
    loslaten.current = stop;
  });
  useEffect(() => () => loslaten.current?.(), []);

  const items = virtualizer.getVirtualItems();
  const eerste = items[0]?.start ?? 0;
  return (
    <div
      ref={lijst}
      className={`vem-virtueel${props.className ? ` ${props.className}` : ''}`}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid={props['data-testid']}
      aria-busy={props['aria-busy']}
      {...props.attributes}
    >
      <ul
        className="vem-virtueel__venster"
        style={{ gap: Tussenruimte, transform: `translateY(${eerste - virtualizer.options.scrollMargin}px)` }}
      >
        {items.map((v) => {
          const item = Items[v.index]!;
          const key = Sleutel(item);
          if (v.index >= drawn.length) {
            // Its room, until the background drawing reaches it.
            return (
              <li
                key={key}
                ref={virtualizer.measureElement}
                data-index={v.index}
                className={props.itemClassName}
                style={{ minHeight: GeschatteHoogte }}
                aria-hidden
              />
            );
          }
          return (
            <li key={key} ref={virtualizer.measureElement} data-index={v.index} className={`${props.itemClassName ?? ''} ${key}`}>
              {Item(item, v.index)}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
