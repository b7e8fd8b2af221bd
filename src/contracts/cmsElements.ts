// Reading content-management text elements: the text of one element for one region, and the
// phone link of the region's customer-contact centre.

import { ElementenVEM, type AlleElementenRec } from './CMS_CS';

/**
 * The text of the element `elementId` (an `ElementenVEM` id) for the region `regionId`, unchanged.
 * When several elements match, the first active one in list order wins, else the first one;
 * when none matches, the empty text.
 */
export function elementContent(elements: readonly AlleElementenRec[], elementId: number, regionId: bigint): string {
  const matches = elements.filter((e) => e.StaticElement === elementId && e.SamenwerkingsverbandId === regionId);
  return (matches.find((e) => e.IsActief) ?? matches[0])?.Content ?? '';
}

/**
 * A "tel:" link for a phone number written in a content element. The link carries only digits,
 * spaces and one leading "+": anything else the text holds (markup, entities, dashes, brackets,
 * other characters) is left out, so outside text can never turn the link into anything but a
 * number to dial. Spaces between the digit groups stay as they were written. A text without
 * digits gives "" (no link).
 */
export function telLink(content: string): string {
  const text = content
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, ' ')
    .replace(/\s/g, ' ');
  let out = '';
  let digits = 0;
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') {
      out += ch;
      digits += 1;
    } else if (ch === ' ') {
      if (out !== '') out += ch;
    } else if (ch === '+' && out === '') {
      out = '+';
    }
  }
  return digits === 0 ? '' : `tel:${out.trimEnd()}`;
}

/** The phone link of the customer-contact centre of the region, from the region's text elements. */
export function customerContactTelLink(elements: readonly AlleElementenRec[], regionId: bigint): string {
  return telLink(elementContent(elements, ElementenVEM.Service_TELEFOONNUMMERKCC, regionId));
}
