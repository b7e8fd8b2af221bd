// Our router over the History API: "/Kavora/<Screen>" addresses with typed query parameters,
// one open screen at a time, and a lifecycle per open screen (signal, timers, destroy handlers).

export {
  Router,
  createRouter,
  ROUTE_PREFIX,
  type CurrentScreen,
  type NavigateOptions,
  type ParsedRoute,
  type RouterOptions,
  type ScreenGuard,
} from './router';
export { ScreenInstance, type ParamValues } from './instance';
export {
  defineScreen,
  screenComponent,
  type ParamDecl,
  type ParamDecls,
  type ParamInputs,
  type ParamsOf,
  type ResolvedParam,
  type ScreenAccess,
  type ScreenDefinition,
  type ScreenModule,
  type ScreenProps,
} from './screen';
export { createBrowserHistory, MemoryHistory, type HistoryEntry, type RouterHistory } from './history';
export { screenRuntime } from './bound';
export {
  screenLoader,
  ScreenLoader,
  MAX_ATTEMPTS,
  RETRY_DELAYS_MS,
  failedModuleUrl,
  preloadScreens,
  type ScreenLoaderOptions,
} from './loader';
export {
  handleFlowError,
  listenForUncaughtErrors,
  runFlow,
  setFlowErrorHandler,
  startFlow,
  UNCAUGHT_FLOW,
  type FlowContext,
  type FlowErrorHandler,
} from './flows';
export { startScreenLifecycle, useBlockEvents, useScreenEvents, type LifecycleEvents } from './lifecycle';
export {
  actionProxies,
  coerceToField,
  declareAction,
  withDefaults,
  type ActionDeclaration,
  type ActionProxy,
  type AnyDeclaredAction,
  type DeclaredAction,
  type ProxyTable,
} from './proxies';
