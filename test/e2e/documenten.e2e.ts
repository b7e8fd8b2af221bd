/*
 * Takes the documents screen through the life of one document: a photo is uploaded for the
 * co-applicant, opened in a viewer and removed, after which a download is made to fail. One
 * function holds the whole course and is run in the light and in the dark display. The steps
 * depend on each other, as the uploaded row is the one that is opened and removed. What the page
 * shows is compared with the request in the simulator's journal and the document in its state.
 */
import assert from 'node:assert/strict';
import { CO_APPLICANT_ID, documentsState } from '../../sim/actions/Profiel_CW_Documenten';
import { journey, type JourneyContext, patient } from './journey';
import { onScreen, openInApp, unlocked } from './steps';

/**
 * Journal path of the upload, used to read back what the app really sent.
 */
const TOEVOEGEN = 'VEMReusable_CW/Profiel_CW_Documenten/DocumentToevoegen_CW/ActionDocumentToevoegen';

/** A photo as a camera makes it: a 3000 × 2000 JPEG drawn in the page. */
async function cameraPhoto(ctx: JourneyContext): Promise<Buffer> {
  // Only serialisable values come back from the page, so the JPEG travels as base64 text and is
  // turned into bytes again on this side.
  const b64 = await ctx.page.evaluate(async () => {
    const c = new OffscreenCanvas(3000, 2000);
    const g = c.getContext('2d')!;
    g.fillStyle = '#3b7dd8';
    g.fillRect(0, 0, 3000, 2000);
    g.fillStyle = '#ffffff';
    g.fillRect(300, 300, 2400, 1400);
    g.fillStyle = '#222222';
    g.font = '160px sans-serif';
    g.fillText('PASPOORT', 500, 1000);
    const bytes = new Uint8Array(await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer());
    let s = '';
    // btoa wants one character per byte, with codes from 0 to 255. Going byte by byte avoids
    // passing the whole file as arguments of a single call, which can exceed the engine's limit.
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
  return Buffer.from(b64, 'base64');
}

async function intoDocuments(ctx: JourneyContext): Promise<void> {
  await unlocked(ctx);
  await onScreen(ctx.page, 'WoningOverzicht', 20_000);
  await openInApp(ctx.page, '/Kavora/Documenten');
  await ctx.page
    .locator('[data-testid^=lid-]')
    .first()
    .waitFor({ timeout: patient(20_000) });
}

/**
 * The suffix keeps the screenshots of the two runs apart: '' gives "lijst", '-donker' gives
 * "lijst-donker".
 */
async function run(ctx: JourneyContext, suffix: string): Promise<void> {
  const { page, server, screenshot } = ctx;
  // The text form goes into the test ids, while the simulator's dossiers are looked up further
  // down with the unconverted id.
  const co = CO_APPLICANT_ID.toString();
  await intoDocuments(ctx);
  // Compares the names, their number and their order, so a change to the simulated household has
  // to be made here as well.
  assert.deepEqual(await page.locator('.vem-documenten__naam').allTextContents(), [
    'Sanne de Vries',
    'Daan Bakker',
    'Els de Vries',
    'Noah de Vries',
  ]);
  await screenshot(`lijst${suffix}`);

  // Upload a photo for the co-applicant.
  await page.locator(`[data-testid=lid-${co}] ion-item`).click();
  await page.locator(`[data-testid=document-toevoegen-${co}]`).click();
  await page.locator('[data-testid=document-soort]').selectOption('ID');
  await page.locator('[data-testid=document-naam]').fill('rijbewijs_daan');
  const photo = await cameraPhoto(ctx);
  // The wait starts before the click and is awaited after it. Started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-testid=document-bestand-kiezen]').click();
  await (await chooser).setFiles({ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.locator('[data-testid=document-gekozen]').waitFor({ timeout: patient(15_000) });
  await screenshot(`toevoegen${suffix}`);
  await page.locator('[data-testid=document-opslaan]').click();
  await page.locator('[data-testid=popup-document-toevoegen]').waitFor({ state: 'detached', timeout: patient(15_000) });
  const row = page.locator(`[data-testid=documentlijst-${co}] .vem-documentlijst__rij`, { hasText: 'rijbewijs_daan' });
  await row.waitFor({ timeout: patient(15_000) });
  // The last entry is the upload just made, however many came before it.
  const sent = server.sim!.journal.forPath(TOEVOEGEN).at(-1)!.envelope as { inputParameters: Record<string, string> };
  assert.equal(sent.inputParameters.Mimetype, 'image/jpeg');
  // The name sent is the one typed in, completed with an extension: "rijbewijs_daan" becomes
  // "rijbewijs_daan.jpg", and the picked file's own name, IMG_0042.jpg, is not used. The stored
  // title below has no extension.
  assert.equal(sent.inputParameters.Documentnaam, 'rijbewijs_daan.jpg');
  const stored = documentsState(server.sim!.state)
    .dossiers.get(CO_APPLICANT_ID)!
    .types.flatMap((t) => t.documents)
    .find((d) => d.Titel === 'rijbewijs_daan')!;
  assert.ok(stored.Bestand.length < photo.length, 'the photo was compressed');

  // Open it: the viewer shows the saved file in a window of its own.
  await row.click();
  await page.locator('[data-testid=popup-document-opties]').waitFor();
  await screenshot(`opties${suffix}`);
  // As with the file chooser, the wait for the new window is set up before the click that opens
  // it.
  const popup = page.context().waitForEvent('page');
  await page.locator('[data-testid=document-download]').click();
  const viewer = await popup;
  assert.match(viewer.url(), /^blob:/);
  await viewer.close();

  // Remove it.
  await page.locator('[data-testid=document-verwijder]').click();
  // The options popup was not reopened after the download: the remove button was clicked in the
  // one still on screen. Removal then asks for a confirmation of its own.
  await page.locator('[data-testid=popup-document-verwijder]').waitFor();
  await screenshot(`verwijderen${suffix}`);
  await page.locator('[data-testid=popup-document-verwijder] .vem-popup__button', { hasText: 'Verwijderen' }).click();
  await page.getByText('Het document is verwijderd.').waitFor({ timeout: patient(10_000) });
  await row.waitFor({ state: 'detached', timeout: patient(10_000) });
  // One other document of the co-applicant remains, and the failing download below needs it.
  assert.equal(await page.locator(`[data-testid=documentlijst-${co}] .vem-documentlijst__rij`).count(), 1);

  // A failing download tells so and leaves the list as it is.
  server.sim!.faults.add({
    path: 'VEMReusable_CW/Profiel_CW_Documenten/DocumentDownloadVerwijderOpties/ActionDocumentHaal',
    data: { Result: { IsSuccess: false, ErrorMessage: '', StatusCode: 500 } },
    times: 1,
  });
  // The fault was added after the successful download and holds for one call, so it strikes the
  // download started here.
  await page.locator(`[data-testid=documentlijst-${co}] .vem-documentlijst__rij`).first().click();
  await page.locator('[data-testid=document-download]').click();
  await page.getByText('Document downloaden is niet gelukt. Probeer het later nog eens').waitFor({ timeout: patient(10_000) });
  await screenshot(`mislukt${suffix}`);
}

journey('the documents: upload a photo for the co-applicant, open it and remove it', (ctx) => run(ctx, ''));

journey('the documents in the dark display', async (ctx) => {
  // Registered before run opens the app, because the setting has to be in storage when the app's
  // own scripts start.
  await ctx.context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });
  await run(ctx, '-donker');
});
