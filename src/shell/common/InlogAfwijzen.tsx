export { InlogAfwijzen as default } from './GeenInschrijving';
