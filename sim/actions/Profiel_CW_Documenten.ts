// The document blocks of the profile: the relation files of the members of the household the back
// end keeps (the house seeker, a co-applicant, a child and an other adult), one document's
// content, removal, the kinds of document and adding one. The household's members may be named in the house seeker's calls; a person
// or document outside it is refused with 403. A new document must be a PDF, JPEG or PNG by its
// content, of the type it claims, and at most 10 MB. Nothing of a file's content or name is
// written anywhere but in the module's state.

import { defineSimModule, householdMembers, sessionUser, SimActionError, type SimActionContext, type SimState } from '../module';
import { base64ToBytes, bytesToBase64 } from '../../src/platform/records';
import { DEMO_PERSON_ID } from './LokaleGebruiker_MBL';
import { alleLeden, huishoudenVan } from './Huishouden/state';

/**
 * Person ids are bigint, as are the keys of `dossiers` and the members of the household set, so a
 * lookup with the plain number 100011 would find nothing.
 */
export const CO_APPLICANT_ID = 100011n;
export const CHILD_ID = 7001n;
/**
 * 10,485,760 bytes, compared with the decoded content and not with the longer base64 text; a file
 * of exactly this size is still taken.
 */
const MAX_BYTES = 10 * 1024 * 1024;

/**
 * `DocumentId` is a bigint because the ids lie above 9007199254740991, where a plain number can no
 * longer tell neighbouring integers apart. `OntvangstDatumTijd` is UTC text in whole seconds.
 */
export interface SimDocument {
  DocumentId: bigint;
  Titel: string;
  Documentnaam: string;
  Mimetype: string;
  OntvangstDatumTijd: string;
  Status: string;
  Bestand: Uint8Array;
}

interface SimDossier {
  HeeftInkomenDocument: boolean;
  /** The required kinds in the back end's order, each with its documents. */
  types: { BenodigdheidCode: string; BenodigdheidNaam: string; documents: SimDocument[] }[];
}

interface DocumentsState {
  /** Relation files by person id. */
  dossiers: Map<bigint, SimDossier>;
  /**
   * Starts above the seeded ids (the highest is 9007199254741007) and only goes up, so the id of a
   * removed document is not handed out again.
   */
  nextId: bigint;
}

/** The kinds of document the back end knows; one is no longer taken (not offered, not accepted). */
export const ALLE_DOCUMENT_SOORTEN = [
  { Code: 'INK', Label: 'Inkomensverklaring', Is_Active: true },
  { Code: 'LOON', Label: 'Loonstrook', Is_Active: true },
  { Code: 'UITTREKSEL', Label: 'Uittreksel bevolkingsregister', Is_Active: false },
  { Code: 'ID', Label: 'Identiteitsbewijs', Is_Active: true },
  { Code: 'HUUR', Label: 'Huurcontract', Is_Active: true },
  { Code: 'OVER', Label: 'Overig document', Is_Active: true },
];

/** The kinds a house seeker can upload now, in the back end's order. */
export const DOCUMENT_SOORTEN = ALLE_DOCUMENT_SOORTEN.filter((k) => k.Is_Active);

/** A small but well-formed PDF with one line of text. */
export function demoPdf(line: string): Uint8Array {
  // Parentheses delimit a PDF text string and a backslash escapes in it, so they are dropped:
  // "a(b)" is drawn as "ab".
  const text = `BT /F1 18 Tf 40 780 Td (${line.replace(/[()\\]/g, '')}) Tj ET`;
  // The position in this array fixes the object number (index 0 is object 1), and references such
  // as `2 0 R` rely on it; reordering the entries breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  // Offsets are counted in characters but PDF wants bytes. The two agree as long as the text is
  // ASCII, which UTF-8 encodes as one byte per character.
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at its "1 0 obj" line; the first one is 9,
    // the length of the header with its line break.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Each entry must be exactly 20 bytes, hence the padding to ten digits and the space before the
  // line break: offset 9 becomes "0000000009 00000 n ". Entry 0 is the head of the free list, so
  // five objects give a size of 6.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

const doc = (DocumentId: bigint, Titel: string, Documentnaam: string, OntvangstDatumTijd: string, Status = 'Ontvangen'): SimDocument => ({
  DocumentId,
  Titel,
  Documentnaam,
  Mimetype: 'application/pdf',
  OntvangstDatumTijd,
  Status,
  Bestand: demoPdf(Titel),
});

/**
 * Builds new objects on each call, because uploads and removals change these lists in place and
 * one simulation must not see another's changes.
 */
function seedDossiers(): Map<bigint, SimDossier> {
  return new Map<bigint, SimDossier>([
    [
      DEMO_PERSON_ID,
      {
        HeeftInkomenDocument: true,
        types: [
          {
            BenodigdheidCode: 'INK',
            BenodigdheidNaam: 'Inkomensverklaring',
            documents: [doc(9007199254741005n, 'IB 2023', 'ib-2023.pdf', '2024-02-10T13:45:00Z', 'Goedgekeurd')],
          },
          // 1 March 2025, 09:05 in the Netherlands.
          {
            BenodigdheidCode: 'LOON',
            BenodigdheidNaam: 'Loonstrook',
            documents: [doc(9007199254741006n, 'Loonstrook februari', 'loonstrook-feb.pdf', '2025-03-01T08:05:00Z')],
          },
          { BenodigdheidCode: 'ID', BenodigdheidNaam: 'Identiteitsbewijs', documents: [] },
        ],
      },
    ],
    [
      CO_APPLICANT_ID,
      {
        HeeftInkomenDocument: false,
        types: [
          {
            BenodigdheidCode: 'ID',
            BenodigdheidNaam: 'Identiteitsbewijs',
            documents: [doc(9007199254741007n, 'Paspoort Daan', 'paspoort.pdf', '2025-01-15T10:30:00Z')],
          },
        ],
      },
    ],
    [CHILD_ID, { HeeftInkomenDocument: false, types: [] }],
  ]);
}

export const documentsState = (state: SimState): DocumentsState =>
  state.module<DocumentsState>('Profiel_CW_Documenten', () => ({ dossiers: seedDossiers(), nextId: 9007199254741100n }));

// ---- inputs ----------------------------------------------------------------------------------

function long(v: unknown, name: string): bigint {
  // The pattern also refuses the empty string, which `BigInt` would silently turn into 0. Signs,
  // decimals and spaces are refused as well.
  if (typeof v === 'string' && /^\d+$/.test(v)) return BigInt(v);
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return BigInt(v);
  throw new SimActionError('Sim.BadInput', `${name} is no 64-bit integer`, 400);
}

/**
 * Anything that is not a string becomes "", so a missing title or name ends in the upload's own
 * failure result and not in an exception.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function user(ctx: SimActionContext) {
  const u = sessionUser(ctx.session);
  if (!u) throw new SimActionError('SecurityException', 'Not authenticated', 401);
  return u;
}

/** The person's relation file; a person outside the signed-in user's household is refused. */
function dossierOf(ctx: SimActionContext, personId: bigint): SimDossier {
  const u = user(ctx);
  // The signed-in user passes without being in the member set. The check comes before the map is
  // touched, so a refused call leaves no empty file behind.
  if (personId !== u.personId && !householdMembers(ctx.state, u.personId).has(personId)) {
    throw new SimActionError('SecurityException', 'Deze persoon hoort niet bij het huishouden van de ingelogde gebruiker', 403);
  }
  const s = documentsState(ctx.state);
  let d = s.dossiers.get(personId);
  if (!d) s.dossiers.set(personId, (d = { HeeftInkomenDocument: false, types: [] }));
  return d;
}

/**
 * Returns the stored list itself with the index, so that removal can splice it. It looks in one
 * person's file only: a document of another household member is not found under this person's id.
 */
function findDocument(d: SimDossier, id: bigint): { list: SimDocument[]; index: number } | undefined {
  for (const t of d.types) {
    const index = t.documents.findIndex((x) => x.DocumentId === id);
    if (index >= 0) return { list: t.documents, index };
  }
  return undefined;
}

const ok = { IsSuccess: true, ErrorMessage: '', StatusCode: 200 };
const failed = (ErrorMessage: string, StatusCode: number) => ({ IsSuccess: false, ErrorMessage, StatusCode });

/**
 * Leaves out `Bestand`, so a listing carries no content, and sends the id as decimal text to keep
 * all its digits.
 */
const documentToServer = (x: SimDocument) => ({
  DocumentId: x.DocumentId.toString(),
  Titel: x.Titel,
  Documentnaam: x.Documentnaam,
  Mimetype: x.Mimetype,
  OntvangstDatumTijd: x.OntvangstDatumTijd,
  Status: x.Status,
});

/**
 * Judges by the leading bytes alone. `fromCharCode` maps each byte to the character of the same
 * code, so `\x89` matches byte 0x89; a file too short for a signature simply matches none and
 * yields "".
 */
function kindOf(bytes: Uint8Array): string {
  const head = String.fromCharCode(...bytes.subarray(0, 8));
  if (head.startsWith('%PDF-')) return 'application/pdf';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (head === '\x89PNG\r\n\x1a\n') return 'image/png';
  return '';
}

/**
 * Cuts to whole seconds, so the milliseconds are always ".000" and can be dropped: 1740816300789
 * becomes "2025-03-01T08:05:00Z", the form of the seeded dates.
 */
function iso(ms: number): string {
  return new Date(Math.floor(ms / 1000) * 1000).toISOString().replace('.000Z', 'Z');
}

/** Adds a document as the back end would have received it (tests and benches). */
export function voegDocumentToe(state: SimState, personId: bigint, code: string, d: Omit<SimDocument, 'DocumentId'>): SimDocument {
  // Checks neither household nor content; the upload action does both before it calls this.
  const s = documentsState(state);
  let dossier = s.dossiers.get(personId);
  if (!dossier) s.dossiers.set(personId, (dossier = { HeeftInkomenDocument: false, types: [] }));
  let type = dossier.types.find((t) => t.BenodigdheidCode === code);
  // A kind that is new to this file goes at the end, and shows its bare code as its name when it
  // is not among the kinds on offer.
  if (!type)
    dossier.types.push(
      (type = { BenodigdheidCode: code, BenodigdheidNaam: DOCUMENT_SOORTEN.find((k) => k.Code === code)?.Label ?? code, documents: [] }),
    );
  // The id comes after the spread so that it wins over one carried in `d`; the first document
  // added gets 9007199254741100.
  const made = { ...d, DocumentId: s.nextId++ };
  type.documents.push(made);
  return made;
}

export default defineSimModule({
  name: 'Profiel_CW_Documenten',
  seed(state) {
    documentsState(state);
    // Without these additions `dossierOf` would refuse the demo house seeker's calls for the
    // co-applicant and the child.
    const members = householdMembers(state, DEMO_PERSON_ID);
    members.add(CO_APPLICANT_ID);
    members.add(CHILD_ID);
  },
  actions: {
    'VEMReusable_CW/Profiel_CW_Documenten/Documenten_CW/DataActionHaalAlleDocumentenEnHuishouden': (ctx) => {
      const u = user(ctx);
      // Every member of the one household, in its order; a member without a file has an empty one.
      const h = huishoudenVan(ctx.state, u.personId);
      const people = alleLeden(h).map((p) => BigInt(p.Id));
      const dossiers = people.map((id) => {
        // Applies the household check to each member, so one listed person missing from the member
        // set fails the whole call with 403.
        const d = dossierOf(ctx, id);
        return {
          NatuurlijkPersoonId: id.toString(),
          HeeftInkomenDocument: d.HeeftInkomenDocument,
          Documenttypes: {
            List: d.types.map((t) => ({
              BenodigdheidCode: t.BenodigdheidCode,
              BenodigdheidNaam: t.BenodigdheidNaam,
              Documenten: { List: t.documents.map(documentToServer) },
            })),
          },
        };
      });
      return { Huishouden: h.Huishouden, Relatiedossiers: { List: dossiers }, Result: ok };
    },
    'VEMReusable_CW/Profiel_CW_Documenten/DocumentDownloadVerwijderOpties/ActionDocumentHaal': (ctx) => {
      const d = dossierOf(ctx, long(ctx.inputs.NatuurlijkpersoonId, 'NatuurlijkpersoonId'));
      const found = findDocument(d, long(ctx.inputs.DocumentId, 'DocumentId'));
      if (!found) return { Result: failed('Dit document is niet gevonden.', 404), Bestand: '' };
      return { Result: ok, Bestand: bytesToBase64(found.list[found.index]!.Bestand) };
    },
    'VEMReusable_CW/Profiel_CW_Documenten/DocumentlijstWeergaveSub/ActionDocumentVerwijder': (ctx) => {
      const d = dossierOf(ctx, long(ctx.inputs.NatuurlijkpersoonId, 'NatuurlijkpersoonId'));
      const found = findDocument(d, long(ctx.inputs.DocumentId, 'DocumentId'));
      if (!found) return { Result: failed('Dit document is niet gevonden.', 404) };
      // Changes the stored list; the kind stays in the file with an empty list after its last
      // document is gone.
      found.list.splice(found.index, 1);
      return { Result: ok };
    },
    'VEMReusable_CW/Profiel_CW_Documenten/DocumentToevoegen_CW/ScreenDataSetGetDocumentSoorten': ({ inputs }) => {
      const start = typeof inputs.StartIndex === 'number' ? Math.max(0, inputs.StartIndex) : 0;
      // A missing, zero or negative maximum means all rows. `StartIndex` 1 with `MaxRecords` 2
      // gives LOON and ID, while `Count` stays 5.
      const max = typeof inputs.MaxRecords === 'number' && inputs.MaxRecords > 0 ? inputs.MaxRecords : DOCUMENT_SOORTEN.length;
      // Numbered before the page is cut, so a row keeps its `Id` and `Order` on whichever page it
      // appears.
      const rows = DOCUMENT_SOORTEN.map((k, i) => ({ Id: i + 1, Code: k.Code, Label: k.Label, Order: i + 1, Is_Active: k.Is_Active }));
      return { List: { List: rows.slice(start, start + max) }, Count: rows.length };
    },
    'VEMReusable_CW/Profiel_CW_Documenten/DocumentToevoegen_CW/ActionDocumentToevoegen': (ctx) => {
      const { inputs } = ctx;
      const personId = long(inputs.NatuurlijkPersoonId, 'NatuurlijkPersoonId');
      // Called for its refusal; the result is not needed. It runs before the other fields are
      // judged, so an outsider's id gets 403 whatever else was sent.
      dossierOf(ctx, personId);
      const code = text(inputs.BenodigdheidCode);
      if (!DOCUMENT_SOORTEN.some((k) => k.Code === code)) return { Result: failed('Kies een soort document.', 400) };
      const titel = text(inputs.Titel).trim();
      const naam = text(inputs.Documentnaam);
      // A slash or backslash is refused so that the name stays a bare file name without a path.
      if (titel === '' || naam === '' || /[/\\]/.test(naam)) return { Result: failed('Geef het document een naam.', 400) };
      let bytes: Uint8Array;
      try {
        bytes = base64ToBytes(text(inputs.Bestand));
      } catch {
        return { Result: failed('Het bestand is niet leesbaar.', 400) };
      }
      if (bytes.length === 0) return { Result: failed('Er is geen bestand meegestuurd.', 400) };
      if (bytes.length > MAX_BYTES) return { Result: failed('Het bestand is te groot.', 413) };
      const mime = text(inputs.Mimetype);
      // The first test matters when no type is claimed: unknown content also yields "", and the
      // two would otherwise count as equal. PNG bytes claimed as image/jpeg fail the second.
      if (kindOf(bytes) === '' || kindOf(bytes) !== mime) return { Result: failed('Dit soort bestand nemen we niet aan.', 415) };
      voegDocumentToe(ctx.state, personId, code, {
        Titel: titel,
        Documentnaam: naam,
        Mimetype: mime,
        OntvangstDatumTijd: iso(Date.now()),
        Status: 'Ontvangen',
        Bestand: bytes,
      });
      return { Result: ok };
    },
  },
});
