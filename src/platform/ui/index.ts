// The UI foundation: Ionic set-up, the runtime in React, and the app's root.

export { setupIonic } from './ionic';
export { RuntimeProvider, useRuntime } from './runtime-context';
export { useClientVariable } from './useClientVariable';
export { AppRoot, type AppRootProps } from './AppRoot';
export { NotFound } from './NotFound';
export { StatePage, type StatePageProps } from './StatePage';
export { ScreenFailed, GENERIC_ERROR_MESSAGE } from './ScreenFailed';
export { SafeHtml, type SafeHtmlProps } from './SafeHtml';
export { escapeHtml, textOfHtml } from './htmlText';
export { sanitizeHtml, sanitizeHtmlText, safeLinkHref, safeHtmlLinkHref } from './sanitize';
export { SwipeArea, swipeDirection, SWIPE_DISTANCE, type SwipeAreaProps, type SwipeDirection } from './swipe';
export { createPressGuard, usePressGuard, type PressGuard } from './pressGuard';
