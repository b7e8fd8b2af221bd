import { describe, expect, it } from 'vitest';
import { GeneralLog } from './log';
import { redactSecrets } from './redact';

describe('taking secrets out of a text', () => {
  it.each([
    // key = value, the key alone or inside a longer name
    ['Wachtwoord=Geheim123! ongeldig', 'Wachtwoord=*** ongeldig'],
    ['NewPassword=hunter2 en meer', 'NewPassword=*** en meer'],
    ['user_password=hunter2', 'user_password=***'],
    ['AccessToken=abc.def', 'AccessToken=***'],
    ['X-CSRFToken: tok-123', 'X-CSRFToken: ***'],
    ['PlainTextPassword=hunter2', 'PlainTextPassword=***'],
    ['met token=xyz&x=1', 'met token=***&x=1'],
    ['password: hunter2', 'password: ***'],
    // quoted values go whole; JSON stays JSON
    ['{"Pincode":"12345","Naam":"Jan"}', '{"Pincode":"***","Naam":"Jan"}'],
    ['Wachtwoord="mijn geheim met spaties" klaar', 'Wachtwoord="***" klaar'],
    ['{"SessionToken":"a\\"b c","Id":7}', '{"SessionToken":"***","Id":7}'],
    ['{"Pincode":12345,"IsPincodeActief":true}', '{"Pincode":"***","IsPincodeActief":true}'],
    // the word and then the value
    ['ongeldige pincode 12345 ingevoerd', 'ongeldige pincode *** ingevoerd'],
    ['Wachtwoord "x y" geweigerd', 'Wachtwoord "***" geweigerd'],
    ['Wachtwoord vergeten geopend', 'Wachtwoord vergeten geopend'],
    // credentials and tokens
    ['Authorization: Bearer abc.def-ghi', 'Authorization: *** ***'],
    ['Bearer abc.def-ghi', 'Bearer ***'],
    ['jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.sig-nature here', 'jwt *** here'],
    // citizen service numbers
    ['BSN 123456789 onbekend', 'BSN *** onbekend'],
    ['burgerservicenummer: 123456789', 'burgerservicenummer: ***'],
    ['bsn=123456789', 'bsn=***'],
    // what stays
    ['Security exception: Session expired', 'Security exception: Session expired'],
    ['Publicatie niet gevonden (PublicatieId 12)', 'Publicatie niet gevonden (PublicatieId 12)'],
    ['Inschrijving 5/12/123456789 bijgewerkt', 'Inschrijving 5/12/123456789 bijgewerkt'],
    ['Opinie van 123456789 personen', 'Opinie van 123456789 personen'],
    ['{"IsPincodeGebruikt":false}', '{"IsPincodeGebruikt":false}'],
  ])('%j → %j', (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it('keeps no secret in the general log', () => {
    const log = new GeneralLog(() => 0);
    log.write('Inloggen mislukt: Wachtwoord="geheim 1" pincode 54321', 'Login');
    expect(log.lines[0]?.message).toBe('Inloggen mislukt: Wachtwoord="***" pincode ***');
  });
});
