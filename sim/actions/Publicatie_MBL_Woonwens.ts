// The back end's filter parts per region: fetched, stored and deleted by the publication
// logic's wish-part actions. The back end keeps one part per name and region.

import { SimActionError, defineSimModule, type SimState } from '../module';
import { TARGET_GROUPS } from '../fixtures/region';
import { DEMO_REGION_ID } from './LokaleGebruiker_MBL';

export interface SimPart {
  Id: string;
  Woonwens: string;
  IsEis: boolean;
  HoofdOnderdeel: string;
  SubTitel: string;
  SamenwerkingsverbandId: string;
}

/** A part is one per group and name: a target group may carry a wish part's name. */
export const partKey = (group: string, name: string): string => `${group}\u0000${name}`;

interface PartsState {
  /** Region id (decimal text) → part key (group and name) → part. */
  regions: Map<string, Map<string, SimPart>>;
  nextId: number;
}

export const partsState = (state: SimState): PartsState =>
  state.module<PartsState>('Publicatie_MBL.Woonwens', () => ({ regions: new Map(), nextId: 1 }));

const EMPTY_PART = { Id: '0', Woonwens: '', IsEis: false, HoofdOnderdeel: '', SubTitel: '', SamenwerkingsverbandId: '0' };

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The items of a list input in the server-call form ({ List: [...] }). */
function listItems(v: unknown): Record<string, unknown>[] {
  const list = isObject(v) ? v.List : undefined;
  return Array.isArray(list) ? list.filter(isObject) : [];
}

function regionOf(inputs: Record<string, unknown>): string {
  const region = inputs.SamenwerkingsverbandId;
  const text = typeof region === 'string' || typeof region === 'number' ? String(region) : '';
  if (!/^[1-9]\d*$/.test(text))
    throw new SimActionError('Publicatie_BL.OngeldigSamenwerkingsverband', 'Onbekend samenwerkingsverband', 400);
  return text;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export default defineSimModule({
  name: 'Publicatie_MBL.Woonwens',
  seed(state) {
    const s = partsState(state);
    // The demo region's back end knows a part for each target group of its offer, none applied.
    const doelgroepen = TARGET_GROUPS.map((name, i): SimPart => ({
      Id: String(i + 1),
      Woonwens: name,
      IsEis: false,
      HoofdOnderdeel: 'Doelgroep',
      SubTitel: '',
      SamenwerkingsverbandId: DEMO_REGION_ID.toString(),
    }));
    s.regions = new Map([[DEMO_REGION_ID.toString(), new Map(doelgroepen.map((p) => [partKey(p.HoofdOnderdeel, p.Woonwens), p]))]]);
    s.nextId = doelgroepen.length + 1;
  },
  actions: {
    'Publicatie_MBL/ActionWoonwensOnderdelenHaal': ({ inputs, state }) => {
      const region = regionOf(inputs);
      const parts = [...(partsState(state).regions.get(region)?.values() ?? [])];
      return { WoonwensOnderdeelList: { List: parts, EmptyListItem: EMPTY_PART } };
    },
    'Publicatie_MBL/ActionWoonwensOnderdelenMaakOfUpdate': ({ inputs, state }) => {
      const region = regionOf(inputs);
      const s = partsState(state);
      let parts = s.regions.get(region);
      if (!parts) s.regions.set(region, (parts = new Map<string, SimPart>()));
      for (const item of listItems(inputs.WoonwensOnderdeelList)) {
        const name = text(item.Woonwens);
        if (name === '') continue;
        const key = partKey(text(item.HoofdOnderdeel), name);
        const known = parts.get(key);
        parts.set(key, {
          Id: known?.Id ?? String(s.nextId++),
          Woonwens: name,
          IsEis: item.IsEis === true,
          HoofdOnderdeel: text(item.HoofdOnderdeel),
          SubTitel: known?.SubTitel ?? '',
          SamenwerkingsverbandId: region,
        });
      }
      return {};
    },
    'Publicatie_MBL/ActionWoonwensOnderdeelVerwijderBackend': ({ inputs, state }) => {
      const region = regionOf(inputs);
      const parts = partsState(state).regions.get(region);
      for (const item of listItems(inputs.WoonwensOnderdeelLocalList)) parts?.delete(partKey(text(item.Onderdeel), text(item.Id)));
      return {};
    },
  },
});
