/*
 * Drives the account store's test page in an iframe and checks what is still there after the page
 * has been loaded again. Each test clears the store, has the page write known records, reloads the
 * frame and compares the report that the fresh page sends. Control passes by messages alone: an op
 * goes in, its "-done" reply comes back, and a "loaded" report follows each load. The texts are
 * parsed back into records first, so that field values and defaults can be compared.
 */
import { expect, it } from 'vitest';
import { InschrijvingRec } from './Gebruiker_MCS';
import { LocalSettingsRec } from './Instellingen_MCS';
import { AccountVergetenRec, WachtwoordVergetenRec } from './Account_MCS';
import { AdresRec, NieuweInschrijvingRec, RegiosInTeSchrijvenRec } from '../registration/Inschrijving_MCS';
import { nextMessage } from '../../../test/support/frames';
import type { AccountReloadReport } from './test-page/reload';

/**
 * The wait for the reply is set up before the op is sent, so a quick answer can't slip past. The
 * page answers with the op's own name plus "-done", for instance "write-wizard-done".
 */
async function ask(frame: HTMLIFrameElement, op: string): Promise<void> {
  const done = nextMessage(frame, `${op}-done`);
  frame.contentWindow!.postMessage({ op }, location.origin);
  await done;
}

function load(frame: HTMLIFrameElement): Promise<AccountReloadReport> {
  const loaded = nextMessage<AccountReloadReport>(frame, 'loaded');
  // A frame already in the document is reloaded in place; a new one gets its address and is then
  // attached, which starts its first load. Both ways end in the same "loaded" message.
  if (frame.isConnected) frame.contentWindow!.location.reload();
  else {
    frame.src = new URL('./test-page/reload.html', import.meta.url).href;
    document.body.append(frame);
  }
  return loaded;
}

it("the registration wizard's and the recovery screens' entries survive a page reload until they are cleared", async () => {
  const frame = document.createElement('iframe');
  try {
    await load(frame);
    await ask(frame, 'clear-wizard');
    await ask(frame, 'write-wizard');

    const kept = await load(frame);
    const draft = NieuweInschrijvingRec.fromJsonText(kept.nieuweInschrijving);
    // 2n ** 60n + 3n is far above 2 ** 53, so a trip through a plain number would round it to 2n
    // ** 60n and fail here.
    expect(draft).toMatchObject({ EncryptedPasswordId: 2n ** 60n + 3n, Voornaam: 'Jan', Tussenvoegsel: 'de', GeboorteDatum: '1990-04-01' });
    // The page writes the draft without an Id, so a value other than 0n was given on saving. The
    // address and the region must carry that same Id.
    expect(draft.Id).not.toBe(0n);
    expect(AdresRec.fromJsonText(kept.adres)).toMatchObject({ NieuweInschrijvingId: draft.Id, Straatnaam: 'Kerkweg', Huisnummer: 22 });
    expect(RegiosInTeSchrijvenRec.fromJsonText(kept.regio)).toMatchObject({
      InschrijvingId: draft.Id,
      SamenwerkingsverbandId: 12n,
      MinimaleLeeftijdInMaanden: 216,
    });
    expect(AccountVergetenRec.fromJsonText(kept.accountVergeten)).toMatchObject({ Postcode: '1234AB', Huisnummer: 22 });
    expect(WachtwoordVergetenRec.fromJsonText(kept.wachtwoordVergeten).EmailAdres).toBe('jan@example.org');

    await ask(frame, 'clear-wizard');
    const cleared = await load(frame);
    // A cleared record reads back as the defaults of make(), not as an absent value, so the
    // comparison is with a fresh record.
    expect(NieuweInschrijvingRec.fromJsonText(cleared.nieuweInschrijving)).toEqual(NieuweInschrijvingRec.make());
    expect(AdresRec.fromJsonText(cleared.adres)).toEqual(AdresRec.make());
    expect(RegiosInTeSchrijvenRec.fromJsonText(cleared.regio)).toEqual(RegiosInTeSchrijvenRec.make());
    expect(AccountVergetenRec.fromJsonText(cleared.accountVergeten)).toEqual(AccountVergetenRec.make());
    expect(WachtwoordVergetenRec.fromJsonText(cleared.wachtwoordVergeten)).toEqual(WachtwoordVergetenRec.make());
  } finally {
    frame.remove();
  }
});

it('the stored registration and settings survive a page reload', async () => {
  const frame = document.createElement('iframe');
  // Listening starts before the frame gets its address, so the first report can't be missed.
  const firstLoad = nextMessage<AccountReloadReport>(frame, 'loaded');
  frame.src = new URL('./test-page/reload.html', import.meta.url).href;
  document.body.append(frame);
  try {
    await firstLoad;
    await ask(frame, 'clear');
    await ask(frame, 'write');

    const afterReload = nextMessage<AccountReloadReport>(frame, 'loaded');
    frame.contentWindow!.location.reload();
    const report = await afterReload;

    const reg = InschrijvingRec.fromJsonText(report.inschrijving);
    // The page stores two registrations for this person, regions 12n and 13n. Only the second is
    // marked as shown, so it is the one reported.
    expect(reg).toMatchObject({
      NatuurlijkPersoonId: 2n ** 62n + 1n,
      SamenwerkingsverbandId: 13n,
      Samenwerkingsverband: 'Regio Zuid',
      IsGetoondSamenwerkingsverban: true,
      VerloopDatum: '2027-06-30',
      ProductCode: 'VS',
    });
    expect(reg.Id).not.toBe(0n);
    const settings = LocalSettingsRec.fromJsonText(report.settings);
    // PopupNotificatieActief is not among the fields the page changes: it comes from the row as
    // first made and shows that the update left it alone.
    expect(settings).toMatchObject({ IsDarkModeVanVem: true, PopupVerbergenActief: false, PopupNotificatieActief: true });
    expect(settings.Id).not.toBe(0n);
    expect(settings.LaatsteLogin).not.toBe('1900-01-01T00:00:00Z');
  } finally {
    frame.remove();
  }
});
