// The home module's registration of a device's push token: one token per device id, the latest
// standing.

import { defineSimModule, SimActionError, type SimState } from '../module';

export interface KavoraPushState {
  /** Token per device id. */
  tokens: Map<string, string>;
}

export const kavoraPushState = (state: SimState): KavoraPushState =>
  state.module<KavoraPushState>('KavoraPush', () => ({ tokens: new Map() }));

export default defineSimModule({
  name: 'KavoraPush',
  seed(state) {
    kavoraPushState(state).tokens = new Map();
  },
  actions: {
    'Kavora/ActionNotificatieTokenMaakOfUpdate': ({ inputs, state }) => {
      const token = typeof inputs.Token === 'string' ? inputs.Token : '';
      const device = typeof inputs.DeviceId === 'string' ? inputs.DeviceId : '';
      if (token === '' || device === '') throw new SimActionError('Sim.BadInput', 'Token and DeviceId are required', 400);
      kavoraPushState(state).tokens.set(device, token);
      return {};
    },
  },
});
