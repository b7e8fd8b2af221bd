// The sync unit of the housing wish, named both by what the start script wires in (./wireWishes)
// and by the wish's own code (./Kavora.Woonwens), which loads later.

/** The sync unit of the housing wish. */
export const WOONWENS_UNIT = 'WoonWens';
