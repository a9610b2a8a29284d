// The Google account sign-in of the platform: the account chooser, and a sign-out that
// forgets the chosen account. A sign-in hands back the account and an ID token that the
// web service can verify.
import { webGoogleSignIn } from './web';

export { setWebGoogleSignInClientId } from './web';

export interface GoogleAccount {
  /** The Google account id. */
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  /** The signed ID token of this sign-in. */
  readonly idToken: string;
}

export interface GoogleSignIn {
  /** False when no client id is configured: sign-in is not set up in this build. */
  readonly isConfigured: boolean;
  /** The chosen account, or null when the user cancelled; a failure throws. */
  signIn(): Promise<GoogleAccount | null>;
  /** Forgets the signed-in account, giving it (null when there was none). */
  signOut(): Promise<GoogleAccount | null>;
  /** Drops what the platform caches of the account's authentication. */
  clearAuthCache(account: GoogleAccount): Promise<void>;
}

let current: GoogleSignIn = webGoogleSignIn;
export const googleSignIn = (): GoogleSignIn => current;
/** Tests and the test pages install a memory version (./memory). */
export function useGoogleSignIn(next: GoogleSignIn) {
  current = next;
}
