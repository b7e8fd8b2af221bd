/*
 * Plays both sides of an approval by phone: the phone is the page in the browser, and the web site
 * is played by calls on the simulator through `mfaWeb`. `link` has to run before
 * `answerWebSignIn`, because a web sign-in yields a request only while a phone is linked. The
 * scanner reads from `window.__vemScan`, so a journey "shows" a QR code by writing to that
 * variable. The light journey goes on to a cancelled scan and to unlinking, the dark one to an
 * expired code.
 */
import assert from 'node:assert/strict';
import type { BrowserContext } from 'playwright-core';
import { DEMO_USER } from '../../sim/actions/demoSessie';
import { mfaWeb } from '../../sim/actions/MultiFactorAuthentication';
import { mfaState } from '../../sim/actions/demoSessie';
import { journey, type JourneyContext, patient } from './journey';
import { onScreen, openInApp, reopen, unlocked } from './steps';

// The camera and its QR-code reader, as a phone offers them: the camera films a grey square and
// the reader finds whatever `window.__vemScan` holds (nothing while it is empty).
const CAMERA = `
  window.__vemScan = '';
  window.BarcodeDetector = class {
    static getSupportedFormats() { return Promise.resolve(['qr_code']); }
    detect() { return Promise.resolve(window.__vemScan ? [{ rawValue: window.__vemScan }] : []); }
  };
  navigator.mediaDevices.getUserMedia = () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320; canvas.height = 320;
    const g = canvas.getContext('2d');
    const paint = () => { g.fillStyle = '#555'; g.fillRect(0, 0, 320, 320); g.fillStyle = '#eee'; g.fillRect(110, 110, 100, 100); };
    paint(); setInterval(paint, 100);
    return Promise.resolve(canvas.captureStream(10));
  };
`;

/**
 * Must run before the app is opened: init scripts work only on documents loaded afterwards. The
 * camera script runs again at each load and so empties `__vemScan` each time.
 */
async function prepare(context: BrowserContext, dark: boolean): Promise<void> {
  await context.addInitScript({ content: CAMERA });
  if (dark) await context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });
}

/**
 * `BeginMetScannen=true` opens the scanner at once; `link` waits for it without pressing anything.
 */
const LINK = '/Kavora/MFA_CodeScherm?Actie=Koppelen&BeginMetScannen=true&CodeInput=';

/**
 * Two codes cross over: the site shows one that the phone scans, and the phone answers with
 * another that is typed on the site. `shot` is passed in so that the dark journey can give its
 * pictures names of their own.
 */
async function link(ctx: JourneyContext, shot: (name: string) => Promise<unknown>): Promise<void> {
  const { page, server } = ctx;
  const shown = mfaWeb(server.sim!.state).showInitialCode(DEMO_USER.UserId);
  await openInApp(page, LINK);
  await page.getByRole('dialog', { name: 'QR-code scannen' }).waitFor();
  await page.getByText('Richt de camera op de QR-code op de website').waitFor();
  await shot('scanner');
  // The scanner is already open and finding nothing; its next look at the camera picture finds
  // this code.
  await page.evaluate((code) => ((window as unknown as { __vemScan: string }).__vemScan = code), shown);
  await page.getByRole('heading', { name: 'Voer deze code in op de website' }).waitFor();
  assert.equal(await page.getByRole('dialog', { name: 'QR-code scannen' }).count(), 0);
  // Emptied again, so that a scanner opened later does not find the used code straight away.
  await page.evaluate(() => ((window as unknown as { __vemScan: string }).__vemScan = ''));
  const code = (await page.locator('.vem-mfa__code').textContent()) ?? '';
  // Compared as text, so that a code with a leading zero, such as 012345, counts as six digits.
  assert.match(code, /^\d{6}$/);
  await page.getByRole('button', { name: 'Kopieer code' }).click();
  await page.getByText('De code is gekopieerd').first().waitFor();
  await shot('koppel-code');
  // The site has to take the code before the phone says it was entered; the button below only
  // leads to the linked state once that is done.
  assert.equal(mfaWeb(server.sim!.state).enterCode(DEMO_USER.UserId, code), true);
  await page.getByRole('button', { name: 'Ik heb de code ingevoerd' }).click();
  await page.getByRole('heading', { name: 'Je telefoon is gekoppeld' }).waitFor();
  await page.getByText('Gekoppeld op:').waitFor();
  await shot('gekoppeld');
}

/** A sign-in on the web site, approved or rejected on the phone after an unlock. */
async function answerWebSignIn(ctx: JourneyContext, approve: boolean, shot: (name: string) => Promise<unknown>): Promise<void> {
  const { page, server } = ctx;
  // A fixed moment makes the text on the page predictable: 13:07 UTC in March is 14:07 in Dutch
  // winter time.
  const request = mfaWeb(server.sim!.state).signIn(DEMO_USER.UserId, { createdAt: Date.parse('2024-03-05T13:07:00Z') })!;
  // The creation time lies far in the past, so the end is set from the present clock. The unlock
  // and the answer have to fit in this minute, which does not stretch with the patience.
  request.expiresAt = Date.now() + 60_000;
  // With a request open, the unlock must lead to the approval and not to the usual first screen.
  await reopen(ctx, undefined, 'MFA_Login');
  await page.getByText('05-03-2024 14:07').waitFor({ timeout: patient(15_000) });
  await page.getByText('Utrecht *').waitFor();
  await shot('mfa-login');
  await page.getByRole('button', { name: approve ? 'Ja, dit ben ik' : 'Nee, dit ben ik niet' }).click();
  await onScreen(page, 'MFA_Gelukt');
  await page.getByRole('heading', { name: approve ? 'Je bent ingelogd op de website' : 'Het inloggen is tegengehouden' }).waitFor();
  await shot(approve ? 'inlog-geaccepteerd' : 'inlog-afgewezen');
  // Looked up by its id, because the first journey makes two requests. A request that is gone
  // gives undefined and fails the comparison.
  assert.equal(
    mfaState(server.sim!.state).requests.find((r) => r.RequestId === request.RequestId)?.answer,
    approve ? 'approved' : 'rejected',
  );
  // Answered: the offer no longer opens as the approval.
  await page.getByRole('button', { name: 'Naar het woningaanbod' }).click();
  await onScreen(page, 'AnimatieLaadWoningen');
}

journey('the phone as approver: linking by scanning, approving and rejecting web sign-ins, unlinking', async (ctx) => {
  const { page, context, server, screenshot } = ctx;
  await prepare(context, false);
  await unlocked(ctx);
  await link(ctx, screenshot);
  await answerWebSignIn(ctx, true, screenshot);
  // The same link serves a second sign-in; approving the first does not use it up.
  await answerWebSignIn(ctx, false, screenshot);

  // A cancelled scan says so and offers to scan again.
  await openInApp(page, LINK);
  // `__vemScan` is empty here, so the scanner finds nothing and stays open until it is cancelled.
  await page.getByRole('dialog', { name: 'QR-code scannen' }).getByRole('button', { name: 'Annuleren' }).click();
  await page.getByRole('heading', { name: 'Niet gescand' }).waitFor();
  await page.getByRole('button', { name: 'Opnieuw scannen' }).waitFor();
  await screenshot('scan-geannuleerd');
  await page.getByRole('button', { name: 'Terug' }).click();
  await onScreen(page, 'ProfielOverzicht');

  // Unlinking: the code to type, and the page after.
  await openInApp(page, '/Kavora/MFA_CodeScherm?Actie=Ontkoppelen');
  // Unlinking needs no scan: the phone shows its code right away, and the site takes it before the
  // button is pressed.
  await page.getByRole('heading', { name: 'Voer deze code in op de website' }).waitFor();
  await screenshot('ontkoppel-code');
  const code = (await page.locator('.vem-mfa__code').textContent()) ?? '';
  assert.equal(mfaWeb(server.sim!.state).enterCode(DEMO_USER.UserId, code), true);
  await page.getByRole('button', { name: 'Ik heb de code ingevoerd' }).click();
  await page.getByRole('heading', { name: 'Je telefoon is ontkoppeld' }).waitFor();
  await screenshot('ontkoppeld');
  // Without a linked phone the site gets no request to approve, which proves the unlinking on the
  // simulator's side.
  assert.equal(mfaWeb(server.sim!.state).signIn(DEMO_USER.UserId), undefined);
});

journey('the approver screens in the dark look', async (ctx) => {
  const { page, context, server, screenshot } = ctx;
  await prepare(context, true);
  await unlocked(ctx);
  // Wraps `screenshot` to add the suffix, so the shared steps need not know which display they run
  // in.
  const dark = (name: string) => screenshot(`${name}-dark`);
  await link(ctx, dark);
  await answerWebSignIn(ctx, true, dark);

  // An expired code to scan shows why.
  const shown = mfaWeb(server.sim!.state).showInitialCode(DEMO_USER.UserId);
  // One millisecond in the past is enough: the code still exists, so the phone can say that it
  // expired and not that it is unknown.
  mfaState(server.sim!.state).initialCodes.find((c) => c.code === shown)!.expiresAt = Date.now() - 1;
  // Written before the scanner opens, so its first look finds the code. It must stay within the
  // same document, since a reload would empty the variable.
  await page.evaluate((c) => ((window as unknown as { __vemScan: string }).__vemScan = c), shown);
  await openInApp(page, LINK);
  await page.getByRole('heading', { name: 'Code verlopen' }).waitFor();
  await dark('code-verlopen');
});
