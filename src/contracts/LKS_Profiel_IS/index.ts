// Records of the back end's profile contract.

export * from './pairs';
export * from './household';
export * from './education';
export * from './housing';
export * from './schemes';
export * from './waitinglists';
export * from './account';
