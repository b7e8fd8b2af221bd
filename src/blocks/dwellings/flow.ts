// The flow of the offer-list blocks, under which a dwelling block's work runs unless the block
// names its own.

export const OVERZICHT_CW_FLOW = 'Overzicht_CW';
