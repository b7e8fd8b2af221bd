// The flow of the offer screens: its name in the trace and the error chain.

import type { KavoraFlow } from '../../shell';

export const OVERZICHT_FLOW: KavoraFlow = 'Overzicht';
