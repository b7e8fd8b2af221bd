import { describe, expect, it } from 'vitest';
import { createFakeDevice } from '../../../platform/device';
import { Feedback } from '../../../platform/flow/feedback';
import { BepaalExtensie, BerekenHoogteMap, DisplayEnSluitFeedbackMessage, VerwerkFotoURLReactieDetails, f_CheckDeviceType } from './device';

describe('f_CheckDeviceType', () => {
  it.each([
    [true, false, 1],
    [true, true, 1], // the phone question comes first
    [false, true, 2],
    [false, false, 3],
  ])('phone %s, tablet %s → %i', (phone, tablet, type) => {
    expect(f_CheckDeviceType({ isPhone: () => phone, isTablet: () => tablet }).DeviceType).toBe(type);
  });

  it('outside a browser the device is neither', () => {
    expect(f_CheckDeviceType().DeviceType).toBe(3);
  });
});

describe('DisplayEnSluitFeedbackMessage', () => {
  it('shows a self-closing message of the kind with its style class, and returns at once', () => {
    const feedback = new Feedback();
    const result = DisplayEnSluitFeedbackMessage({ feedback }, { Msg: '<b>Opgeslagen</b>', Type: 1 });
    expect(result).toBeUndefined();
    expect(feedback.messages).toMatchObject([
      { message: '<b>Opgeslagen</b>', type: 1, autoClose: true, cssClass: 'feedback-message-autoclose' },
    ]);
    DisplayEnSluitFeedbackMessage({ feedback }, { Msg: 'x', Type: 7 });
    expect(feedback.messages.at(-1)?.type).toBe(0);
  });
});

describe('photo address and map height', () => {
  const rt = () => {
    const device = createFakeDevice();
    device.windowSize.size = { width: 390, height: 844 };
    return { device };
  };

  it('asks for 30 % of the width and 15 % of the height, keeping the address otherwise', () => {
    expect(
      VerwerkFotoURLReactieDetails(rt(), { OudeURL: 'https://foto.example.nl/p/12.jpg?v=3', Platform: 'ios', PlatformVersie: '17' })
        .NieuweURL,
    ).toBe('https://foto.example.nl/p/12.jpg?v=3&width=117&height=127');
    expect(VerwerkFotoURLReactieDetails(rt(), { OudeURL: 'https://foto.example.nl/p/12.jpg?width=2000' }).NieuweURL).toBe(
      'https://foto.example.nl/p/12.jpg?width=117&height=127',
    );
  });

  it.each(['', 'geen adres', 'javascript:alert(1)', 'data:image/png;base64,AAAA', '/img/foto.jpg'])('leaves %j as it is', (url) => {
    expect(VerwerkFotoURLReactieDetails(rt(), { OudeURL: url }).NieuweURL).toBe(url);
  });

  it.each([
    ['https://x.nl/a/foto.JPG?w=1', '.JPG'],
    ['https://x.nl/a/foto.webp#top', '.webp'],
    ['https://x.nl/a.b/foto', ''],
    ['foto.png', '.png'],
    ['', ''],
  ])('the extension of %j is %j', (url, ext) => {
    expect(BepaalExtensie({ Url: url, GetDeviceInformation_Platform: 'android', GetDeviceInformation_Version: '14' }).UrlExtensie).toBe(
      ext,
    );
  });

  it('gives the map the window less the frame around it, never less than 200', () => {
    const r = rt();
    expect(BerekenHoogteMap(r).Hoogte).toBe(788);
    expect(BerekenHoogteMap(r, { Rand: 89.5 }).Hoogte).toBe(754);
    r.device.windowSize.size = { width: 300, height: 150 };
    expect(BerekenHoogteMap(r).Hoogte).toBe(200);
  });
});
