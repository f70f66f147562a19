// The current Google account, sign-in with the Drive app-data scope, and access tokens.
import { GOOGLE_API_BASE_URL } from '@/config';

import { signInService as service, type SignInUser } from './signInService';

export const DRIVE_SCOPE = `${GOOGLE_API_BASE_URL}/auth/drive.appdata`;

export type GoogleAccount = { email: string; name: string | null };

export type AuthErrorKind = 'play-services' | 'busy' | 'signed-out' | 'setup' | 'failed' | 'no-scope';

/** A sign-in or token failure; the message is fit to show unchanged. */
export class AuthError extends Error {
  readonly kind: AuthErrorKind;
  constructor(kind: AuthErrorKind, message: string) {
    super(message);
    this.name = 'AuthError';
    this.kind = kind;
  }
}

const SIGN_IN_EXPIRED = 'Your Google sign-in expired. Sign in again.';
const SIGN_IN_FOR_DRIVE = 'Sign in to Google to use Drive backup.';
const OFFLINE = "You're offline. Check your connection and try again.";
const NO_SCOPE = 'Kelo needs access to its Google Drive app folder to back up.';

/**
 * Codes are compared as text, so a numeric 10 and the string '10' are treated alike.
 */
function codeOf(e: unknown): string | null {
  if (typeof e !== 'object' || e === null || !('code' in e)) return null;
  const code = (e as { code: unknown }).code;
  return code === undefined || code === null ? null : String(code);
}

function messageOf(e: unknown): string {
  if (typeof e === 'object' && e !== null && 'message' in e) {
    const m = (e as { message: unknown }).message;
    if (typeof m === 'string') return m;
  }
  return String(e);
}

export function toAuthError(e: unknown): AuthError {
  // Lets callers throw an `AuthError` inside their own try block and still pass everything caught
  // through here without losing its kind.
  if (e instanceof AuthError) return e;
  const code = codeOf(e);
  if (code === service.codes.playServices)
    return new AuthError('play-services', 'Google Play services is missing or out of date.');
  if (code === service.codes.inProgress) return new AuthError('busy', 'Google sign-in is already in progress.');
  if (code === service.codes.signInRequired) return new AuthError('signed-out', SIGN_IN_EXPIRED);
  // Android's developer-error and network-error status codes.
  if (code === '10')
    return new AuthError(
      'setup',
      "Google Sign-In isn't set up for this build. Check the OAuth client's package name and SHA-1.",
    );
  // Shares the kind 'failed' with unknown errors, so only the message tells the user about the
  // connection.
  if (code === '7') return new AuthError('failed', OFFLINE);
  return new AuthError('failed', `Google sign-in failed: ${messageOf(e)}`);
}

const toAccount = (u: SignInUser | null): GoogleAccount | null =>
  u ? { email: u.user.email, name: u.user.name ?? null } : null;

// Runs on import and has to precede the first question to the service below.
service.configure([DRIVE_SCOPE]);

/**
 * Starts from the user the service already knows and is replaced only by `learn`, which keeps it
 * in step with what listeners have heard.
 */
let account: GoogleAccount | null = toAccount(service.getCurrentUser());
/**
 * Remembered because clearing the cache needs the token itself.
 */
let lastToken: string | null = null;
const listeners = new Set<() => void>();

/** Listeners hear only a change of e-mail address; a new name for the same address changes nothing. */
function learn(u: SignInUser | null): GoogleAccount | null {
  const next = toAccount(u);
  // A missing account compares as null, so signing out twice notifies once. The new value is
  // stored before the calls, so a listener that asks `getAccount` sees it. The set is copied
  // because a listener may unsubscribe while being called.
  if ((next?.email ?? null) !== (account?.email ?? null)) {
    account = next;
    for (const listener of [...listeners]) listener();
  }
  return account;
}

export function getAccount(): GoogleAccount | null {
  return account;
}

export function subscribeAccount(listener: () => void): () => void {
  // A set holds a function once, so subscribing the same one twice gives one call per change, and
  // either returned function ends it.
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export async function signInSilently(): Promise<GoogleAccount | null> {
  let user: SignInUser | null;
  try {
    user = service.getCurrentUser();
    // The service is asked only when no user is loaded and an earlier sign-in exists; otherwise
    // the answer is null without an attempt.
    if (!user) user = service.hasPreviousSignIn() ? await service.signInSilently() : null;
  } catch (e) {
    // A sign-in that needs the user counts as signed out, not as a failure. Other errors are
    // raised and leave the known account unchanged.
    if (codeOf(e) === service.codes.signInRequired) return learn(null);
    throw toAuthError(e);
  }
  return learn(user);
}

/** Interactive sign-in; null when the user backed out. */
export async function signIn(): Promise<GoogleAccount | null> {
  let user: SignInUser | null;
  try {
    if (!(await service.hasPlayServices()))
      throw new AuthError('play-services', 'Google Play services is missing or out of date.');
    user = await service.signIn();
    // Backing out skips `learn`, so an account that was already signed in stays.
    if (!user) return null;
    // Signing in does not guarantee the Drive scope, as the user can decline it. `learn` is
    // reached only with the scope granted, so listeners don't hear of an account that can't back
    // up.
    if (!user.scopes.includes(DRIVE_SCOPE)) user = await requestDriveScope();
  } catch (e) {
    if (codeOf(e) === service.codes.cancelled) return null;
    throw toAuthError(e);
  }
  return learn(user);
}

// Refusing the scope makes the library reject; either way nobody may stay signed in without Drive access.
async function requestDriveScope(): Promise<SignInUser> {
  let granted: SignInUser | null = null;
  try {
    granted = await service.addScopes([DRIVE_SCOPE]);
  } catch {
    granted = null;
  }
  if (granted && granted.scopes.includes(DRIVE_SCOPE)) return granted;
  // A failing sign-out is ignored here so that the caller gets the missing scope as the reason.
  await signOut().catch(() => {});
  throw new AuthError('no-scope', NO_SCOPE);
}

/** The account is gone even when the service's sign-out fails; that failure is raised afterwards. */
export async function signOut(): Promise<void> {
  // Wrapped in an object so that even a thrown null or undefined is still recognised as a failure.
  let failure: { error: unknown } | null = null;
  try {
    await service.signOut();
  } catch (error) {
    failure = { error };
  }
  // The token and account are dropped before the error is raised, so a caller that catches it
  // already sees the signed-out state.
  lastToken = null;
  learn(null);
  if (failure) throw toAuthError(failure.error);
}

export async function getAccessToken(forceRefresh = false): Promise<string> {
  // Refreshes the known account on each token request, so an expired sign-in also reaches the
  // listeners.
  if (!(await signInSilently())) throw new AuthError('signed-out', SIGN_IN_FOR_DRIVE);
  try {
    // Without clearing, the service could hand back the same rejected token. When none has been
    // handed out since loading or the last sign-out, there is nothing to clear and the service is
    // simply asked.
    if (forceRefresh && lastToken !== null) await service.clearCachedAccessToken(lastToken);
    const token = await service.getAccessToken();
    lastToken = token;
    return token;
  } catch (e) {
    throw toAuthError(e);
  }
}
