// Sign-in: user name and password, the PIN choice and entry, the biometric unlock and the terms,
// and the lock in front of every signed-in screen. Other subsystems use it only through here.

export { AppLock, LOCK_SCREEN, lockGuard, mayOpen, type LockState } from './lock';
export { FLOW as INLOGGEN_FLOW, InloggenVariabelen, wireSignin } from './Inloggen';
