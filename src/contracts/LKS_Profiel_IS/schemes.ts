// Priority schemes (bindings, indications, group schemes, urgencies) and their explanations.
//
// The kind lists are declared in the order Urgentie, Indicatie, Binding, Groep, while screens
// number the kinds Binding 0, Indicatie 1, Groep 2, Urgentie 3 (`Voorrangsregelingsoort`).

import { defineRecord, t, type RecordOf } from '../../platform/records';

const sentBackWhole = { keepUnknown: true } as const;

/** One priority scheme of a set. */
export const Struc_VoorrangsregelingRec = defineRecord(
  'LKS_Profiel_IS.Struc_VoorrangsregelingRec',
  {
    Id: t.LongInteger(),
    Naam: t.Text(),
    Omschrijving: t.Text(),
    Ingangsdatum: t.Date(),
    Einddatum: t.Date(),
  },
  sentBackWhole,
);
export type Struc_VoorrangsregelingRec = RecordOf<typeof Struc_VoorrangsregelingRec>;

/** One set of priority schemes; a changed set goes back to the back end whole. */
export const Struc_VoorrangsregelingSetRec = defineRecord(
  'LKS_Profiel_IS.Struc_VoorrangsregelingSetRec',
  {
    /** Passed as `SetId` to the change screen. */
    Id: t.LongInteger(),
    /** Passed as `SetNaam`. */
    Naam: t.Text({ mandatory: true }),
    Omschrijving: t.Text(),
    IsExclusief: t.Boolean({ mandatory: true }),
    IsZichtbaarVoorWozo: t.Boolean({ mandatory: true }),
    IsWijzigbaarDoorWozo: t.Boolean({ mandatory: true }),
    IsIngangsdatumWijzigbaarDoorWozo: t.Boolean({ mandatory: true }),
    Voorrangsregelingen: t.List(Struc_VoorrangsregelingRec),
  },
  sentBackWhole,
);
export type Struc_VoorrangsregelingSetRec = RecordOf<typeof Struc_VoorrangsregelingSetRec>;

/** One entry of a kind: a single set (not a list, despite the plural name). */
export const Struc_VoorrangssoortRec = defineRecord('LKS_Profiel_IS.Struc_VoorrangssoortRec', {
  VoorrangsregelingenSets: t.Record(Struc_VoorrangsregelingSetRec),
});
export type Struc_VoorrangssoortRec = RecordOf<typeof Struc_VoorrangssoortRec>;

/** The house seeker's schemes by kind. */
export const Struc_Voorrangsregelingen_V1_0Rec = defineRecord('LKS_Profiel_IS.Struc_Voorrangsregelingen_V1_0Rec', {
  Urgentie: t.List(Struc_VoorrangssoortRec),
  Indicatie: t.List(Struc_VoorrangssoortRec),
  Binding: t.List(Struc_VoorrangssoortRec),
  Groep: t.List(Struc_VoorrangssoortRec),
});
export type Struc_Voorrangsregelingen_V1_0Rec = RecordOf<typeof Struc_Voorrangsregelingen_V1_0Rec>;

/** The name and explanation of one set. */
export const Struc_VoorrangsregelingSetUitlegRec = defineRecord('LKS_Profiel_IS.Struc_VoorrangsregelingSetUitlegRec', {
  Id: t.LongInteger(),
  Naam: t.Text({ mandatory: true }),
  Omschrijving: t.Text(),
});
export type Struc_VoorrangsregelingSetUitlegRec = RecordOf<typeof Struc_VoorrangsregelingSetUitlegRec>;

export const Struc_VoorrangssoortUitlegRec = defineRecord('LKS_Profiel_IS.Struc_VoorrangssoortUitlegRec', {
  VoorrangsregelingenSets: t.Record(Struc_VoorrangsregelingSetUitlegRec),
});
export type Struc_VoorrangssoortUitlegRec = RecordOf<typeof Struc_VoorrangssoortUitlegRec>;

/** Explanations of the schemes by kind. */
export const Struc_VoorrangsregelingenUitleg_V1_0Rec = defineRecord('LKS_Profiel_IS.Struc_VoorrangsregelingenUitleg_V1_0Rec', {
  Urgentie: t.List(Struc_VoorrangssoortUitlegRec),
  Indicatie: t.List(Struc_VoorrangssoortUitlegRec),
  Binding: t.List(Struc_VoorrangssoortUitlegRec),
  Groep: t.List(Struc_VoorrangssoortUitlegRec),
});
export type Struc_VoorrangsregelingenUitleg_V1_0Rec = RecordOf<typeof Struc_VoorrangsregelingenUitleg_V1_0Rec>;

/** The numbers by which screens name the kinds (screen parameter `Voorrangsregelingsoort`). */
export const Voorrangsregelingsoort = { Binding: 0, Indicatie: 1, Groep: 2, Urgentie: 3 } as const;
export type Voorrangsregelingsoort = (typeof Voorrangsregelingsoort)[keyof typeof Voorrangsregelingsoort];

const kindByNumber = ['Binding', 'Indicatie', 'Groep', 'Urgentie'] as const;

/** The list of the kind with the given screen number; an unknown number gives an empty list. */
export function entriesOfKind<E>(
  schemes: { readonly Urgentie: E[]; readonly Indicatie: E[]; readonly Binding: E[]; readonly Groep: E[] },
  soort: number,
): E[] {
  const kind = kindByNumber[soort];
  return kind === undefined ? [] : schemes[kind];
}
