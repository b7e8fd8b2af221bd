// Records of the content-management module: the text elements the service keeps per region, the
// carousel elements, and the four fixed lists that key them.

import { defineRecord, t, type RecordOf } from '../platform/records';

/** One text element of one region. */
export const AlleElementenRec = defineRecord('CMS_CS.AlleElementenRec', {
  Id: t.LongInteger({ mandatory: true }),
  /** The `ElementenVEM` id whose text this is. */
  StaticElement: t.Integer({ mandatory: true }),
  /** The text; may be HTML (see `isHTML` of its `ElementenVEM` record). */
  Content: t.Text({ mandatory: true, html: true }),
  SamenwerkingsverbandId: t.LongInteger(),
  WijzigingsDatum: t.DateTime({ mandatory: true }),
  UserId: t.Integer({ mandatory: true }),
  IsActief: t.Boolean(),
});
export type AlleElementenRec = RecordOf<typeof AlleElementenRec>;

/** A record of the fixed list of text elements. Unlike the other fixed lists, `Is_Active` starts true. */
export const ElementenVEMRec = defineRecord('CMS_CS.ElementenVEMRec', {
  Id: t.Integer({ mandatory: true }),
  Label: t.Text({ mandatory: true }),
  Order: t.Integer({ mandatory: true }),
  Is_Active: t.Boolean({ mandatory: true, default: true }),
  Beschrijving: t.Text(),
  /** The element's text is HTML. */
  isHTML: t.Boolean(),
  /** The `PaginaVem` id: the page of the app the element belongs to. */
  PaginaVem: t.Integer(),
});
export type ElementenVEMRec = RecordOf<typeof ElementenVEMRec>;

export const PaginaVemRec = defineRecord('CMS_CS.PaginaVemRec', {
  Id: t.Integer({ mandatory: true }),
  Label: t.Text({ mandatory: true }),
  Order: t.Integer({ mandatory: true }),
  Is_Active: t.Boolean({ mandatory: true }),
});
export type PaginaVemRec = RecordOf<typeof PaginaVemRec>;

export const CarrouselItemsRec = defineRecord('CMS_CS.CarrouselItemsRec', {
  Id: t.Integer({ mandatory: true }),
  Label: t.Text({ mandatory: true }),
  Order: t.Integer({ mandatory: true }),
  Is_Active: t.Boolean({ mandatory: true }),
});
export type CarrouselItemsRec = RecordOf<typeof CarrouselItemsRec>;

export const CarrouselPositieRec = defineRecord('CMS_CS.CarrouselPositieRec', {
  Id: t.Integer({ mandatory: true }),
  Label: t.Text({ mandatory: true }),
  Order: t.Integer({ mandatory: true }),
  Is_Active: t.Boolean({ mandatory: true }),
});
export type CarrouselPositieRec = RecordOf<typeof CarrouselPositieRec>;

/** One carousel element of one region. */
export const AlleCarrouselElementenRec = defineRecord('CMS_CS.AlleCarrouselElementenRec', {
  Id: t.LongInteger({ mandatory: true }),
  /** Content-management content, which may be HTML. */
  Content: t.Text({ html: true }),
  /** A `CarrouselItems` id. */
  CarrouselItem: t.Integer({ mandatory: true }),
  SamenwerkingsverbandId: t.LongInteger({ mandatory: true }),
  /** A `CarrouselPositie` id. */
  Positie: t.Integer({ mandatory: true }),
  WijzigingsDatum: t.DateTime({ mandatory: true }),
  UserId: t.Integer({ mandatory: true }),
  IsActief: t.Boolean({ mandatory: true }),
});
export type AlleCarrouselElementenRec = RecordOf<typeof AlleCarrouselElementenRec>;

/** The two texts of a carousel item. */
export const Struc_CarrouselDataRec = defineRecord('CMS_CS.Struc_CarrouselDataRec', {
  Links: t.Text(),
  Rechts: t.Text(),
});
export type Struc_CarrouselDataRec = RecordOf<typeof Struc_CarrouselDataRec>;

/**
 * Ids of the records of the fixed list `ElementenVEM` that the app names. A module that names
 * another element adds its identifier here.
 */
export const ElementenVEM = {
  /** The phone number of the region's customer-contact centre. */
  Service_TELEFOONNUMMERKCC: 1,
  /** When and how the region's service desk can be phoned (HTML). */
  Service_TELEFOONTEKST: 2,
  /** The phone number of the region's service desk. */
  Service_TELEFOONNUMMER: 3,
  /** The region's contact text of the service overview's variant (HTML). */
  Service_CONTACTTEKST: 4,
  /** The text of the maintenance screen. */
  Onderhoud_TEKST: 20,
} as const;
export type ElementenVEMId = (typeof ElementenVEM)[keyof typeof ElementenVEM];
