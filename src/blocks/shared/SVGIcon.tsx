// One icon from the app's SVG sprite, in the colour of the surrounding text: exactly one
// <svg> with one <use> that points at "<sprite>#icon-<name>". The address is set as an
// attribute value, so no character of the sprite address or the name can add markup.

import './SVGIcon.css';

/** The app's sprite. */
export const ICON_SPRITE_URL = `${import.meta.env.BASE_URL}img/icons.svg`;

export type SVGIconStijl = 'fillicon' | 'strokeicon';

/** The theme's icon sizes: "svg-icon" 32, --xs 16, --s 20, --base 22, --m 24, --l 32 pixels. */
export type SVGIconSize = 'svg-icon' | 'svg-icon--xs' | 'svg-icon--s' | 'svg-icon--base' | 'svg-icon--m' | 'svg-icon--l';

export interface SVGIconProps {
  /** The icon's name; its symbol in the sprite is "icon-" followed by the name. */
  Name: string;
  /** The sprite's address. */
  ResourceURL?: string;
  /** Filled (fill in the text colour) or outlined (stroke in the text colour, no fill). */
  Stijl?: SVGIconStijl;
  /** The size class of the element that holds the svg. */
  Size?: SVGIconSize;
  /** The id of the block's own element. */
  WidgetId?: string;
  /** A name for assistive technology; without it the icon is decoration. */
  Label?: string;
  className?: string;
}

export function SVGIcon({
  Name,
  ResourceURL = ICON_SPRITE_URL,
  Stijl = 'fillicon',
  Size = 'svg-icon--m',
  WidgetId,
  Label,
  className,
}: SVGIconProps) {
  const href = `${ResourceURL}#icon-${Name}`;
  const classes = ['svg-icon', Size !== 'svg-icon' ? Size : '', className ?? ''].filter(Boolean).join(' ');
  const paint = Stijl === 'fillicon' ? { fill: 'currentColor' } : { stroke: 'currentColor', fill: 'none' };
  return (
    <span id={WidgetId} className={classes} role={Label ? 'img' : undefined} aria-label={Label} aria-hidden={Label ? undefined : true}>
      <svg className={Stijl} {...paint} focusable="false">
        <use href={href} xlinkHref={href} />
      </svg>
    </span>
  );
}
