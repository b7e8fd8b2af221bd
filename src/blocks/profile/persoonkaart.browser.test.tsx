// The person card and the map block each keep their own look, whichever of their sheets the
// page loaded last: the profile's sheet once gave the map padding, and the map's the card its
// surface colour.
import { afterEach, expect, it } from 'vitest';
import '../shared/OpenStreetMapWebblock.css';
import './NatuurlijkPersoon.css';

afterEach(() => document.body.replaceChildren());

it('the person card and the map share no class', () => {
  document.body.innerHTML = '<div class="vem-kaart" id="kaart"></div><div class="vem-persoonkaart" id="persoon"></div>';
  const kaart = getComputedStyle(document.getElementById('kaart')!);
  const persoon = getComputedStyle(document.getElementById('persoon')!);
  expect(kaart.paddingTop).toBe('0px');
  expect(kaart.display).toBe('block');
  expect(persoon.display).toBe('flex');
  expect(persoon.backgroundColor).toBe('rgb(255, 255, 255)');
});
