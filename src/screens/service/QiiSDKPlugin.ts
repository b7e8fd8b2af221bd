// The bridge to the outside income-sharing kit (`QiiSdk` in the web view): whether it is
// loaded, its list of deliverable fields, and starting a sharing session. Each kit operation
// runs in a step of its own that reports success or failure in its outputs and never throws;
// the steps write their diagnostic lines to the debugging console only. A session answer holds
// income data: it is never written to any log, only handed back to the caller.

import { defineRecord, parseJson, RawNumber, t, type JsonValue, type RecordOf } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';

// ---- the kit's records (every field optional; a missing key reads as its default) --------------

export const DataSourceInputParamRec = defineRecord('QiiSDKPlugin.DataSourceInputParamRec', {
  /** The number of a requested field. */
  FieldName: t.LongInteger({ json: 'fieldName' }),
  Blocking: t.Boolean({ json: 'blocking' }),
});
export type DataSourceInputParamRec = RecordOf<typeof DataSourceInputParamRec>;

export const StartSessionRequestRec = defineRecord('QiiSDKPlugin.StartSessionRequestRec', {
  MohFields: t.List(DataSourceInputParamRec, { json: 'MohFields' }),
  UwvFields: t.List(DataSourceInputParamRec, { json: 'UwvFields' }),
  MtbFields: t.List(DataSourceInputParamRec, { json: 'MtbFields' }),
});
export type StartSessionRequestRec = RecordOf<typeof StartSessionRequestRec>;

export const DataFieldItemRec = defineRecord('QiiSDKPlugin.DataFieldItemRec', {
  EnumValue: t.LongInteger({ json: 'enumValue' }),
  EnumName: t.Text({ json: 'enumName' }),
});
export const DataSourceItemRec = defineRecord('QiiSDKPlugin.DataSourceItemRec', {
  Source: t.LongInteger({ json: 'source' }),
  SourceName: t.Text({ json: 'sourceName' }),
  DataFields: t.List(DataFieldItemRec, { json: 'dataFields' }),
});
export const GetFieldsResultRec = defineRecord('QiiSDKPlugin.GetFieldsResultRec', {
  DataSources: t.List(DataSourceItemRec, { json: 'dataSources' }),
});
export type GetFieldsResultRec = RecordOf<typeof GetFieldsResultRec>;

export const SalarisperiodeItemRec = defineRecord('QiiSDKPlugin.SalarisperiodeItemRec', {
  Begindatum: t.Date({ json: 'begindatum' }),
  Einddatum: t.Date({ json: 'einddatum' }),
  Fiscaalloon: t.Text({ json: 'fiscaalloon' }),
});
export const ArbeidsovereenkomstenItemRec = defineRecord('QiiSDKPlugin.ArbeidsovereenkomstenItemRec', {
  Werkgever: t.Text({ json: 'werkgever' }),
  Begindatum: t.Date({ json: 'begindatum' }),
  Einddatum: t.Date({ json: 'einddatum' }),
  Salarisperiodes: t.List(SalarisperiodeItemRec, { json: 'salarisperiodes' }),
});
export const VoertuigBijdragenRec = defineRecord('QiiSDKPlugin.VoertuigBijdragenRec', {
  EigenBijdrageLeaseauto: t.Text({ json: 'eigenBijdrageLeaseauto' }),
  WaardePrivegebruikLeaseauto: t.Text({ json: 'waardePrivégebruikLeaseauto' }),
  Werkgever: t.Text({ json: 'werkgever' }),
});
export const UwvFieldRec = defineRecord('QiiSDKPlugin.UwvFieldRec', {
  Arbeidsovereenkomsten: t.List(ArbeidsovereenkomstenItemRec, { json: 'Arbeidsovereenkomsten' }),
  VoertuigBijdragen: t.Record(VoertuigBijdragenRec, { json: 'VoertuigBijdragen' }),
});
export const huisgenootRec = defineRecord('QiiSDKPlugin.huisgenootRec', { type: t.LongInteger({ json: 'type' }) });
export const HuishoudenRec = defineRecord('QiiSDKPlugin.HuishoudenRec', {
  Straat: t.Text({ json: 'straat' }),
  Huisnummer: t.Text({ json: 'huisnummer' }),
  Huisnummertoevoeging: t.Text({ json: 'huisnummertoevoeging' }),
  Postcode: t.Text({ json: 'postcode' }),
  Stad: t.Text({ json: 'stad' }),
  huisgenoten: t.List(huisgenootRec, { json: 'huisgenoten' }),
});
export const MtbFieldRec = defineRecord('QiiSDKPlugin.MtbFieldRec', { Huishouden: t.Record(HuishoudenRec, { json: 'huishouden' }) });
export const NatuurlijkPersoonRec = defineRecord('QiiSDKPlugin.NatuurlijkPersoonRec', {
  Voornaam: t.Text({ json: 'voornaam' }),
  tussenvoegsels: t.Text({ json: 'tussenvoegsels' }),
  Achternaam: t.Text({ json: 'achternaam' }),
  Geslacht: t.Text({ json: 'geslacht' }),
  Geboortedatum: t.Date({ json: 'geboortedatum' }),
  Geboorteplaats: t.Text({ json: 'geboorteplaats' }),
  BurgelijkeStaat: t.Text({ json: 'burgelijkeStaat' }),
  AantalIngeschrevenOpAdres: t.LongInteger({ json: 'aantalIngeschrevenOpAdres' }),
  Nationaliteit: t.Text({ json: 'nationaliteit' }),
});
export const AdreRec = defineRecord('QiiSDKPlugin.AdreRec', {
  Straatnaam: t.Text({ json: 'straatnaam' }),
  Huisnummer: t.Text({ json: 'huisnummer' }),
  Postcode: t.Text({ json: 'postcode' }),
  Woonplaats: t.Text({ json: 'woonplaats' }),
  Gemeente: t.Text({ json: 'gemeente' }),
  AdresSoort: t.Text({ json: 'adresSoort' }),
  Ingangsdatum: t.Date({ json: 'ingangsdatum' }),
  DatumAanvangGeldigheid: t.Date({ json: 'datumAanvangGeldigheid' }),
  Verklaring: t.Text({ json: 'verklaring' }),
  huisnummerToevoeging: t.Text({ json: 'huisnummerToevoeging' }),
});
export const DocumentenItemRec = defineRecord('QiiSDKPlugin.DocumentenItemRec', {
  Documentnummer: t.Text({ json: 'documentnummer' }),
  GeldigTot: t.Date({ json: 'geldigTot' }),
  TypeDocument: t.Text({ json: 'typeDocument' }),
});
export const BezittingRec = defineRecord('QiiSDKPlugin.BezittingRec', {
  straatnaam: t.Text(),
  huisnummer: t.Text(),
  huisnummerToevoeging: t.Text(),
  gemeente: t.Text(),
});
export const VoertuigRec = defineRecord('QiiSDKPlugin.VoertuigRec', { type: t.Text({ json: 'type' }) });
export const KindRec = defineRecord('QiiSDKPlugin.KindRec', {
  uniekeIdentificatie: t.Text({ json: 'uniekeIdentificatie' }),
  volwassen: t.Boolean({ json: 'volwassen' }),
});
export const ChildItemRec = defineRecord('QiiSDKPlugin.ChildItemRec', {
  Hash: t.Text({ json: 'Hash' }),
  IsAdult: t.Boolean({ json: 'IsAdult' }),
});
export const MohFieldRec = defineRecord('QiiSDKPlugin.MohFieldRec', {
  NatuurlijkPersoon: t.Record(NatuurlijkPersoonRec, { json: 'natuurlijkPersoon' }),
  Adressen: t.List(AdreRec, { json: 'adressen' }),
  Documenten: t.List(DocumentenItemRec, { json: 'documenten' }),
  Bezittingen: t.List(BezittingRec, { json: 'bezittingen' }),
  Voertuigen: t.List(VoertuigRec, { json: 'voertuigen' }),
  Kinderen: t.List(KindRec, { json: 'kinderen' }),
  Children: t.List(ChildItemRec, { json: 'children' }),
});
export const ReRec = defineRecord('QiiSDKPlugin.ReRec', {
  MohFields: t.Record(MohFieldRec, { json: 'MohFields' }),
  UwvFields: t.Record(UwvFieldRec, { json: 'UwvFields' }),
  MtbFields: t.Record(MtbFieldRec, { json: 'MtbFields' }),
});
export const StartSessionResponseRec = defineRecord('QiiSDKPlugin.StartSessionResponseRec', {
  SessionId: t.Text({ json: 'sessionId' }),
  Res: t.Record(ReRec, { json: 'res' }),
});
export type StartSessionResponseRec = RecordOf<typeof StartSessionResponseRec>;

export const ErrorRec = defineRecord('QiiSDKPlugin.ErrorRec', { Code: t.Integer(), Message: t.Text() });
export type ErrorRec = RecordOf<typeof ErrorRec>;

// ---- the steps -------------------------------------------------------------------------------

type Rt = Pick<Runtime, 'device'>;

/** Where the diagnostic lines go: the web view's debugging console, never the app's logs. */
export type DebugConsole = (...parts: unknown[]) => void;
const debugConsole: DebugConsole = (...parts) => console.log(...parts);

export interface StepStatus {
  Success: boolean;
  /** 0 success, 1 failure. */
  ErrorCode: number;
  ErrorMessage: string;
}

/** The message of a kit failure: an error's message, a text itself, an object's JSON text. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  if (failure !== null && typeof failure === 'object') {
    try {
      return JSON.stringify(failure);
    } catch {
      return 'De Qii-kit gaf een onleesbare fout';
    }
  }
  return `De Qii-kit gaf een onbekende fout (${String(failure)})`;
}

const failed = (failure: unknown): StepStatus => ({ Success: false, ErrorCode: 1, ErrorMessage: failureMessage(failure) });
const succeeded: StepStatus = { Success: true, ErrorCode: 0, ErrorMessage: '' };

/** Whether the kit's entry object is present. Throws when the kit is not loaded, as reading a missing object does. */
export function CheckTemplate_Plugin(rt: Rt): { IsAvailable: boolean } {
  const sdk = rt.device.qiiKit.entry();
  if (sdk === undefined) throw new ReferenceError('QiiSdk is not defined');
  return { IsAvailable: true };
}

function kit(rt: Rt) {
  const sdk = rt.device.qiiKit.entry();
  if (sdk === undefined) throw new ReferenceError('QiiSdk is not defined');
  return sdk;
}

/** A kit answer as JSON text; an answer that has none (undefined, a function) is a failure. */
function asJsonText(answer: unknown): string {
  const text = JSON.stringify(answer ?? {});
  if (typeof text !== 'string') throw new TypeError('Het antwoord van de Qii-kit is geen JSON');
  return text;
}

/** The field-list step: the kit's answer as JSON text. */
export async function FieldListStep(rt: Rt, log: DebugConsole = debugConsole): Promise<StepStatus & { Fields: string }> {
  try {
    const Fields = asJsonText(await kit(rt).getFields());
    log('SDK getFields Success');
    return { ...succeeded, Fields };
  } catch (e) {
    log('SDK getFields failed', e);
    return { ...failed(e), Fields: '' };
  }
}

/** The session-start step: `RequestFields` holds the request as JSON text. */
export async function SessionStartStep(
  rt: Rt,
  { RequestFields, HtmlLoader }: { RequestFields: string; HtmlLoader: string },
  log: DebugConsole = debugConsole,
): Promise<StepStatus & { SessionRes: string }> {
  log('SDK startSession start. Input params = ' + RequestFields);
  try {
    const request = parseJson(RequestFields);
    if (request === null || typeof request !== 'object' || Array.isArray(request) || request instanceof RawNumber)
      throw new TypeError('RequestFields is geen JSON-object');
    const list = (key: string): JsonValue[] => {
      const v = request[key];
      return Array.isArray(v) ? v : [];
    };
    const answer = await kit(rt).startSession(list('MohFields'), list('UwvFields'), list('MtbFields'), HtmlLoader, true);
    log('SDK startSession OK');
    const SessionRes = asJsonText(answer);
    log('SDK startSession Success');
    return { ...succeeded, SessionRes };
  } catch (e) {
    log('SDK startSession failed', e);
    return { ...failed(e), SessionRes: '' };
  }
}

/** The kit's field list; a failure of the kit (or an answer of another shape) gives an empty list. */
export async function GetFields(rt: Rt, log: DebugConsole = debugConsole): Promise<{ OutFields: GetFieldsResultRec; Error: ErrorRec }> {
  const step = await FieldListStep(rt, log);
  if (!step.Success)
    return { OutFields: GetFieldsResultRec.make(), Error: ErrorRec.make({ Code: step.ErrorCode, Message: step.ErrorMessage }) };
  try {
    return { OutFields: GetFieldsResultRec.fromJsonText(step.Fields), Error: ErrorRec.make() };
  } catch (e) {
    return { OutFields: GetFieldsResultRec.make(), Error: ErrorRec.make({ Code: 1, Message: failureMessage(e) }) };
  }
}

/** Starts a sharing session for the requested fields: the released data, or the failure in `Error`. */
export async function StartSession(
  rt: Rt,
  { HtmlLoaderInput = '', Request = StartSessionRequestRec.make() }: { HtmlLoaderInput?: string; Request?: StartSessionRequestRec } = {},
  log: DebugConsole = debugConsole,
): Promise<{ Error: ErrorRec; OutSessionRes: StartSessionResponseRec }> {
  const step = await SessionStartStep(rt, { RequestFields: StartSessionRequestRec.toJsonText(Request), HtmlLoader: HtmlLoaderInput }, log);
  if (!step.Success)
    return { Error: ErrorRec.make({ Code: step.ErrorCode, Message: step.ErrorMessage }), OutSessionRes: StartSessionResponseRec.make() };
  try {
    return { Error: ErrorRec.make(), OutSessionRes: StartSessionResponseRec.fromJsonText(step.SessionRes) };
  } catch (e) {
    return { Error: ErrorRec.make({ Code: 1, Message: failureMessage(e) }), OutSessionRes: StartSessionResponseRec.make() };
  }
}
