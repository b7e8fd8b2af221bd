// Back-end contracts and shared records, one namespace per back-end module.
export * as LKS_Algemeen from './LKS_Algemeen';
export * as IntegrationUtility from './IntegrationUtility';
export * from './result';
export * from './DateTimeUtils';
export * as LKS_Aanbieding_IS from './LKS_Aanbieding_IS';
export * as LKS_Reacties_IS from './LKS_Reacties_IS';
export * as LKS_Voorkeur_IS from './LKS_Voorkeur_IS';
export * as LKS_Sanctie_IS from './LKS_Sanctie_IS';
export * as LKS_WoningenOphalen_IS from './LKS_WoningenOphalen_IS';
export * as LKS_Authenticeren_IS from './LKS_Authenticeren_IS';
export * as MultiFactorAuthenticatie_BL from './MultiFactorAuthenticatie_BL';
export * as LKS_Events_IS from './LKS_Events_IS';
export * as Gebruiker_BL from './Gebruiker_BL';
export * as Bericht_BL from './Bericht_BL';
