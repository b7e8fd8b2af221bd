import { describe, expect, it } from 'vitest';
import { destinationText, normaliseCoordinate, panoramaUrl, positionOf, regionStreetViewUrl } from './coordinates';

describe('coordinates', () => {
  it.each([
    ['52.3700', '52.37'],
    ['4.9000', '4.9'],
    ['-0.000', '0'],
    ['+5', '5'],
    [' 51.0 ', '51'],
    ['0.00000001', '0.00000001'],
    ['.5', '0.5'],
  ])('%j reads as %j', (text, expected) => expect(normaliseCoordinate(text)).toBe(expected));

  it.each(['', 'noord', '52,37', '1e2', 'NaN', 'Infinity', '52.37.1', '0x10'])('%j is no coordinate', (text) => {
    expect(normaliseCoordinate(text)).toBeNull();
  });

  it.each([
    ['52.37', '4.9', true],
    ['90', '180', true],
    ['-90', '-180', true],
    ['90.0001', '4.9', false],
    ['52.37', '180.5', false],
    ['52.37', '', false],
    ['', '', false],
  ])('position %s,%s usable: %s', (lat, lng, ok) => expect(positionOf(lat, lng) !== null).toBe(ok));

  it('writes the destination with a literal comma and no trailing zeros', () => {
    expect(destinationText(positionOf('52.3700', '4.9000')!)).toBe('52.37,4.9');
  });
});

describe('street-view addresses', () => {
  const p = positionOf('52.3700', '4.9000')!;

  it('builds the panorama address behind the service base, the comma kept literal', () => {
    expect(panoramaUrl('https://maps.example.com/', p)).toBe('https://maps.example.com/maps/@?api=1&map_action=pano&viewpoint=52.37,4.9');
  });

  it('builds the region page with its query through URLSearchParams', () => {
    expect(regionStreetViewUrl('https://woonregio.example.org', p)).toBe(
      'https://woonregio.example.org/OpenStreetView?breedtegraad=52.37&lengtegraad=4.9',
    );
    expect(regionStreetViewUrl('https://woonregio.example.org/regio/', p)).toBe(
      'https://woonregio.example.org/regio/OpenStreetView?breedtegraad=52.37&lengtegraad=4.9',
    );
  });

  it.each(['', 'javascript:alert(1)', 'file:///etc/passwd', 'ftp://woonregio.example.org', '/relatief', 'https://'])(
    'refuses the base %j',
    (base) => {
      expect(regionStreetViewUrl(base, p)).toBeNull();
      expect(panoramaUrl(base, p)).toBeNull();
    },
  );
});
