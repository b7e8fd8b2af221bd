// A demo module for tests: "Ping/ActionPing" answers with its inputs unchanged;
// "Ping/ActionPingCount" counts the pings since the last reset.

import { defineSimModule, type SimState } from '../module';

interface PingState {
  count: number;
}

const pingState = (state: SimState): PingState => state.module<PingState>('Ping', () => ({ count: 0 }));

export default defineSimModule({
  name: 'Ping',
  seed(state) {
    pingState(state).count = 0;
  },
  actions: {
    'Ping/ActionPing': ({ inputs, state }) => {
      pingState(state).count += 1;
      return { ...inputs };
    },
    'Ping/ActionPingCount': ({ state }) => ({ Count: pingState(state).count }),
  },
});
