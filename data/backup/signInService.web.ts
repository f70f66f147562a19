// The browser has no Google Sign-In service: one fixed local account stands in for it.
import type { SignInService, SignInUser } from './signInService';
import { WEB_TEST_ACCOUNT, WEB_TEST_TOKEN } from './webTestAccount';

let scopes: string[] = [];
let signedIn = false;

const current = (): SignInUser | null =>
  signedIn ? { user: { email: WEB_TEST_ACCOUNT.email, name: WEB_TEST_ACCOUNT.name }, scopes } : null;

export const signInService = {
  configure: (wanted) => {
    scopes = [...wanted];
  },
  getCurrentUser: current,
  hasPreviousSignIn: () => signedIn,
  signInSilently: async () => current(),
  hasPlayServices: async () => true,
  signIn: async () => {
    signedIn = true;
    return current();
  },
  addScopes: async (more) => {
    scopes = [...new Set([...scopes, ...more])];
    return current();
  },
  signOut: async () => {
    signedIn = false;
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
