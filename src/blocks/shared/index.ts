// Shared client logic and general blocks. One namespace per module; other subsystems use them
// only through here.

export * as VEMReusable_BL from './VEMReusable_BL';
export * as VEMReusable_CW from './VEMReusable_CW';
