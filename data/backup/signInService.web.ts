// The browser has no Google Sign-In service: one fixed local account stands in for it. As the device's
// service does, it keeps the signed-in account across restarts (here: reloads of the browser profile).
import type { SignInService, SignInUser } from './signInService';
import { WEB_TEST_ACCOUNT, WEB_TEST_TOKEN } from './webTestAccount';

const SIGNED_IN_KEY = 'googleSignIn.account';

let scopes: string[] = [];

const signedIn = () => window.localStorage.getItem(SIGNED_IN_KEY) === WEB_TEST_ACCOUNT.email;

const current = (): SignInUser | null =>
  signedIn() ? { user: { email: WEB_TEST_ACCOUNT.email, name: WEB_TEST_ACCOUNT.name }, scopes } : null;

export const signInService = {
  configure: (wanted) => {
    scopes = [...wanted];
  },
  getCurrentUser: current,
  hasPreviousSignIn: signedIn,
  signInSilently: async () => current(),
  hasPlayServices: async () => true,
  signIn: async () => {
    window.localStorage.setItem(SIGNED_IN_KEY, WEB_TEST_ACCOUNT.email);
    return current();
  },
  addScopes: async (more) => {
    scopes = [...new Set([...scopes, ...more])];
    return current();
  },
  signOut: async () => {
    window.localStorage.removeItem(SIGNED_IN_KEY);
  },
  getAccessToken: async () => WEB_TEST_TOKEN,
  clearCachedAccessToken: async () => {},
  codes: {
    cancelled: 'CANCELLED',
    inProgress: 'IN_PROGRESS',
    playServices: 'PLAY_SERVICES',
    signInRequired: 'SIGN_IN_REQUIRED',
  },
} satisfies SignInService;
