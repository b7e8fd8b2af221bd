// Back-end contracts and shared records, one namespace per back-end module.
export * as LKS_Algemeen from './LKS_Algemeen';
export * as IntegrationUtility from './IntegrationUtility';
export * from './result';
export * from './DateTimeUtils';
