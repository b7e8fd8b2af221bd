// Our router over the History API: "/Kavora/<Screen>" addresses with typed query parameters,
// one open screen at a time, and a lifecycle per open screen (signal, timers, destroy handlers).

export { Router, createRouter, ROUTE_PREFIX, type CurrentScreen, type NavigateOptions, type ParsedRoute, type RouterOptions } from './router';
export { ScreenInstance } from './instance';
export {
  defineScreen,
  screenComponent,
  type ParamDecl,
  type ParamDecls,
  type ParamInputs,
  type ParamValues,
  type ParamsOf,
  type ResolvedParam,
  type ScreenDefinition,
  type ScreenModule,
  type ScreenProps,
} from './screen';
export { createBrowserHistory, MemoryHistory, type HistoryEntry, type RouterHistory } from './history';
