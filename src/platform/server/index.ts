// The server-call client: contract, default time-outs and the HTTP implementation.
export type { AnswerJson, AnswerStream, Json, CallOptions, RawAnswer, ServerClient, StreamedAnswer } from './types';
export { moduleTimeoutMs } from './types';
export { HttpServerClient, CSRF_HEADER, isSecurityExceptionName, readEnvelope, type HttpServerClientOptions } from './http';
export * from './action';
