// The flow under which the knowledge-base and contact blocks run their work: that of the
// screens that place them.

export const HOST_FLOW = 'Service';
