// The home module's server actions at module level (and under the screens' own paths), and the
// start-up screen's: build check, service status, environment, debug switch, log lines,
// sign-out, phone validation, review moment and provisional positions (the housing wish's
// actions are in ./Woonwens_MBL). Tests and journeys steer the answers through `kavoraState(sim.state)`.

import { defineSimModule, ScenarioError, SimActionError, type SimAction, type SimState } from '../module';
import { DEMO_REGION } from './KavoraSync';
import { recordList } from '../fixtures/listForm';
import { positiesVoor } from './posities';

/**
 * One recorded log call. `path` and `kind` are fixed when `logLine` registers the action; the
 * other fields are the caller's inputs passed through `text`, so a missing or non-scalar input is
 * stored as an empty string and never rejected.
 */
export interface SimLogLine {
  readonly path: string;
  readonly kind: 'debug' | 'error';
  readonly LogKey: string;
  readonly Message: string;
  readonly ApplicationName: string;
  readonly ModuleName: string;
  readonly ActionName: string;
}

/**
 * Mutable answers and records of the module. The actions read it anew on each call, so a change
 * made between two calls shows in the second; the arrays and `logouts` only record what was
 * called.
 */
export interface KavoraSimState {
  /** The service's operational state. */
  vemOperationeel: boolean;
  /**
   * Sent beside the operational state by `vemStatus`, whether or not the service is up.
   */
  aantalMinuten: number;
  omgeving: string;
  debugLoggingActief: boolean;
  /** Builds below this number are refused, per platform ("android", "ios", "web"). */
  minimumBuild: Record<string, number>;
  /** The app versions after which the what's-new carousel shows. */
  carrouselVersies: string[];
  logLines: SimLogLine[];
  reviews: string[];
  logouts: number;
  deletedPasswords: string[];
  /** The maintenance text (plain or HTML) for every region; empty: none. */
  onderhoudTekst: string;
}

/**
 * Callers change the returned object in place (`logouts++`, `push`), so they count on getting the
 * same object for one `SimState`. The object literal gives the values in force until a test or
 * scenario switch changes them: service up, no build refused, no carousel.
 */
export const kavoraState = (state: SimState): KavoraSimState =>
  state.module<KavoraSimState>('Kavora', () => ({
    vemOperationeel: true,
    aantalMinuten: 0,
    omgeving: 'Test',
    debugLoggingActief: false,
    minimumBuild: {},
    carrouselVersies: [],
    logLines: [],
    reviews: [],
    logouts: 0,
    deletedPasswords: [],
    onderhoudTekst: '<p>We werken aan de app. Vanaf <b>14.00 uur</b> kun je er weer terecht.</p>',
  }));

/** The maintenance screen's content element ("Onderhoud_TEKST"). */
const ONDERHOUD_ELEMENT = 20;

/** The salt of the simulated back end's password utility. */
const SALT = 'sim-salt-7f3a';

/**
 * The password utility's salted hash, simulated: 32 hexadecimal digits of a salted SHA-256
 * (the simulator needs only a stable one-way value of the same shape).
 */
async function saltedHash(password: string): Promise<string> {
  // The salt goes in front of the password before UTF-8 encoding, so the same password gives the
  // same digits in every run.
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(SALT + password));
  // Each byte becomes exactly two digits (10 gives "0a"); without the padding the length would
  // vary with the digest. SHA-256 yields 64 digits, of which the first 32, or 16 bytes, are kept.
  return [...new Uint8Array(digest)]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, 32);
}

/**
 * The regions `regionByCode` can find. The id is shared with the seeded messages in KavoraSync, so
 * a region looked up here by "RGD" leads to messages there.
 */
const REGIONS = [{ Id: DEMO_REGION, Naam: 'Regio Demo', Code: 'RGD' }];

/**
 * Lenient reading of an input: 7 gives "7", true gives "true", and null, undefined, objects and
 * bigints give an empty string. It never throws, so use it only where an absent value may pass as
 * empty.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/**
 * Lenient like `text`: " 42 " gives 42, while "4.5", "abc", a blank string and a missing value all
 * give 0. Callers can't tell a real 0 from unusable input.
 */
function integer(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isInteger(n) ? n : 0;
}

/**
 * Strict counterpart of `integer` for ids: absent or empty input is 0n, anything else must be
 * whole or the call fails with status 400. A string such as "9007199254740993" stays exact, which
 * a number could not hold.
 */
function longInteger(v: unknown, name: string): bigint {
  if (v === undefined || v === null || v === '') return 0n;
  if (typeof v !== 'string' && typeof v !== 'number') throw new SimActionError('Sim.BadInput', `${name} is not a whole number`, 400);
  try {
    // `BigInt` throws a SyntaxError for "12a" and a RangeError for 1.5; the catch turns both into
    // the same input error.
    return BigInt(v);
  } catch {
    throw new SimActionError('Sim.BadInput', `${name} is not a whole number`, 400);
  }
}

/**
 * Absent or empty input becomes the 1900 date that stands for "no moment". A valid string is
 * returned as it came, without conversion to another format or time zone.
 */
function dateTime(v: unknown, name: string): string {
  if (v === undefined || v === null || v === '') return '1900-01-01T00:00:00Z';
  // `Date.parse` reports failure as NaN instead of throwing, hence the finiteness test.
  if (typeof v !== 'string' || !Number.isFinite(Date.parse(v))) throw new SimActionError('Sim.BadInput', `${name} is not a date-time`, 400);
  return v;
}

/** A list input in either wire form: an array, or `{ List: [...] }`. */
function list(v: unknown): unknown[] {
  // Anything that has neither form counts as an empty list, so `ActionString_Join` then answers
  // with an empty text.
  if (Array.isArray(v)) return v;
  if (v && typeof v === 'object' && Array.isArray((v as { List?: unknown }).List)) return (v as { List: unknown[] }).List;
  return [];
}

/**
 * Builds one [path, action] entry for `Object.fromEntries`. The action closes over its own path,
 * so a test can see from the recorded line which of the registered routes the app called.
 */
function logLine(kind: 'debug' | 'error', path: string): [string, SimAction] {
  return [
    path,
    ({ inputs, state }) => {
      kavoraState(state).logLines.push({
        path,
        kind,
        LogKey: text(inputs.LogKey),
        Message: text(inputs.Message),
        ApplicationName: text(inputs.ApplicationName),
        ModuleName: text(inputs.ModuleName),
        ActionName: text(inputs.ActionName),
      });
      return {};
    },
  ];
}

const LOG_ACTIONS = Object.fromEntries([
  logLine('debug', 'Kavora/ServiceAPIsKVLogDebug'),
  logLine('debug', 'Kavora/Inloggen/VulPincode/ServiceAPIsKVLogDebug'),
  logLine('debug', 'Publicatie_MBL/ServiceAPIsKVLogDebug'),
  logLine('error', 'Kavora/ServiceAPIsKVLogError'),
  logLine('error', 'Kavora/Profiel/WijzigSamenwerkingsverband/ServiceAPIsKVLogError'),
]);

const checkBuild: SimAction = ({ inputs, state }) => {
  // A platform without an entry has minimum 0. With a minimum of 120, build "119" is refused and
  // "120" accepted; an unreadable build counts as 0 and is refused too. The platform key must
  // match exactly, including case.
  const minimum = kavoraState(state).minimumBuild[text(inputs.Platform)] ?? 0;
  return { IsJuisteBuild: integer(inputs.AppBuild) >= minimum };
};

const vemStatus: SimAction = ({ state }) => {
  const s = kavoraState(state);
  return { VemOperationeel: s.vemOperationeel, AantalMinuten: s.aantalMinuten };
};

const nieuwAanbodVerwijderSet: SimAction = ({ inputs }) => {
  // Both readers are called only for the error they throw on malformed input; their results are
  // dropped and nothing is recorded. The action of the same name in KavoraSync does keep a record.
  dateTime(inputs.DatumTIjd, 'DatumTIjd');
  longInteger(inputs.SamenwerkingsverbandId, 'SamenwerkingsverbandId');
  return {};
};

const regionByCode: SimAction = ({ inputs }) => {
  const r = REGIONS.find((x) => x.Code === text(inputs.Code));
  // An unknown code is answered with a zero record instead of an error, so the answer keeps its
  // shape and the caller has to look at `Id`.
  return { Samenwerkingsverband: r ?? { Id: 0n, Naam: '', Code: '' } };
};

const logout: SimAction = ({ state, session }) => {
  // The count is for the whole simulator, whereas the line after it empties only the calling
  // session's values.
  kavoraState(state).logouts++;
  session.values.clear();
  return {};
};

export default defineSimModule({
  name: 'Kavora',
  // The switches that bring the state screens up: the service down (Onderhoud), this build
  // refused (ForceerUpgrade), the back end's debug switch.
  scenario: {
    vemOperationeel: (state, v) => {
      // Only real booleans pass: a string "false" would be truthy wherever the state is tested.
      if (typeof v !== 'boolean') throw new ScenarioError('vemOperationeel is true or false');
      kavoraState(state).vemOperationeel = v;
    },
    minimumBuild: (state, v) => {
      if (typeof v !== 'number' || !Number.isInteger(v) || v < 0)
        throw new ScenarioError('minimumBuild is a whole number >= 0 (0: every build)');
      // Replaces the whole record, so minimums a test set per platform are lost. 120 sets all
      // three platforms to 120; 0 leaves no entries, and `checkBuild` then falls back to 0.
      kavoraState(state).minimumBuild = v === 0 ? {} : { web: v, android: v, ios: v };
    },
    debugLogging: (state, v) => {
      if (typeof v !== 'boolean') throw new ScenarioError('debugLogging is true or false');
      kavoraState(state).debugLoggingActief = v;
    },
  },
  actions: {
    'Kavora/ActionCheckBuild': checkBuild,
    'Kavora/Common/Startup/ActionCheckBuild': checkBuild,
    'Kavora/Common/Startup/ActionHaalOmgeving': ({ state }) => ({ Omgeving: kavoraState(state).omgeving }),
    'Kavora/Common/Startup/ActionHaalIsKVLoggingDebugActief': ({ state }) => ({
      IsKVLoggingDebugActief: kavoraState(state).debugLoggingActief,
    }),
    'Kavora/ActionGaNaarCarrouselWatIsNieuw': ({ inputs, state }) => ({
      GaNaarCarrouselIsNieuw: kavoraState(state).carrouselVersies.includes(text(inputs.VersieNummer)),
    }),
    'Kavora/ActionGenerateSaltedMD5Hash': async ({ inputs }) => ({
      SaltedMD5HashPassword: await saltedHash(text(inputs.PlainTextPassword)),
    }),
    'Kavora/ActionHaalVEMStatusEnLaatsteLoginTijd': vemStatus,
    'Kavora/Inloggen/Login/ActionHaalVEMStatusEnLaatsteLoginTijd': vemStatus,
    'Kavora/ActionHaalSamenwerkingsverbandByCode': regionByCode,
    'VEM_CW/ActionHaalSamenwerkingsverbandByCode': regionByCode,
    'Kavora/ActionNieuwAanbodBeschikbaarVerwijderSet': nieuwAanbodVerwijderSet,
    'Kavora/Overzicht/AnimatieLaadWoningen/ActionNieuwAanbodBeschikbaarVerwijderSet': nieuwAanbodVerwijderSet,
    'Kavora/Overzicht/WoningOverzicht/ActionNieuwAanbodBeschikbaarVerwijderSet': nieuwAanbodVerwijderSet,
    'Kavora/Overzicht/WoningOverzicht_new/ActionNieuwAanbodBeschikbaarVerwijderSet': nieuwAanbodVerwijderSet,
    'Kavora/ActionString_Join': ({ inputs }) => ({ Text: list(inputs.List).map(text).join(text(inputs.Separator)) }),
    ...LOG_ACTIONS,
    'Kavora/ActionUser_Logout': logout,
    'Kavora/Profiel/BekijkWijzigNatuurlijkPersoon/ActionUser_Logout': logout,
    'Kavora/ActionVoorkeurenUpdateLaatsteReview': ({ inputs, state }) => {
      // The argument is evaluated before the push, so a malformed date fails the call and leaves
      // no review recorded. A missing date is recorded as the 1900 default.
      kavoraState(state).reviews.push(dateTime(inputs.LaatsteReviewDatumTijd, 'LaatsteReviewDatumTijd'));
      return {};
    },
    'Kavora/ActionWachtwoordInschrijvingVerwijder': ({ inputs, state }) => {
      // Stored as decimal text after parsing, so "007" is recorded as "7" and a missing id as "0".
      kavoraState(state).deletedPasswords.push(longInteger(inputs.WachtwoordInschrijvingId, 'WachtwoordInschrijvingId').toString());
      return {};
    },
    'Kavora/Common/Onderhoud/DataActionHaalOnderhoudElementen': ({ state }) => {
      // An empty text yields an empty list rather than an element with empty content.
      const tekst = kavoraState(state).onderhoudTekst;
      return {
        AlleElementenList: recordList(
          tekst === ''
            ? []
            : [
                {
                  Id: 7001n,
                  StaticElement: ONDERHOUD_ELEMENT,
                  Content: tekst,
                  SamenwerkingsverbandId: 0n,
                  WijzigingsDatum: '2025-01-15T08:00:00Z',
                  UserId: 1,
                  IsActief: true,
                },
              ],
        ),
      };
    },
    'Kavora/ActionMeerdereVoorlopigePositiesHaalCached': ({ inputs, state, session }) => {
      // "12, 15,x," becomes ["12", "15"]. The digit filter drops blanks and other text, so the
      // `BigInt` conversion below can't throw; duplicates and order are kept.
      const ids = text(inputs.PublicatieIds)
        .split(',')
        .map((s) => s.trim())
        .filter((s) => /^\d+$/.test(s));
      // The region's one position per dwelling, the same the detail and the responses show.
      const VirtuelePositieList = positiesVoor(
        state,
        session,
        ids.map((id) => BigInt(id)),
      ).map((p) => ({
        PublicatieId: BigInt(p.PublicatieId),
        VirtuelePositie: p.VirtuelePositie,
        AantalReactiesOpPublicatie: p.AantalReactiesOpPublicatie,
        HeeftGereageerd: p.HeeftGereageerd,
      }));
      // The result part is fixed: ids dropped by the filter are not reported to the caller.
      return { Result: { IsSuccess: true, ErrorMessage: '', StatusCode: 200 }, VirtuelePositieList: recordList(VirtuelePositieList) };
    },
  },
});
