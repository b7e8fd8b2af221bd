// The common layouts, their synchronisation events and the bottom bar.
export {
  Layout,
  LayoutBlank,
  LayoutBlankBlueStatusBar,
  type LayoutBlankBlueStatusBarProps,
  type LayoutBlankProps,
  type LayoutEvents,
  type LayoutPlaceholders,
  type LayoutProps,
} from './Layout';
export { OfflineDataSyncEvents, type OfflineDataSyncEventsProps } from './OfflineDataSyncEvents';
export { BottomBar, BOTTOM_BAR_ITEMS } from './BottomBar';
export {
  FixViewport,
  IsDeviceOnline,
  OnResumeAppEvtAppResume,
  SetBodyBackground,
  SetStatusBarDefault,
  SetStatusBarOpacityBlue,
  SetStatusBarSecondary,
} from './pageActions';
