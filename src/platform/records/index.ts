export * from './values';
export * from './json';
export * from './schema';
export * from './lists';
