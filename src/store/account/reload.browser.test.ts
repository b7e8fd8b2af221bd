import { expect, it } from 'vitest';
import { InschrijvingRec } from './Gebruiker_MCS';
import { LocalSettingsRec } from './Instellingen_MCS';
import { nextMessage } from '../../../test/support/frames';
import type { AccountReloadReport } from './test-page/reload';

async function ask(frame: HTMLIFrameElement, op: string): Promise<void> {
  const done = nextMessage(frame, `${op}-done`);
  frame.contentWindow!.postMessage({ op }, location.origin);
  await done;
}

it('the stored registration and settings survive a page reload', async () => {
  const frame = document.createElement('iframe');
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
    expect(settings).toMatchObject({ IsDarkModeVanVem: true, PopupVerbergenActief: false, PopupNotificatieActief: true });
    expect(settings.Id).not.toBe(0n);
    expect(settings.LaatsteLogin).not.toBe('1900-01-01T00:00:00Z');
  } finally {
    frame.remove();
  }
});
