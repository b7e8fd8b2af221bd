// The application shell: what other subsystems use of the home module `Kavora`.

export { Kavora, OFFER_PAGE_SIZE, type KavoraVariable } from './ClientVariables';
export * as ElasticRUM from './ElasticRUM';
