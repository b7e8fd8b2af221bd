// The app's copies of the records that the back end exchanges with the outside knowledge-base
// service. In a server call they travel under their names; their JSON names are the service's
// own: lower camel case, except the upper-case answer attributes.

import { defineRecord, t, type RecordOf } from '../platform/records';

/** What the back end asks the knowledge base when the user searches. */
export const SearchRec = defineRecord('LKS_Inbenta_KM_IS.SearchRec', {
  Query: t.Text({ json: 'query', mandatory: true }),
  CategoryId: t.Text({ json: 'categoryId' }),
  Length: t.LongInteger({ json: 'length' }),
  SplitQuery: t.Boolean({ json: 'splitQuery' }),
  Tracking: t.Boolean({ json: 'tracking' }),
  Type: t.Text({ json: 'type' }),
});
export type SearchRec = RecordOf<typeof SearchRec>;

/** The codes of one answer, sent back with the click and rating events. */
export const TrackingRec = defineRecord('LKS_Inbenta_KM_IS.TrackingRec', {
  ClickCode: t.Text({ json: 'clickCode' }),
  RateCode: t.Text({ json: 'rateCode' }),
  ExternalCode: t.Text({ json: 'externalCode' }),
});
export type TrackingRec = RecordOf<typeof TrackingRec>;

/** The codes of a search as a whole. */
export const Tracking2Rec = defineRecord('LKS_Inbenta_KM_IS.Tracking2Rec', {
  SearchRateCode: t.Text({ json: 'searchRateCode' }),
  SearchCode: t.Text({ json: 'searchCode' }),
  SearchCrossSellingCode: t.Text({ json: 'searchCrossSellingCode' }),
});
export type Tracking2Rec = RecordOf<typeof Tracking2Rec>;

/** The texts of an answer under the service's upper-case names, in every form. */
export const AttributeRec = defineRecord('LKS_Inbenta_KM_IS.AttributeRec', {
  ANSWER_TEXT: t.Text({ html: true }),
  ALTERNATIVE_TITLE: t.Text(),
});
export type AttributeRec = RecordOf<typeof AttributeRec>;

export const AttributeArrayRec = defineRecord('LKS_Inbenta_KM_IS.AttributeArrayRec', {
  ANSWER_TEXT: t.List(t.Text(), { html: true }),
  ALTERNATIVE_TITLE: t.List(t.Text()),
});
export type AttributeArrayRec = RecordOf<typeof AttributeArrayRec>;

/**
 * An answer of a search or of the popular questions: the question (`Title`), the answer
 * (`Attributes.ANSWER_TEXT`, HTML), its codes and whether related content exists.
 */
export const ResultItemRec = defineRecord('LKS_Inbenta_KM_IS.ResultItemRec', {
  Id: t.LongInteger({ json: 'id' }),
  Title: t.Text({ json: 'title' }),
  Attributes: t.Record(AttributeRec, { json: 'attributes' }),
  Tracking: t.Record(TrackingRec, { json: 'tracking' }),
  HasRelated: t.Boolean({ json: 'hasRelated' }),
});
export type ResultItemRec = RecordOf<typeof ResultItemRec>;

/** A category of `CategoriesResponseRec`. */
export const ResultItem2Rec = defineRecord('LKS_Inbenta_KM_IS.ResultItem2Rec', {
  Id: t.Text({ json: 'id' }),
  Name: t.Text({ json: 'name' }),
});
export type ResultItem2Rec = RecordOf<typeof ResultItem2Rec>;

/** An item of a category's contents or of an answer's related content. */
export const ResultItem3Rec = defineRecord('LKS_Inbenta_KM_IS.ResultItem3Rec', {
  Id: t.LongInteger({ json: 'id' }),
  Title: t.Text({ json: 'title' }),
  Attributes: t.Record(AttributeRec, { json: 'attributes' }),
  Tracking: t.Record(TrackingRec, { json: 'tracking' }),
  HasRelated: t.Boolean({ json: 'hasRelated' }),
});
export type ResultItem3Rec = RecordOf<typeof ResultItem3Rec>;

/** A category of `CategoriesResponse2Rec`. */
export const ResultItem4Rec = defineRecord('LKS_Inbenta_KM_IS.ResultItem4Rec', {
  Id: t.Text({ json: 'id' }),
  Name: t.Text({ json: 'name' }),
});
export type ResultItem4Rec = RecordOf<typeof ResultItem4Rec>;

/** The result of a search; without answers `Results` is empty and `Tracking` still holds its codes. */
export const SearchResponseRec = defineRecord('LKS_Inbenta_KM_IS.SearchResponseRec', {
  LogId: t.Text({ json: 'logId' }),
  Results: t.List(ResultItemRec, { json: 'results' }),
  Tracking: t.Record(Tracking2Rec, { json: 'tracking' }),
});
export type SearchResponseRec = RecordOf<typeof SearchResponseRec>;

/** The most asked questions. */
export const ContentsPopularRec = defineRecord('LKS_Inbenta_KM_IS.ContentsPopularRec', {
  Results: t.List(ResultItemRec, { json: 'results' }),
  HasMore: t.Boolean({ json: 'hasMore' }),
});
export type ContentsPopularRec = RecordOf<typeof ContentsPopularRec>;

/** One suggestion while the user types. */
export const AutocompleteResponseRec = defineRecord('LKS_Inbenta_KM_IS.AutocompleteResponseRec', {
  Repr: t.Text({ json: 'repr' }),
  Id: t.LongInteger({ json: 'id' }),
});
export type AutocompleteResponseRec = RecordOf<typeof AutocompleteResponseRec>;

/** The knowledge base's categories; one attribute, so `wrap` makes it from a list of items. */
export const CategoriesResponseRec = defineRecord('LKS_Inbenta_KM_IS.CategoriesResponseRec', {
  Results: t.List(ResultItem2Rec, { json: 'results' }),
});
export type CategoriesResponseRec = RecordOf<typeof CategoriesResponseRec>;

export const CategoriesResponse2Rec = defineRecord('LKS_Inbenta_KM_IS.CategoriesResponse2Rec', {
  Results: t.List(ResultItem4Rec, { json: 'results' }),
});
export type CategoriesResponse2Rec = RecordOf<typeof CategoriesResponse2Rec>;

/** The contents of one category, also the related content of an answer. */
export const CategoriesContentResponseRec = defineRecord('LKS_Inbenta_KM_IS.CategoriesContentResponseRec', {
  Results: t.List(ResultItem3Rec, { json: 'results' }),
  HasMore: t.Boolean({ json: 'hasMore' }),
});
export type CategoriesContentResponseRec = RecordOf<typeof CategoriesContentResponseRec>;

/**
 * The knowledge-base settings of one region, kept by the back end. The app holds the type only:
 * it never fills, shows or logs these fields.
 */
export const InbentaInstellingenRec = defineRecord('LKS_Inbenta_KM_IS.InbentaInstellingenRec', {
  Samenwerkingsverbandid: t.LongInteger({ mandatory: true }),
  InbentaKey: t.Text({ mandatory: true }),
  InbentaSecret: t.Text({ mandatory: true }),
  /** The region's customer contact runs through the maker's own customer-contact centre. */
  HeeftKavoraKCC: t.Boolean({ mandatory: true }),
});
export type InbentaInstellingenRec = RecordOf<typeof InbentaInstellingenRec>;
