import { describe, expect, it } from 'vitest';
import { parseJson } from '../platform/records';
import * as CMS from './CMS_CS';
import { customerContactTelLink, elementContent, telLink } from './cmsElements';

describe('fixed lists of the content-management module', () => {
  it.each([
    ['ElementenVEMRec', CMS.ElementenVEMRec, true],
    ['PaginaVemRec', CMS.PaginaVemRec, false],
    ['CarrouselItemsRec', CMS.CarrouselItemsRec, false],
    ['CarrouselPositieRec', CMS.CarrouselPositieRec, false],
  ] as const)('%s read without Is_Active has Is_Active %s', (_name, type, expected) => {
    expect(type.make().Is_Active).toBe(expected);
    expect(type.fromServer({ Id: 4, Label: 'x', Order: 1 }).Is_Active).toBe(expected);
    expect(type.fromServer({ Id: 4, Is_Active: null }).Is_Active).toBe(expected);
    expect(type.fromJsonText('{"Id":4}').Is_Active).toBe(expected);
    expect(type.fromServer({ Id: 4, Is_Active: !expected }).Is_Active).toBe(!expected);
  });

  it('keeps the lower-case isHTML in both forms', () => {
    const el = CMS.ElementenVEMRec.make({ Id: 2, isHTML: true });
    expect(CMS.ElementenVEMRec.toServer(el)).toMatchObject({ Is_Active: true, isHTML: true });
    expect(parseJson(CMS.ElementenVEMRec.toJsonText(el))).toMatchObject({ isHTML: true });
  });

  it('the three look-alike fixed lists are three types', () => {
    const names = [CMS.PaginaVemRec, CMS.CarrouselItemsRec, CMS.CarrouselPositieRec].map((r) => r.name);
    expect(new Set(names).size).toBe(3);
    expect(names).toEqual(['CMS_CS.PaginaVemRec', 'CMS_CS.CarrouselItemsRec', 'CMS_CS.CarrouselPositieRec']);
  });

  it('marks content-management content as HTML', () => {
    expect(CMS.AlleElementenRec.field('Content').html).toBe(true);
    expect(CMS.AlleCarrouselElementenRec.field('Content').html).toBe(true);
  });
});

const el = (StaticElement: number, region: bigint, Content: string, IsActief = true) =>
  CMS.AlleElementenRec.make({ StaticElement, SamenwerkingsverbandId: region, Content, IsActief });
const KCC = CMS.ElementenVEM.Service_TELEFOONNUMMERKCC;

describe('elementContent', () => {
  const list = [
    el(7, 10n, 'andere tekst'),
    el(KCC, 11n, '050 111'),
    el(KCC, 10n, 'oud', false),
    el(KCC, 10n, '088 222'),
    el(KCC, 10n, 'later'),
  ];

  it.each([
    ['the element of the region, the active one first', KCC, 10n, '088 222'],
    ['another region', KCC, 11n, '050 111'],
    ['another element of the region', 7, 10n, 'andere tekst'],
    ['no element of that region', KCC, 12n, ''],
    ['no such element', 99, 10n, ''],
  ])('%s', (_case, id, region, expected) => {
    expect(elementContent(list, id, region)).toBe(expected);
  });

  it('falls back to an inactive match when it is the only one', () => {
    expect(elementContent([el(KCC, 10n, 'alleen', false)], KCC, 10n)).toBe('alleen');
  });

  it('compares the region as a 64-bit id', () => {
    expect(elementContent([el(KCC, 9007199254740993n, 'groot')], KCC, 9007199254740992n)).toBe('');
    expect(elementContent([el(KCC, 9007199254740993n, 'groot')], KCC, 9007199254740993n)).toBe('groot');
  });
});

describe('telLink', () => {
  it.each([
    ['088 123 45 67', 'tel:088 123 45 67'],
    ['+31 88 123 45 67', 'tel:+31 88 123 45 67'],
    ['  0881234567\n', 'tel:0881234567'],
    ['088-123 45 67', 'tel:088123 45 67'],
    ['(088) 123', 'tel:088 123'],
    ['<p>088&nbsp;123</p>', 'tel:088 123'],
    ['<span>+31</span> <span>88</span>', 'tel:+31 88'],
    ['Bel +31 88 123', 'tel:+31 88 123'],
    ['++31 88 + 1', 'tel:+31 88  1'],
    ['088;ext=1?x=y#z', 'tel:0881'],
    ['tel:088 1', 'tel:088 1'],
    ['javascript:alert(document.cookie)', ''],
    ['<img src=x onerror=alert(1)>', ''],
    ['', ''],
    ['+', ''],
  ])('%j gives %j', (content, expected) => {
    expect(telLink(content)).toBe(expected);
  });
});

describe('customerContactTelLink', () => {
  it('finds the phone element by its identifier for the region', () => {
    const list = [el(KCC + 1, 10n, '0800 999'), el(KCC, 10n, '088 123 45 67'), el(KCC, 11n, '050 1')];
    expect(customerContactTelLink(list, 10n)).toBe('tel:088 123 45 67');
    expect(customerContactTelLink(list, 12n)).toBe('');
  });
});
