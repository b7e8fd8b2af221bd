// The back end's approver protocol: a phone linked to the house seeker's web account approves or
// rejects sign-ins on the web site. The web site's side (showing a code to scan, taking the code
// the phone shows, a sign-in that waits) is steered through `mfaWeb(sim.state)`.
//
// Every web sign-in request is single-use: bound to its user and to the linked phone's device id,
// answered once, and refused after its expiry; so is every code.

import {
  defineSimModule,
  sessionUser,
  SimActionError,
  type SimAction,
  type SimActionContext,
  type SimSessionUser,
  type SimState,
} from '../module';
import { DEMO_USER, linkedApprover, MFA_VALID_MS, mfaState, type SimApprover, type SimEntryCode, type SimWebSignIn } from './demoSessie';

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function idOf(v: unknown): bigint {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return BigInt(v.trim());
  if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v);
  return 0n;
}

function signedIn(ctx: SimActionContext): SimSessionUser {
  const user = sessionUser(ctx.session);
  if (!user) throw new SimActionError('SecurityException', 'Not authenticated', 401);
  return user;
}

function randomCode(length: number, alphabet: string): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(length));
  return [...bytes].map((b) => alphabet[b % alphabet.length]).join('');
}

/** The web site's side of the protocol, for tests, journeys and the demo. */
export function mfaWeb(state: SimState) {
  const s = mfaState(state);
  return {
    /** The web site shows a code to scan for linking the user's phone. */
    showInitialCode(userId: bigint): string {
      const code = `VEM-${randomCode(10, 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789')}`;
      s.initialCodes.push({ code, userId, expiresAt: s.now() + MFA_VALID_MS, used: false });
      return code;
    },
    /** The house seeker types the phone's code on the web site; answers whether the site took it. */
    enterCode(userId: bigint, code: string): boolean {
      const entry = s.entryCodes.find((c) => c.code === code && c.userId === userId && !c.used && c.expiresAt > s.now());
      if (!entry) return false;
      entry.used = true;
      const now = s.now();
      for (const a of s.approvers) if (a.userId === userId && a.deactivatedAt === null) a.deactivatedAt = now;
      if (entry.kind === 'link') {
        s.approvers.push({
          userId,
          deviceId: entry.deviceId,
          deviceName: entry.deviceName,
          deviceToken: entry.deviceToken,
          activatedAt: now,
          deactivatedAt: null,
        });
      }
      return true;
    },
    /** Links a phone at once, as if the codes had gone both ways. */
    link(userId: bigint, deviceId: string, deviceName = 'Telefoon'): SimApprover {
      const now = s.now();
      for (const a of s.approvers) if (a.userId === userId && a.deactivatedAt === null) a.deactivatedAt = now;
      const approver: SimApprover = { userId, deviceId, deviceName, deviceToken: '', activatedAt: now, deactivatedAt: null };
      s.approvers.push(approver);
      return approver;
    },
    /** A sign-in on the web site that waits for the linked phone; undefined without one. */
    signIn(
      userId: bigint,
      details: Partial<Pick<SimWebSignIn, 'Regio' | 'Location' | 'Device' | 'IPAdres' | 'createdAt'>> = {},
    ): SimWebSignIn | undefined {
      const approver = linkedApprover(state, userId);
      if (!approver) return undefined;
      const createdAt = details.createdAt ?? s.now();
      const request: SimWebSignIn = {
        RequestId: s.nextRequestId++,
        Request: randomCode(24, 'abcdefghijklmnopqrstuvwxyz0123456789'),
        userId,
        deviceId: approver.deviceId,
        createdAt,
        expiresAt: createdAt + MFA_VALID_MS,
        Regio: details.Regio ?? 'Regio Utrecht',
        Location: details.Location ?? 'Utrecht',
        Device: details.Device ?? 'Firefox op Windows',
        IPAdres: details.IPAdres ?? '203.0.113.24',
        shownTo: null,
        answer: null,
      };
      s.requests.push(request);
      return request;
    },
  };
}

const ISO = (ms: number): string => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

const NULL_DATE_TIME = '1900-01-01T00:00:00Z';

const codeAnswer = (fields: { IsSuccess: boolean; IsSuccessReden?: string; InvoerCode?: string; IsVerlopen?: boolean }) => ({
  IsSuccess: fields.IsSuccess,
  IsSuccessReden: fields.IsSuccessReden ?? '',
  InvoerCode: fields.InvoerCode ?? '',
  IsVerlopen: fields.IsVerlopen ?? false,
});

function newEntryCode(ctx: SimActionContext, user: SimSessionUser, kind: 'link' | 'unlink'): SimEntryCode {
  const s = mfaState(ctx.state);
  const entry: SimEntryCode = {
    code: randomCode(6, '0123456789'),
    userId: user.userId,
    expiresAt: s.now() + MFA_VALID_MS,
    used: false,
    kind,
    deviceId: text(ctx.inputs.Identification),
    deviceName: text(ctx.inputs.DeviceName),
    deviceToken: text(ctx.inputs.DeviceToken),
  };
  s.entryCodes.push(entry);
  return entry;
}

const scanInitieleCode: SimAction = (ctx) => {
  const user = signedIn(ctx);
  const s = mfaState(ctx.state);
  const scanned = text(ctx.inputs.GescandeCode).trim();
  if (text(ctx.inputs.Identification) === '') return codeAnswer({ IsSuccess: false, IsSuccessReden: 'Geen toestel opgegeven' });
  const initial = s.initialCodes.find((c) => c.code === scanned && c.userId === user.userId);
  if (!initial || initial.used) return codeAnswer({ IsSuccess: false, IsSuccessReden: 'Onbekende of al gebruikte code' });
  if (initial.expiresAt <= s.now()) return codeAnswer({ IsSuccess: false, IsSuccessReden: 'De code is verlopen', IsVerlopen: true });
  initial.used = true;
  return codeAnswer({ IsSuccess: true, InvoerCode: newEntryCode(ctx, user, 'link').code });
};

const maakDeactiveerCodeAan: SimAction = (ctx) => {
  const user = signedIn(ctx);
  const approver = linkedApprover(ctx.state, user.userId);
  if (!approver || approver.deviceId !== text(ctx.inputs.Identification))
    return codeAnswer({ IsSuccess: false, IsSuccessReden: 'Deze telefoon is niet gekoppeld' });
  return codeAnswer({ IsSuccess: true, InvoerCode: newEntryCode(ctx, user, 'unlink').code });
};

const refused = (IsSuccessReden: string) => ({
  IsSuccess: false,
  IsSuccessReden,
  Regio: '',
  DatumTijdAangemaakt: NULL_DATE_TIME,
  Location: '',
  Device: '',
  IPAdres: '',
});

/** The request as the inputs name it, if it is the user's and waits on this phone. */
function boundRequest(ctx: SimActionContext, user: SimSessionUser): SimWebSignIn | string {
  const s = mfaState(ctx.state);
  const request = s.requests.find((r) => r.RequestId === idOf(ctx.inputs.RequestId));
  if (!request || request.Request !== text(ctx.inputs.Request) || request.userId !== user.userId) return 'Onbekend inlogverzoek';
  if (request.answer !== null) return 'Dit inlogverzoek is al beantwoord';
  if (request.expiresAt <= s.now()) return 'Dit inlogverzoek is verlopen';
  return request;
}

const getInlogRequest: SimAction = (ctx) => {
  const user = signedIn(ctx);
  const request = boundRequest(ctx, user);
  if (typeof request === 'string') return refused(request);
  const approver = linkedApprover(ctx.state, user.userId);
  if (!approver || approver.deviceId !== request.deviceId || text(ctx.inputs.DeviceId) !== request.deviceId)
    return refused('Dit inlogverzoek is niet voor deze telefoon');
  request.shownTo = ctx.session.id;
  return {
    IsSuccess: true,
    IsSuccessReden: '',
    Regio: request.Regio,
    DatumTijdAangemaakt: ISO(request.createdAt),
    Location: request.Location,
    Device: request.Device,
    IPAdres: request.IPAdres,
  };
};

const authorizeLogin: SimAction = (ctx) => {
  const user = signedIn(ctx);
  const request = boundRequest(ctx, user);
  if (typeof request === 'string') return { IsSuccess: false, IsSuccessReden: request };
  // Only the phone that was shown the request may answer it.
  if (request.shownTo !== ctx.session.id) return { IsSuccess: false, IsSuccessReden: 'Dit inlogverzoek is niet op deze telefoon getoond' };
  request.answer = ctx.inputs.Isauthorized === true ? 'approved' : 'rejected';
  return { IsSuccess: true, IsSuccessReden: '' };
};

const getMFA: SimAction = (ctx) => {
  const user = signedIn(ctx);
  const latest = mfaState(ctx.state)
    .approvers.filter((a) => a.userId === user.userId)
    .sort((a, b) => Math.max(b.activatedAt, b.deactivatedAt ?? 0) - Math.max(a.activatedAt, a.deactivatedAt ?? 0))[0];
  if (!latest) return { IsSuccess: false, DeviceName: '', DatumGeactiveerd: NULL_DATE_TIME };
  return { IsSuccess: true, DeviceName: latest.deviceName, DatumGeactiveerd: ISO(latest.activatedAt) };
};

const SCREENS = 'Kavora/MultiFactorAuthentication/';

export default defineSimModule({
  name: 'MultiFactorAuthentication',
  control: {
    /**
     * Plays the web site's part by hand: `{ "do": "koppelcode" }` shows the code the web site
     * offers for linking (to scan, or to type on a phone without a scanner), `{ "do": "invoeren" }`
     * types the code the phone shows on the web site (the one given as `"code"`, else the newest
     * the phone showed), which finishes a linking or an unlinking, `{ "do": "aanvraag" }` raises a
     * web sign-in for the demo user (its linked phone shows the approval at the next unlock), and
     * `{ "do": "stand" }` only tells. Answers the code, whether the typed code was taken, the
     * waiting sign-in and the phones linked now.
     */
    weblogin(body, state) {
      const b = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      const web = mfaWeb(state);
      const user = DEMO_USER.UserId;
      const code = b.do === 'koppelcode' ? web.showInitialCode(user) : undefined;
      let ingevoerd: boolean | undefined;
      if (b.do === 'invoeren') {
        const s = mfaState(state);
        const getoond =
          typeof b.code === 'string'
            ? b.code.trim()
            : s.entryCodes.filter((c) => c.userId === user && !c.used && c.expiresAt > s.now()).at(-1)?.code;
        if (getoond === undefined)
          throw new Error('the phone shows no code to type: open "Telefoon koppelen" or "Telefoon ontkoppelen" first');
        ingevoerd = web.enterCode(user, getoond);
      }
      const aanvraag = b.do === 'aanvraag' ? web.signIn(user) : undefined;
      const gekoppeld = mfaState(state)
        .approvers.filter((a) => a.userId === user && a.deactivatedAt === null)
        .map((a) => ({ deviceId: a.deviceId, deviceName: a.deviceName }));
      if (b.do === 'aanvraag' && aanvraag === undefined)
        throw new Error('no phone of the demo user is linked as approver: link it first (MFA_CodeScherm, with the code of "koppelcode")');
      return { code, ingevoerd, aanvraag: aanvraag ? { Regio: aanvraag.Regio, Device: aanvraag.Device } : undefined, gekoppeld };
    },
  },
  actions: {
    [`${SCREENS}MFA_CodeScherm/ActionScanInitieleCode`]: scanInitieleCode,
    [`${SCREENS}MFA_CodeScherm/ActionMaakDeactiveerCodeAan`]: maakDeactiveerCodeAan,
    [`${SCREENS}MFA_Login/DataActionGetInlogRequest`]: getInlogRequest,
    [`${SCREENS}MFA_Login/ActionMFA_AuthorizeLogin`]: authorizeLogin,
    [`${SCREENS}MFA_Gelukt/DataActionGetMFA`]: getMFA,
  },
});
