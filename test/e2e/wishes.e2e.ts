import assert from 'node:assert/strict';
import { journey } from './journey';

journey('the housing-wish start welcomes the first time, starts the steps and is a later opening after a reload', async ({ page, goto, screenshot }) => {
  await goto('/Kavora/StartWizard');
  await page.getByRole('heading', { name: 'Welkom bij je woonwens' }).waitFor({ timeout: 15_000 });
  await screenshot('start-wizard-first');
  await page.getByRole('button', { name: 'Stel je woonwens in' }).click();
  await page.getByRole('heading', { name: 'Waar wil je wonen?' }).waitFor({ timeout: 15_000 });
  const url = new URL(page.url());
  assert.equal(url.pathname, '/Kavora/Locatie');
  assert.equal(url.searchParams.get('IsApart'), 'false');
  await goto('/Kavora/StartWizard');
  await page.getByRole('heading', { name: 'Je woonwens' }).waitFor({ timeout: 15_000 });
  await screenshot('start-wizard-later');
});

journey('the housing-wish splash without a registration on the phone says so', async ({ page, goto, screenshot }) => {
  await goto('/Kavora/SplashWizard');
  await page.getByRole('heading', { name: 'Geen inschrijving gevonden' }).waitFor({ timeout: 15_000 });
  await screenshot('splash-wizard-geen-inschrijving');
});
