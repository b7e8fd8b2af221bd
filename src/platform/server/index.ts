// The server-call client: contract, default time-outs and the HTTP implementation.
export type { AnswerJson, Json, CallOptions, ServerClient } from './types';
export { moduleTimeoutMs } from './types';
export { HttpServerClient, CSRF_HEADER, isSecurityExceptionName, type HttpServerClientOptions } from './http';
export * from './action';
