// The shared client logic of every screen: input checks, formatting and conversion, device
// actions, the offer-filter operations and their links, the calendar file of an appointment,
// and the small records they exchange.

export * from './records';
export * from './validation';
export * from './formatting';
export * from './filters';
export * from './device';
export * from './calendar';
