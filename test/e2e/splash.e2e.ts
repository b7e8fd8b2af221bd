/*
 * Checks screens and files that can be opened by address without signing in: the splash, the
 * start-up, the upgrade screen, the not-found page, the manifest and the icon. Most journeys open
 * an address, wait for its heading and then compare the path, the layout or the colours. The
 * waiting comes first because the measurements and the address are read just once.
 */
import assert from 'node:assert/strict';
import { journey } from './journey';
import { holdCalls } from './steps';

journey('the Splash screen shows at phone size', async ({ page, goto, screenshot }) => {
  await goto('/Kavora/Splash');
  const name = page.getByRole('heading', { name: 'VEM' });
  await name.waitFor();
  assert.deepEqual(await page.evaluate(() => [window.innerWidth, window.innerHeight]), [390, 844]);
  assert.equal(await page.locator('ion-progress-bar').isVisible(), true);
  // ion-content takes its colour from the custom property --background, so that is what is read
  // instead of background-color. The trim is there because such a value can keep the space after
  // its colon.
  const background = await page
    .locator('ion-content.vem-splash')
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
  assert.equal(background, '#0d73cc');
  // The name sits in the screen, not cut off by the phone's width.
  const box = await name.boundingBox();
  // boundingBox gives null for something that is not visible, hence the check on box first. With x
  // at 20 and a width of 350 the name ends at 370, within the 390 of the screen.
  assert.ok(box && box.x >= 0 && box.x + box.width <= 390, 'the name fits the width');
  assert.equal(await page.title(), 'VEM');
  assert.equal(await page.locator('meta[name=theme-color]').getAttribute('content'), '#0d73cc');
  await screenshot('splash');
});

journey('the start address leads to the Splash screen', async ({ page, goto }) => {
  await goto('/');
  await page.getByRole('heading', { name: 'VEM' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/Kavora/Splash');
});

journey('a reload keeps the open screen', async ({ page, goto }) => {
  await goto('/Kavora/ForceerUpgrade');
  await page.getByRole('heading', { name: 'Nieuwe versie nodig' }).waitFor();
  // A real reload of the current address, which must not fall back to the start screen.
  await page.reload({ waitUntil: 'load' });
  await page.getByRole('heading', { name: 'Nieuwe versie nodig' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/Kavora/ForceerUpgrade');
});

journey('an unknown address shows the not-found page with a way home', async ({ page, goto, screenshot }) => {
  await goto('/Kavora/Bestaatniet?Id=1');
  await page.getByRole('heading', { name: 'Pagina niet gevonden' }).waitFor();
  await screenshot('not-found');
  await page.getByRole('button', { name: 'Naar het begin' }).click();
  await page.getByRole('heading', { name: 'VEM' }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/Kavora/Splash');
});

journey('the web manifest and icon are served', async ({ page, url }) => {
  // Fetched by the test itself with the page's request context, so it shows what the server sends,
  // whatever the page does with it.
  const manifest = await page.request.get(url('/manifest.webmanifest'));
  assert.equal(manifest.status(), 200);
  const body = (await manifest.json()) as { name: string; theme_color: string; start_url: string };
  assert.equal(body.name, 'VEM');
  assert.equal(body.theme_color, '#0d73cc');
  assert.equal(body.start_url, '/Kavora/');
  const icon = await page.request.get(url('/icon.svg'));
  assert.equal(icon.status(), 200);
  // A pattern, so that a charset after the type is allowed. Without the header the empty string
  // fails the match.
  assert.match(icon.headers()['content-type'] ?? '', /image\/svg\+xml/);
});

journey('Startup shows its spinner centred under its title while it asks its questions', async ({ page, goto, screenshot }) => {
  // Its questions stay unanswered while the journey looks.
  await holdCalls(page, 'Kavora/Common/Startup/*');
  // The calls are held before the page opens; otherwise the answers could move the app on before
  // the spinner has been measured.
  await goto('/Kavora/Startup');
  await page.getByRole('heading', { name: 'Even geduld' }).waitFor();
  const title = await page.getByRole('heading', { name: 'Even geduld' }).boundingBox();
  const spinner = await page.locator('ion-spinner').boundingBox();
  assert.ok(title && spinner, 'title and spinner are drawn');
  // The horizontal middle of a box: x 100 and width 190 give 195. Title and spinner may differ by
  // less than 2 pixels, which leaves room for rounding.
  const centre = (b: { x: number; width: number }) => b.x + b.width / 2;
  assert.ok(Math.abs(centre(spinner) - centre(title)) < 2, `spinner centred under the title (${centre(spinner)} vs ${centre(title)})`);
  // The one pixel allows for rounding: a title at y 200 with a height of 30 needs a spinner below
  // 229.
  assert.ok(spinner.y > title.y + title.height - 1, 'the spinner is below the title');
  await screenshot('startup');
});
