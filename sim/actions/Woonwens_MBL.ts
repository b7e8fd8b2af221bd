// The back end's master copy of the housing wish, per region: fetched by the wizard's screens
// and the home module's wish synchronisation, replaced by `WoonwensVerwerk`. A region's wish is
// made from the demo fixture on first use. The closing screen's account status is served here
// too. Tests steer the answers through `wishState(sim.state)`.

import { LKS_WoonWensWizard_IS as IS } from '../../src/contracts';
import { defineSimModule, SimActionError, type SimAction } from '../module';
import { partsState } from './Publicatie_MBL_Woonwens';
import { accountStatusOf } from './ProfielOverzicht';
import { wishState, regionWish, type SimWish } from './woonwensStaat';

export { regionWish, wishState, type SimWish, type SimWishSend, type WishSimState } from './woonwensStaat';

/**
 * Accepts the id as text or number, in decimal digits with no sign or leading zero: '12' gives
 * 12n, while '0', '-3', '012', 1.5 and a missing value are refused with 400. The bigint it returns
 * is the key of `regions`.
 */
function region(v: unknown): bigint {
  const text = typeof v === 'string' || typeof v === 'number' ? String(v) : '';
  if (!/^[1-9]\d*$/.test(text)) throw new SimActionError('Woonwens_BL.OngeldigSamenwerkingsverband', 'Onbekend samenwerkingsverband', 400);
  return BigInt(text);
}

/**
 * A missing date counts as 1900, the same instant as `NO_WISH.changedAt`. Text that does not parse
 * is refused, and so is a number, which is not taken as milliseconds.
 */
function since(v: unknown): number {
  if (v === undefined || v === null || v === '') return Date.parse('1900-01-01T00:00:00Z');
  const ms = typeof v === 'string' ? Date.parse(v) : NaN;
  if (!Number.isFinite(ms)) throw new SimActionError('Sim.BadInput', 'LocalLaatstGesynchroniseerd is not a date-time', 400);
  return ms;
}

/**
 * The wish's limits as one flat record. `LaatstGesynchroniseerdOp` carries the `changedAt` that
 * `SyncNodig` is judged by.
 */
function strucOf(r: bigint, w: SimWish) {
  return {
    Id: 800n + r,
    MinKamers: w.wish.AantalKamers.MinKamers,
    MaxKamers: w.wish.AantalKamers.MaxKamers,
    MinHuurprijs: w.wish.Huurprijs.MinHuurprijs,
    MaxHuurprijs: w.wish.Huurprijs.MaxHuurprijs,
    MinOppervlakte: w.wish.Oppervlakte.MinOppervlakte,
    MaxOppervlakte: w.wish.Oppervlakte.MaxOppervlakte,
    LaatstGesynchroniseerdOp: w.changedAt,
    SamenwerkingsverbandId: r,
  };
}

/**
 * One object shared by all calls without a region, so it must only be read.
 */
const NO_WISH: SimWish = { wish: IS.WoonwensenRec.make(), changedAt: '1900-01-01T00:00:00Z' };

const getBackend: SimAction = ({ inputs, state }) => {
  // Parsed before the region is looked at, so a bad date is refused even when the call names no
  // region.
  const from = since(inputs.LocalLaatstGesynchroniseerd);
  // No region (0 or none): no wish, and nothing to synchronise.
  const none = inputs.SamenwerkingsverbandId === undefined || inputs.SamenwerkingsverbandId === '0' || inputs.SamenwerkingsverbandId === 0;
  // Only a missing id, '0' and 0 count as no region; null and '' go on to `region` and get its
  // 400.
  const r = none ? 0n : region(inputs.SamenwerkingsverbandId);
  const w = none ? NO_WISH : regionWish(state, r);
  // The comparison is strict: a client date equal to `changedAt` needs no synchronisation, one a
  // second older does.
  return { Response: IS.WoonwensenRec.toServer(w.wish), WoonwensWizard: strucOf(r, w), SyncNodig: Date.parse(w.changedAt) > from };
};

const EMPTY_PART = { Id: '0', Woonwens: '', IsEis: false, HoofdOnderdeel: '', SubTitel: '', SamenwerkingsverbandId: '0' };

const RESULT_OK = { IsSuccess: true, ErrorMessage: '', StatusCode: 200 };
/**
 * A refusal by the rules is an ordinary answer with `IsSuccess` false; only malformed input is
 * thrown as an error.
 */
const refused = (ErrorMessage: string) => ({ Result: { IsSuccess: false, ErrorMessage, StatusCode: 400 } });

export default defineSimModule({
  name: 'Woonwens_MBL',
  // Also drops queued refusals and a fixed `nextChangedAt`, so no steering by a test outlives it.
  seed(state) {
    const s = wishState(state);
    s.regions = new Map();
    s.sends = [];
    s.refusals = [];
    s.nextChangedAt = '';
  },
  actions: {
    'Woonwens_MBL/ActionWoonwensVerwerk': ({ inputs, state }) => {
      const r = region(inputs.SamenwerkingsverbandId);
      let Woonwensen: IS.WoonwensenRec;
      try {
        Woonwensen = IS.WoonwensenRec.fromServer(inputs.Woonwensen);
      } catch {
        throw new SimActionError('Sim.BadInput', 'Woonwensen is no housing wish', 400);
      }
      const s = wishState(state);
      // Recorded before the refusals below, so a refused wish is listed in `sends` too; input that
      // threw above is not.
      s.sends.push({
        region: r,
        Woonwensen,
        Locale: typeof inputs.Locale === 'string' ? inputs.Locale : '',
        AlleenLKS: inputs.AlleenLKS === true,
      });
      // Each queued refusal serves one save, oldest first, and goes before the rent check.
      const refusal = s.refusals.shift();
      if (refusal !== undefined) return refused(refusal);
      const { MinHuurprijs, MaxHuurprijs } = Woonwensen.Huurprijs;
      // A maximum of 0 means no upper limit: 700 to 0 passes, 900 to 800 is refused, and equal
      // limits pass.
      if (MaxHuurprijs !== 0 && MinHuurprijs > MaxHuurprijs)
        return refused('De minimale huurprijs mag niet hoger zijn dan de maximale huurprijs.');
      // Cut to whole seconds, so 12:30:45.678 is stored as 12:30:45Z. A `nextChangedAt` set by a
      // test is not cleared here and holds for later saves too.
      const changedAt =
        s.nextChangedAt !== '' ? s.nextChangedAt : new Date(Math.floor(Date.now() / 1000) * 1000).toISOString().replace('.000Z', 'Z');
      // Replaces the region's wish as a whole. The stored wish is the same object as the one in
      // `sends`.
      s.regions.set(r, { wish: Woonwensen, changedAt });
      return { Result: RESULT_OK };
    },
    'Kavora/ActionWoonwensGetBackend': getBackend,
    'Kavora/WoonwensWizard/WoningTypeSubVoorSelectie/ActionWoonwensGetBackend': getBackend,
    'Kavora/WoonwensWizard/WoningType/ActionHaalWoonwensBackendEnLKS': ({ inputs, state }) => {
      // A call without a region is refused here, unlike in `getBackend`.
      const r = region(inputs.SamenwerkingsverbandId);
      const w = regionWish(state, r);
      // The parts are keyed by the region's decimal text, the wishes by bigint, hence the
      // `toString`. A region without parts gives an empty list.
      const parts = [...(partsState(state).regions.get(r.toString())?.values() ?? [])];
      return {
        WoonwensOnderdeelList: { List: parts, EmptyListItem: EMPTY_PART },
        Response: IS.WoonwensenRec.toServer(w.wish),
        WoonwensWizard: strucOf(r, w),
      };
    },
    'Kavora/WoonwensWizard/EindeWizard/DataActionHaalAccountStatus': ({ state }) => ({ Response: accountStatusOf(state) }),
  },
});
