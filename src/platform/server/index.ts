// The server-call client: contract, default time-outs and the HTTP implementation.
export type { AnswerJson, Json, CallOptions, RawAnswer, ServerClient } from './types';
export { moduleTimeoutMs } from './types';
export { HttpServerClient, CSRF_HEADER, isSecurityExceptionName, readEnvelope, type HttpServerClientOptions } from './http';
export * from './action';
