// The back end's diagnostic upload: it takes the phone's local store as one JSON text, and it
// tells the user's notification settings. The uploads received are kept (the newest last) so
// that tests and developers can see what a phone sent.

import { defineSimModule, SimActionError, type SimState } from '../module';
import { recordList } from '../fixtures/listForm';

export interface SimDatadump {
  readonly JSONText: string;
  readonly SamenwerkingsverbandId: string;
  readonly VanuitFeedback: boolean;
}

interface DataDumpState {
  uploads: SimDatadump[];
  notificatieInstellingen: { Id: string; Naam: string; Kanaal: string; IsActief: boolean }[];
}

const MAX_UPLOADS = 20;

export const dataDumpState = (state: SimState): DataDumpState =>
  state.module<DataDumpState>('DataDump_MBL', () => ({
    uploads: [],
    notificatieInstellingen: [
      { Id: '1', Naam: 'Nieuwe woningen die bij je passen', Kanaal: 'Push', IsActief: true },
      { Id: '2', Naam: 'Nieuwe berichten', Kanaal: 'Push', IsActief: true },
      { Id: '3', Naam: 'Nieuwsbrief', Kanaal: 'E-mail', IsActief: false },
    ],
  }));

export default defineSimModule({
  name: 'DataDump_MBL',
  actions: {
    'DataDump_MBL/ActionDatadumpVerwerk': ({ inputs, state }) => {
      const text = inputs.JSONText;
      if (typeof text !== 'string') throw new SimActionError('DataDump_MBL.InvalidInput', 'JSONText is missing', 400);
      try {
        JSON.parse(text);
      } catch {
        throw new SimActionError('DataDump_MBL.InvalidInput', 'JSONText is no JSON', 400);
      }
      const s = dataDumpState(state);
      s.uploads.push({
        JSONText: text,
        SamenwerkingsverbandId: typeof inputs.SamenwerkingsverbandId === 'string' ? inputs.SamenwerkingsverbandId : '0',
        VanuitFeedback: inputs.VanuitFeedback === true,
      });
      if (s.uploads.length > MAX_UPLOADS) s.uploads.splice(0, s.uploads.length - MAX_UPLOADS);
      return {};
    },
    'DataDump_MBL/ActionHaalNotificatieInstelling': ({ state }) => ({
      NotificatieInstelling_StrucList: recordList(dataDumpState(state).notificatieInstellingen),
    }),
  },
});
