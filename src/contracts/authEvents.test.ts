/*
 * Pins the form that the sign-in, event, profile and message records take on their way to the back
 * end and back. Values are built with make, which fills in what the caller left out, then written
 * with toServer or toJsonText and read again with fromServer or fromJsonText. The first test sends
 * a record through a server action over a hand-made runtime; the others call the record types
 * directly. Each test builds its own values, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { asDateTime, NullDateTime } from '../platform/records';
import { serverAction } from '../platform/server';
import { t } from '../platform/records';
import { Bericht_BL, Gebruiker_BL, LKS_Authenticeren_IS, LKS_Events_IS, LKS_Algemeen, MultiFactorAuthenticatie_BL } from './index';

const { Struc_EventRec } = LKS_Events_IS;

describe('event record', () => {
  it('is sent with the null date-time and "" when time and data were never set', async () => {
    const sent: unknown[] = [];
    const VerstuurEvent = serverAction({
      path: 'Kavora/Profiel/VraagTelefoonValideren/ActionVerstuurEvent',
      inputs: { Event: t.Record(Struc_EventRec) },
      outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
    });
    // The action gets by with this much of a runtime: a server whose call keeps the inputs and
    // answers at once with success.
    const rt = {
      server: {
        call: (_path: string, inputs: unknown) => {
          sent.push(inputs);
          return Promise.resolve({ Result: { IsSuccess: true, ErrorMessage: '', StatusCode: 200 } });
        },
      },
    };
    const { Result } = await VerstuurEvent(rt, { Event: Struc_EventRec.make({ type: 'telefoon.validatie', source: 'VEM' }) });
    expect(Result.IsSuccess).toBe(true);
    // The expected array has one entry, so this also holds that the action calls the server just
    // once. The three members that make filled in must arrive with their defaults, not be missing.
    expect(sent).toEqual([{ Event: { type: 'telefoon.validatie', source: 'VEM', subject: '', time: NullDateTime, data: '' } }]);
  });

  it('keys its attributes in lower case in the server call and in JSON text', () => {
    const ev = Struc_EventRec.make({ type: 'a', source: 'b', subject: 'c', time: asDateTime('2024-03-05T08:07:03Z'), data: '{"x":1}' });
    const keys = ['type', 'source', 'subject', 'time', 'data'];
    // Comparing arrays checks the order too, so the members must be written in exactly this
    // sequence.
    expect(Object.keys(Struc_EventRec.toServer(ev))).toEqual(keys);
    // The data member is text that happens to hold JSON, so its quotes are escaped: {"x":1}
    // travels as a quoted string, not as a nested object.
    expect(Struc_EventRec.toJsonText(ev)).toBe(
      '{"type":"a","source":"b","subject":"c","time":"2024-03-05T08:07:03Z","data":"{\\"x\\":1}"}',
    );
    expect(Struc_EventRec.fromJsonText(Struc_EventRec.toJsonText(ev))).toEqual(ev);
  });
});

describe('password change request', () => {
  it('sends the region as a JSON string and the person as the decimal text of a Long Integer', () => {
    // 9007199254740993 is 2^53 + 1, the first whole number that a JavaScript number cannot hold.
    // Any step that went through a number would give a last digit of 2.
    const rec = LKS_Authenticeren_IS.Struc_WijzigWachtwoord_V1_0Rec.make({
      SamenwerkingsverbandId: '12',
      NatuurlijkPersoonId: 9007199254740993n,
    });
    const wire = LKS_Authenticeren_IS.Struc_WijzigWachtwoord_V1_0Rec.toServer(rec);
    expect(wire.SamenwerkingsverbandId).toBe('12');
    expect(wire.NatuurlijkPersoonId).toBe('9007199254740993');
    // Stringify and parse stand for the trip over the network; a bigint left in the wire form
    // would make stringify throw.
    expect(LKS_Authenticeren_IS.Struc_WijzigWachtwoord_V1_0Rec.fromServer(JSON.parse(JSON.stringify(wire)))).toEqual(rec);
  });
});

describe('defaults of the records', () => {
  it.each([
    [
      'sign-in request',
      LKS_Authenticeren_IS.Struc_AuthenticeerGebruiker_V1_0Rec,
      { Locale: '', Gebruikersnaam: '', Wachtwoord: '', IpAdres: '', Useragent: '', IsVanafWebsite: false },
    ],
    ['user location', LKS_Authenticeren_IS.Struc_HaalUserLocationRec, { IPAdres: '', Locatie: '', Client: '' }],
    ['profile message', LKS_Authenticeren_IS.Struc_ProfielberichtenRec, { BerichtTitel: '', Berichttekst: '', Icon: '', Actie: '' }],
    [
      'client settings',
      MultiFactorAuthenticatie_BL.MFAClientSettingsRec,
      {
        RedirectUrl: '',
        IsNaarContactFormulier: false,
        IsNaarWoningOverzicht: false,
        IsNaarKlantContactCode: false,
        IsNaarGeenInschrijving: false,
      },
    ],
    [
      'web sign-in session',
      MultiFactorAuthenticatie_BL.MFALoginSessieRec,
      { LoginId: 0n, EncryptedLabel: '', LoggedIn: NullDateTime, RequestId: 0n, Request: '' },
    ],
    [
      'profile message with history',
      Gebruiker_BL.Struc_Profielberichten_WithHistoryRec,
      { BerichtTitel: '', Berichttekst: '', Icon: '', Actie: '', CreatedOn: NullDateTime, ToonMijNietMeer: false },
    ],
    ['push texts', Bericht_BL.NotificatieResponseRec, { MessageAndroid: '', MessageIOS: '' }],
  ])('%s', (_name, type, expected) => {
    // The whole value is compared, so a member added to one of these records with a default other
    // than undefined must be added to its row as well.
    expect(type.make()).toEqual(expected);
  });

  it('marks the mandatory attributes', () => {
    const mandatory = (type: { fields: readonly { name: string; mandatory: boolean }[] }) =>
      type.fields.filter((f) => f.mandatory).map((f) => f.name);
    expect(mandatory(LKS_Authenticeren_IS.Struc_AuthenticeerGebruiker_V1_0Rec)).toEqual(['Gebruikersnaam', 'Wachtwoord', 'IsVanafWebsite']);
    expect(mandatory(LKS_Authenticeren_IS.Struc_WijzigWachtwoord_V1_0Rec)).toEqual(['Gebruikersnaam', 'Wachtwoord']);
    expect(mandatory(Gebruiker_BL.Struc_Profielberichten_WithHistoryRec)).toEqual(['BerichtTitel']);
  });
});

describe('message record', () => {
  it('reads a delivered message with its back-end id and 64-bit ids exact', () => {
    const msg = Bericht_BL.Bericht_STRUCRec.fromServer({
      Id: '9007199254740993',
      BerichtTitel: 'Nieuwe woning',
      PublicatieId: '123',
      DatumVerstuurd: '2025-01-10T09:00:00Z',
      SamenwerkingsverbandId: '12',
      BerichtTrefwoordId: 3,
    });
    // Long ids come in as decimal text and become bigint, while the keyword id stays a number.
    // IsGeopend and BerichtTekst were not in the answer, so they show their defaults.
    expect(msg).toMatchObject({
      Id: 9007199254740993n,
      PublicatieId: 123n,
      SamenwerkingsverbandId: 12n,
      BerichtTrefwoordId: 3,
      IsGeopend: false,
      BerichtTekst: '',
    });
  });
});
