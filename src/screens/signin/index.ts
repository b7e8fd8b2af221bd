// Sign-in: user name and password, the PIN choice and entry, the biometric unlock and the terms,
// the lock in front of every signed-in screen, and the phone as approver of web sign-ins. Other
// subsystems use it only through here.

export { AppLock, LOCK_SCREEN, lockGuard, mayOpen, WEB_LOGIN_ARRIVAL_SCREENS, webLoginFirst, type LockState } from './lock';
export { clearPendingWebLogin, FLOW as MFA_FLOW, pendingWebLogin } from './MultiFactorAuthentication';
export { FLOW as INLOGGEN_FLOW, InloggenVariabelen } from './Inloggen';
export { wireSignin } from './wireSignin';
