import assert from 'node:assert/strict';
import { profielCwState, WAARSCHUWING_CORPORATIES } from '../../sim/actions/Profiel_CW';
import { journey, type JourneyContext } from './journey';
import { naarProfiel, onScreen, openInApp, paneel } from './steps';

const PERSOON = '100001';

async function terugNaarOverzicht(ctx: JourneyContext): Promise<void> {
  await ctx.page.getByTestId('terug').click();
  await onScreen(ctx.page, 'ProfielOverzicht');
  await ctx.page.getByTestId('paneel').first().waitFor();
}

journey(
  'consents, subscriptions, payment and sanctions: withdraw a consent through its warning, switch a subscription off, read payment and sanctions',
  async (ctx) => {
    const { page, server, screenshot } = ctx;
    await naarProfiel(ctx);
    const sim = () => profielCwState(server.sim!.state).byPerson.get(PERSOON)!;

    // The consents, as the message centre's link opens them (without parameters).
    await openInApp(page, '/Kavora/Gegevensdeling');
    const corporaties = page.getByRole('switch', { name: 'Delen met woningcorporaties' });
    await corporaties.waitFor();
    assert.equal(await corporaties.isChecked(), true);
    assert.equal(await page.getByRole('switch', { name: 'Delen met je gemeente' }).isDisabled(), true);
    await screenshot('gegevensdeling');
    await corporaties.click();
    await page.getByText(WAARSCHUWING_CORPORATIES).waitFor();
    await screenshot('gegevensdeling-waarschuwing');
    await page.getByRole('button', { name: 'Intrekken' }).click();
    await page.getByText('Je keuze is opgeslagen.').waitFor();
    assert.equal(await corporaties.isChecked(), false);
    await page.getByTestId('toestemming-9007199254741009').getByText('Geen toestemming').waitFor();
    assert.equal(sim().consents.find((c) => c.SoortCode === 'CORP')?.IsToestemmingVerleend, false);
    await screenshot('gegevensdeling-ingetrokken');
    // Back where it came from.
    await page.getByTestId('terug').click();
    await onScreen(page, 'ProfielOverzicht');

    await paneel(ctx, 'Abonnementen', 'Abonnementen');
    const aanbod = page.getByRole('switch', { name: 'Nieuw aanbod dat bij je past' });
    await aanbod.waitFor();
    assert.equal(await aanbod.isChecked(), true);
    await screenshot('abonnementen');
    await aanbod.click();
    await page.getByText('Abonnement succesvol gewijzigd').waitFor();
    assert.equal(await aanbod.isChecked(), false);
    assert.equal(sim().subscriptions.find((s) => s.SoortCode === 'NIEUWAANBOD')?.IsGeabonneerd, false);
    await screenshot('abonnementen-uit');
    await terugNaarOverzicht(ctx);

    await paneel(ctx, 'Betaalinformatie', 'BetaalInformatie');
    // Paid per invoice, so the message asks for the yearly fee of the region's fee table.
    await page.getByTestId('betaalwijze').getByText('Per factuur').waitFor();
    await page.getByText('Verleng je inschrijving').waitFor();
    await page.getByText('Betaal de jaarlijkse bijdrage van €\u00a010,00').waitFor();
    await page.getByText('Je inschrijving bij Regio Midden').waitFor();
    // The fee to join in 2019 and the yearly fee of every year since.
    const betalingen = await page.getByTestId('betaling').allTextContents();
    assert.equal(betalingen.length, 8);
    assert.match(betalingen.at(-1)!, /Inschrijfgeld.*01-04-2019.*€\s25,-/);
    assert.ok(betalingen.slice(0, -1).every((b) => /Jaarlijkse bijdrage \d{4}.*€\s10,-/.test(b)));
    assert.equal(await page.getByTestId('nieuwe-machtiging').count(), 0);
    await screenshot('betaalinformatie');
    await page.getByRole('button', { name: 'Welke facturen zie ik' }).click();
    await page.getByTestId('popup-welke-facturen').waitFor();
    await screenshot('betaalinformatie-uitleg');
    await page.getByTestId('popup-welke-facturen').getByRole('button', { name: 'Sluiten' }).last().click();
    await page.getByTestId('popup-welke-facturen').waitFor({ state: 'detached' });
    // No payment data and no e-mail address in an address the app opened.
    assert.doesNotMatch(page.url(), /incasso|@|Betal/i);
    await terugNaarOverzicht(ctx);

    await paneel(ctx, 'Sancties', 'Sancties');
    await page.getByText('Soorten sancties').waitFor();
    await page.getByText('Woning aan de Dorpsstraat 12 geweigerd na een toezegging').waitFor();
    await screenshot('sancties');
    await terugNaarOverzicht(ctx);
  },
);

journey('consents, subscriptions, payment and sanctions in the dark display', async (ctx) => {
  const { page, context, screenshot } = ctx;
  await context.addInitScript({ content: "localStorage.setItem('CapacitorStorage.Kavora.EnableDarkMode', 'true');" });
  await naarProfiel(ctx);
  await openInApp(page, '/Kavora/Gegevensdeling');
  await page.getByRole('switch', { name: 'Delen met woningcorporaties' }).waitFor();
  await screenshot('gegevensdeling-donker');
  await page.getByRole('switch', { name: 'Delen met woningcorporaties' }).click();
  await page.getByText(WAARSCHUWING_CORPORATIES).waitFor();
  await screenshot('gegevensdeling-waarschuwing-donker');
  await page.getByRole('button', { name: 'Annuleren' }).click();
  assert.equal(await page.getByRole('switch', { name: 'Delen met woningcorporaties' }).isChecked(), true);
  for (const [scherm, klaar] of [
    ['Abonnementen', '[data-testid="abonnement-NIEUWAANBOD"]'],
    ['BetaalInformatie', '[data-testid=betaalwijze]'],
    ['Sancties', '.vem-sancties__tegels'],
  ] as const) {
    await openInApp(page, `/Kavora/${scherm}`);
    await page.locator(klaar).first().waitFor();
    await screenshot(`${scherm.toLowerCase()}-donker`);
  }
});
