// The parameters of the profile screens. A leaf: the screens and their routes both read it.

/** The member detail, as the household cards open it. */
export const BEKIJK_WIJZIG_PARAMS = {
  RelatieRolSoortCodeId: { type: 'Integer' },
  Kindnummer: { type: 'Integer' },
  NatuurlijkPersoonId: { type: 'LongInteger' },
} as const;

export const TOEVOEGEN_NATUURLIJK_PERSOON_PARAMS = {
  /** The household has a co-applicant already: the role list leaves it out. */
  HeeftAlMedeAanvrager: { type: 'Boolean' },
  /** The household's income came in through Qii: adding an adult asks first. */
  IsQiiVerwerkt: { type: 'Boolean' },
  /** The role chosen before (on the way back from the form); 0 for none. */
  RelatieRolSoortCodeId: { type: 'Integer' },
} as const;
export type ToevoegenNatuurlijkPersoonParams = typeof TOEVOEGEN_NATUURLIJK_PERSOON_PARAMS;

export const WIJZIG_NATUURLIJK_PERSOON_PARAMS = {
  /** The person to change; 0 adds a new person. */
  NatuurlijkPersoonIdTeWijzigen: { type: 'LongInteger' },
  RelatieRolSoortCodeId: { type: 'Integer' },
  HeeftAlMedeAanvrager: { type: 'Boolean' },
  IsQiiVerwerktEnWijzigPersoon: { type: 'Boolean' },
  QiiHandmatigAanpassen: { type: 'Boolean' },
  IsAdresMedeAanvragerWijzigen: { type: 'Boolean' },
  IsActueelInkomenWijzigen: { type: 'Boolean' },
} as const;
export type WijzigNatuurlijkPersoonParams = typeof WIJZIG_NATUURLIJK_PERSOON_PARAMS;

/** The data of the profile panel that leads to a page, handed back unchanged by its change screen. */
export const PANEEL_PARAMS = {
  LKSNaam: { type: 'Text' },
  LKSOmschrijving: { type: 'Text' },
  IsCompleet: { type: 'Boolean' },
} as const;
export type PaneelParams = typeof PANEEL_PARAMS;

/** The set that the priority-scheme overview chose, with its kind (0 bindings … 3 urgencies). */
export const WIJZIG_VOORRANGSREGELING_PARAMS = {
  SetId: { type: 'LongInteger' },
  SetNaam: { type: 'Text' },
  Voorrangsregelingsoort: { type: 'Integer' },
} as const;
export type WijzigVoorrangsregelingParams = typeof WIJZIG_VOORRANGSREGELING_PARAMS;
