/*
 * Opens the housing-wish start screen twice around a reload and expects the welcome heading first
 * and the shorter heading afterwards. A second journey goes to the splash address without signing
 * in and expects the sign-in screen.
 */
import assert from 'node:assert/strict';
import { journey, patient } from './journey';
import { onScreen, openInApp, reopen, unlocked } from './steps';

journey('the housing-wish start welcomes the first time, starts the steps and is a later opening after a reload', async (ctx) => {
  const { page, screenshot } = ctx;
  await unlocked(ctx);
  await openInApp(page, '/Kavora/StartWizard');
  await page.getByRole('heading', { name: 'Welkom bij je woonwens' }).waitFor({ timeout: patient(15_000) });
  await screenshot('start-wizard-first');
  await page.getByRole('button', { name: 'Stel je woonwens in' }).click();
  await onScreen(page, 'Locatie');
  await page.getByRole('heading', { name: 'Waar wil je wonen?' }).waitFor({ timeout: patient(15_000) });
  const url = new URL(page.url());
  // Search parameters are text, so the flag is compared with the string 'false'; if it were
  // absent, get would return null and this would fail.
  assert.equal(url.searchParams.get('IsApart'), 'false');
  await reopen(ctx);
  await openInApp(page, '/Kavora/StartWizard');
  await page.getByRole('heading', { name: 'Je woonwens' }).waitFor({ timeout: patient(15_000) });
  await screenshot('start-wizard-later');
});

journey(
  'the housing-wish screens stay behind the lock: opened directly before signing in, they end on the sign-in',
  async ({ page, goto }) => {
    // No unlocked step comes before this, unlike in the first journey.
    await goto('/Kavora/SplashWizard');
    await onScreen(page, 'Login');
    await page.getByRole('heading', { name: 'Inloggen' }).waitFor({ timeout: patient(15_000) });
  },
);
