/*
 * The suite checks the rules and calls behind the document blocks, from judging a name or a picked
 * file to adding, downloading and removing a document. The pure rules are called directly with
 * small hand-built byte arrays, in which only the first bytes matter. Tests that need a device or
 * a server each make their own runtime with `createTestRuntime`, and those that call the simulator
 * sign in through `signedIn` first. The simulator tests then read its answers, its state and its
 * journal, so they cover both what the app receives and what the back end did.
 */
import { describe, expect, it } from 'vitest';
import { createTestRuntime, type TestRuntime } from '../../../test/support/runtime';
import { CHILD_ID, CO_APPLICANT_ID, documentsState } from '../../../sim/actions/Profiel_CW_Documenten';
import { DEMO_USER } from '../../../sim/actions/demoSessie';
import { DEMO_PERSON_ID, DEMO_REGION_ID } from '../../../sim/actions/LokaleGebruiker_MBL';
import { fileKind } from '../../platform/device/file-kind';
import { GebruikerInloggen } from '../../screens/signin/ServerActions';
import {
  BESTAND_HEIC,
  BESTAND_LEEG,
  BESTAND_ONGELDIG,
  BESTAND_TE_GROOT,
  bereidDocumentVoor,
  DOWNLOAD_TIMEOUT_MS,
  DocumentHaal,
  documentnaam,
  documentenPerLid,
  DocumentToevoegen,
  DocumentVerwijder,
  downloadSoort,
  FOTO_MAX_EDGE,
  GetDocumentSoorten,
  HaalAlleDocumentenEnHuishouden,
  MAX_DOCUMENT_BYTES,
  NAAM_LEEG,
  NAAM_ONGELDIG,
  NAAM_PUNT,
  NAAM_TE_LANG,
  naamProbleem,
  opslagnaam,
  SLOW_LINK_BYTES_PER_SECOND,
  base64Length,
  transferTimeoutMs,
} from './Profiel_CW_Documenten';

const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
/**
 * Puts `head` at the start of a zero-filled array, so a file of any size can be made from its
 * signature alone. `size` must be at least `head.length`: `set` throws a RangeError when the head
 * does not fit.
 */
const bytes = (head: number[], size = head.length) => {
  const out = new Uint8Array(size);
  out.set(head);
  return out;
};
const PDF = ascii('%PDF-1.7\n');
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
/** A PNG header of the given size. */
function png(width: number, height: number): number[] {
  const h = new Uint8Array(24);
  // Eight signature bytes, a four-byte chunk length and `IHDR` fill offsets 0 to 15, so the width
  // lands at 16 and the height at 20, exactly where `pngLongEdge` reads them. `setUint32` writes
  // big-endian by default, as PNG requires.
  h.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, ...ascii('IHDR')]);
  new DataView(h.buffer).setUint32(16, width);
  new DataView(h.buffer).setUint32(20, height);
  return [...h];
}
/**
 * The kind is not at the very start here: four bytes of box length come first, then `ftyp` and the
 * brand `heic`.
 */
const HEIC = [0, 0, 0, 0x18, ...ascii('ftypheic'), 0, 0, 0, 0];
const EXE = ascii('MZ\x90\x00\x03\x00\x00\x00');

describe('the name of a new document', () => {
  // The rules are tried in a fixed order: empty, characters, leading point, length. So ".." passes
  // the character rule and is refused for its point, and 300 letters get as far as the length
  // rule. A name of exactly 100 characters is still accepted.
  it.each([
    ['scan_1.pdf', ''],
    ['Loonstrook-jan~2025', ''],
    ['scan 1', NAAM_ONGELDIG],
    ['é', NAAM_ONGELDIG],
    ['..', NAAM_PUNT],
    ['.hidden', NAAM_PUNT],
    ['a'.repeat(100), ''],
    ['a'.repeat(300), NAAM_TE_LANG],
    ['', NAAM_LEEG],
  ])('%j', (naam, probleem) => expect(naamProbleem(naam)).toBe(probleem));

  // The comparison ignores case but keeps the name as typed, so "scan_1.PDF" stays unchanged. An
  // extension of another type counts as part of the name, which gives "scan_1.pdf.png".
  it('gets the real type’s extension once', () => {
    expect(documentnaam('scan_1', 'pdf')).toBe('scan_1.pdf');
    expect(documentnaam('scan_1.PDF', 'pdf')).toBe('scan_1.PDF');
    expect(documentnaam('scan_1.pdf', 'png')).toBe('scan_1.pdf.png');
  });
});

describe('a picked file, judged by its content', () => {
  const rtWith = async () => (await createTestRuntime()).rt;

  // Every row claims `application/pdf`, and one PNG is even named .pdf, so the expected type can
  // only come from the content. The 800 by 600 PNG fits the 2,000-pixel edge and keeps its bytes;
  // the 4000 by 3000 one goes through the compressor.
  it.each([
    ['a PDF goes as it is', 'scan.pdf', bytes(PDF, 2000), 'application/pdf', 'pdf'],
    ['a PNG named .pdf goes as a PNG', 'scan.pdf', bytes(png(800, 600), 500), 'image/png', 'png'],
    ['a JPEG is compressed', 'foto.jpg', bytes(JPEG, 4_000_000), 'image/jpeg', 'jpg'],
    ['a PNG wider than 2,000 pixels becomes a JPEG', 'scherm.png', bytes(png(4000, 3000), 500), 'image/jpeg', 'jpg'],
  ])('%s', async (_, name, data, Mimetype, Extensie) => {
    const rt = await rtWith();
    const klaar = await bereidDocumentVoor(rt, { name, type: 'application/pdf', data });
    expect(klaar).toMatchObject({ Mimetype, Extensie, Bronnaam: name });
    // The match above has already ruled out a refusal, so the cast only informs the type checker.
    // This proves that the bytes to be sent are a JPEG, not just labelled as one.
    if (Mimetype === 'image/jpeg') expect(fileKind((klaar as { Bestand: Uint8Array }).Bestand)).toBe('jpeg');
  });

  // HEIC has its own reason, given before the general refusal of other kinds. The PDF is one byte
  // over the cap; a file of exactly the cap would be accepted.
  it.each([
    ['an executable renamed .pdf', 'factuur.pdf', bytes(EXE, 100), BESTAND_ONGELDIG],
    ['a HEIC photo', 'IMG_0001.HEIC', bytes(HEIC, 100), BESTAND_HEIC],
    ['HTML named .png', 'x.png', new Uint8Array(ascii('<html><script>')), BESTAND_ONGELDIG],
    ['an empty file', 'leeg.pdf', new Uint8Array(), BESTAND_LEEG],
    ['a PDF over the cap', 'groot.pdf', bytes(PDF, MAX_DOCUMENT_BYTES + 1), BESTAND_TE_GROOT],
  ])('refuses %s without compressing it', async (_, name, data, reden) => {
    const t = await createTestRuntime();
    expect(await bereidDocumentVoor(t.rt, { name, type: '', data })).toEqual({ reden });
    expect(t.device.imageCompressor.asked).toEqual([]);
  });

  it('asks for a long edge of 2,000 pixels and refuses a compressed photo still over the cap', async () => {
    const t = await createTestRuntime();
    // The prepared answer still starts as a JPEG, so it passes the check on the compressor's
    // output and fails on size alone. The source is only 100 bytes, which shows that a photo's cap
    // applies after compression.
    t.device.imageCompressor.next({ data: bytes(JPEG, MAX_DOCUMENT_BYTES + 1), type: 'image/jpeg', width: 2000, height: 1500 });
    expect(await bereidDocumentVoor(t.rt, { name: 'f.jpg', type: 'image/jpeg', data: bytes(JPEG, 100) })).toEqual({
      reden: BESTAND_TE_GROOT,
    });
    expect(t.device.imageCompressor.asked[0]?.options.maxEdge).toBe(FOTO_MAX_EDGE);
  });
});

describe('a downloaded document', () => {
  // The old extension goes before the stem is cut to 100 characters, so the long name keeps 100
  // letters plus ".pdf". For "..", the points collapse to one, that one is stripped as a leading
  // point, and the empty stem becomes "document".
  it.each([
    ['../../x.pdf', 'pdf', 'x.pdf'],
    ['..\\..\\windows\\x.pdf', 'pdf', 'x.pdf'],
    ['loonstrook.pdf', 'pdf', 'loonstrook.pdf'],
    ['foto.jpeg', 'jpeg', 'foto.jpg'],
    ['scan.pdf', 'png', 'scan.png'],
    ['..', 'pdf', 'document.pdf'],
    ['', 'pdf', 'document.pdf'],
    ['.bashrc', 'pdf', 'bashrc.pdf'],
    ['a\u0000b\u001fc.pdf', 'pdf', 'abc.pdf'],
    ['x'.repeat(300) + '.pdf', 'pdf', 'x'.repeat(100) + '.pdf'],
  ] as const)('%j is saved as %j', (naam, soort, verwacht) => expect(opslagnaam(naam, soort)).toBe(verwacht));

  it('is opened only as a PDF, JPEG or PNG, as its content says', () => {
    expect(downloadSoort(bytes(PDF))).toBe('pdf');
    expect(downloadSoort(bytes(png(1, 1)))).toBe('png');
    expect(downloadSoort(new Uint8Array(ascii('<html>')))).toBeUndefined();
    expect(downloadSoort(bytes(HEIC))).toBeUndefined();
  });
});

describe('the transfer time-outs on a 5 Mbit/s link', () => {
  it('leave the largest document time to travel, and grow with the size', () => {
    // The cap of 10,485,760 bytes becomes 13,981,016 Base64 characters, about 22,370 ms at 625,000
    // bytes per second. The time-out is 10,000 plus 1.5 times that, 43,555 ms, well above the
    // 32,370 ms asked for here.
    const wireMs = (1000 * base64Length(MAX_DOCUMENT_BYTES)) / SLOW_LINK_BYTES_PER_SECOND;
    expect(transferTimeoutMs(MAX_DOCUMENT_BYTES)).toBeGreaterThan(wireMs + 10_000);
    expect(DOWNLOAD_TIMEOUT_MS).toBe(transferTimeoutMs(MAX_DOCUMENT_BYTES));
    expect(transferTimeoutMs(0)).toBe(10_000);
    expect(transferTimeoutMs(1_000_000)).toBeLessThan(transferTimeoutMs(5_000_000));
  });
});

describe('the members and their relation files', () => {
  it('come in the order main applicant, co-applicant, other adults, children; a stranger’s file is shown nowhere', async () => {
    const { LKS_Profiel_IS } = await import('../../contracts');
    const p = (Id: bigint, Roepnaam: string) => LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec.make({ Id, Roepnaam, Achternaam: 'Smit' });
    // A co-applicant with id 0 means there is none: `documentenPerLid` skips that person on the id
    // alone, so three members are expected, not four.
    const huishouden = LKS_Profiel_IS.Struc_Huishouden_V2_0Rec.make({
      Hoofdaanvrager: p(1n, 'Anna'),
      Medeaanvrager: p(0n, ''),
      Kinderen: [p(4n, 'Kees')],
      OverigeVolwassenen: [p(3n, 'Oma')],
    });
    const dossier = (id: bigint) =>
      LKS_Profiel_IS.Struc_RelatiedossierRec.make({ NatuurlijkPersoonId: id, HeeftInkomenDocument: id === 1n });
    // The files come out of order, and 99 belongs to nobody in the household. Person 3 has no
    // file, so an empty one is made with that person's id.
    const leden = documentenPerLid(huishouden, [dossier(4n), dossier(99n), dossier(1n)]);
    expect(leden.map((l) => [l.Naam, l.Rol, l.Dossier.NatuurlijkPersoonId])).toEqual([
      ['Anna Smit', 'Hoofdaanvrager', 1n],
      ['Oma Smit', 'Overige volwassene', 3n],
      ['Kees Smit', 'Kind', 4n],
    ]);
    // The id would also match on a newly made empty file; this flag shows that the file passed in
    // was the one attached.
    expect(leden[0]?.Dossier.HeeftInkomenDocument).toBe(true);
  });
});

describe('the document calls against the simulator', () => {
  // Checking the sign-in here makes a failed login show up at once, instead of as a puzzling
  // refusal in a later call.
  async function signedIn(): Promise<TestRuntime> {
    const t = await createTestRuntime();
    const { Result } = await GebruikerInloggen(t.rt, { Gebruikersnaam: DEMO_USER.Gebruikersnaam, Wachtwoord: DEMO_USER.Wachtwoord });
    expect(Result.IsSuccess).toBe(true);
    return t;
  }
  const region = DEMO_REGION_ID;

  it('lists the household, adds a document for the co-applicant with its real type, downloads and removes it', async () => {
    const t = await signedIn();
    const voor = await HaalAlleDocumentenEnHuishouden(t.rt, { SamenwerkingsverbandId: region });
    expect(documentenPerLid(voor.Huishouden, voor.Relatiedossiers).map((l) => l.NatuurlijkPersoonId)).toEqual([
      DEMO_PERSON_ID,
      CO_APPLICANT_ID,
      7003n,
      CHILD_ID,
    ]);
    // The kinds that can be uploaded now: one the back end no longer takes is neither offered nor accepted.
    const { List } = await GetDocumentSoorten(t.rt, { MaxRecords: 100, StartIndex: 0 });
    expect(List.map((k) => k.Code)).toEqual(['INK', 'LOON', 'ID', 'HUUR', 'OVER']);
    // A kind outside the list is refused through an unsuccessful `Result`; the promise still
    // resolves, unlike the 403 cases further down, which reject.
    const oud = await DocumentToevoegen(t.rt, {
      SamenwerkingsverbandId: region,
      NatuurlijkPersoonId: DEMO_PERSON_ID,
      Titel: 'uittreksel',
      Documentnaam: 'uittreksel.png',
      Mimetype: 'image/png',
      BenodigdheidCode: 'UITTREKSEL',
      Bestand: bytes(png(10, 10), 300),
    });
    expect(oud.Result.IsSuccess).toBe(false);

    const Bestand = bytes(png(10, 10), 300);
    const { Result } = await DocumentToevoegen(t.rt, {
      SamenwerkingsverbandId: region,
      NatuurlijkPersoonId: CO_APPLICANT_ID,
      Titel: 'scan',
      Documentnaam: 'scan.png',
      Mimetype: 'image/png',
      BenodigdheidCode: 'LOON',
      Bestand,
    });
    expect(Result.IsSuccess).toBe(true);
    // Adding returns only a `Result`, so the new document's id has to be read from a second fetch.
    // The lookup expects the new document first under LOON.
    const na = await HaalAlleDocumentenEnHuishouden(t.rt, { SamenwerkingsverbandId: region });
    const nieuw = na.Relatiedossiers.find((d) => d.NatuurlijkPersoonId === CO_APPLICANT_ID)!.Documenttypes.find(
      (s) => s.BenodigdheidCode === 'LOON',
    )!.Documenten[0]!;
    expect(nieuw).toMatchObject({ Titel: 'scan', Documentnaam: 'scan.png', Mimetype: 'image/png' });

    // Download and removal spell the input `NatuurlijkpersoonId`, with a small p, while adding
    // uses `NatuurlijkPersoonId`.
    const haal = await DocumentHaal(t.rt, {
      SamenwerkingsverbandId: region,
      NatuurlijkpersoonId: CO_APPLICANT_ID,
      DocumentId: nieuw.DocumentId,
    });
    expect(haal.Result.IsSuccess).toBe(true);
    expect(haal.Bestand).toEqual(Bestand);
    expect(
      (
        await DocumentVerwijder(t.rt, {
          SamenwerkingsverbandId: region,
          NatuurlijkpersoonId: CO_APPLICANT_ID,
          DocumentId: nieuw.DocumentId,
        })
      ).Result.IsSuccess,
    ).toBe(true);
    expect(
      (await DocumentHaal(t.rt, { SamenwerkingsverbandId: region, NatuurlijkpersoonId: CO_APPLICANT_ID, DocumentId: nieuw.DocumentId }))
        .Result.IsSuccess,
    ).toBe(false);
  });

  it.each([
    ['a person outside the household', () => DocumentHaal, { NatuurlijkpersoonId: 100002n, DocumentId: 9007199254741005n }],
    ['another person’s removal', () => DocumentVerwijder, { NatuurlijkpersoonId: 555n, DocumentId: 9007199254741005n }],
    [
      'a region of someone else',
      () => DocumentHaal,
      { SamenwerkingsverbandId: 7n, NatuurlijkpersoonId: DEMO_PERSON_ID, DocumentId: 9007199254741005n },
    ],
  ])('refuses %s with 403 and changes nothing', async (_, call, inputs) => {
    const t = await signedIn();
    const before = JSON.stringify([...documentsState(t.sim.state).dossiers.keys()].map(String));
    // `inputs` is spread last, so the third row replaces the region with 7n while the other rows
    // keep the signed-in user's own.
    await expect(call()(t.rt, { SamenwerkingsverbandId: region, ...inputs })).rejects.toThrow();
    expect(JSON.stringify([...documentsState(t.sim.state).dossiers.keys()].map(String))).toBe(before);
    // `toThrow` accepts any error; the journal's status shows that the simulator itself refused
    // the call.
    expect(t.sim.journal.last()?.status).toBe(403);
  });

  // Calls `DocumentToevoegen` directly, without `bereidDocumentVoor`, which would have stopped
  // these bytes in the app. The refusal therefore comes from the simulator's own look at the
  // content.
  it('refuses an upload whose content is not the type it claims', async () => {
    const t = await signedIn();
    const { Result } = await DocumentToevoegen(t.rt, {
      SamenwerkingsverbandId: region,
      NatuurlijkPersoonId: DEMO_PERSON_ID,
      Titel: 'x',
      Documentnaam: 'x.pdf',
      Mimetype: 'application/pdf',
      BenodigdheidCode: 'LOON',
      Bestand: bytes(EXE, 50),
    });
    expect(Result.IsSuccess).toBe(false);
  });
});
