// A Google sign-in for tests: the account the chooser would hand back, or a cancel, or a
// failure, set by the test. The ID token is an unsigned token whose payload names the
// account, as the stand-in web service reads it.
import type { GoogleAccount, GoogleSignIn } from './index';

export function unsignedIdToken(claims: Record<string, unknown>): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

export function testGoogleAccount(id = '104200000000000000001', fields: Partial<Omit<GoogleAccount, 'id' | 'idToken'>> = {}): GoogleAccount {
  const email = fields.email ?? `user${id.slice(-4)}@example.test`;
  return {
    id,
    email,
    displayName: fields.displayName === undefined ? 'Test User' : fields.displayName,
    photoUrl: fields.photoUrl === undefined ? null : fields.photoUrl,
    idToken: unsignedIdToken({ sub: id, email }),
  };
}

export class MemoryGoogleSignIn implements GoogleSignIn {
  isConfigured = true;
  /** What the next sign-in gives: an account, null for a cancel, or an error to throw. */
  next: GoogleAccount | null | Error = testGoogleAccount();
  signedIn: GoogleAccount | null = null;
  signIns = 0;
  clearedCaches: string[] = [];

  async signIn(): Promise<GoogleAccount | null> {
    this.signIns += 1;
    if (this.next instanceof Error) throw this.next;
    this.signedIn = this.next;
    return this.next;
  }

  async signOut(): Promise<GoogleAccount | null> {
    const account = this.signedIn;
    this.signedIn = null;
    return account;
  }

  async clearAuthCache(account: GoogleAccount): Promise<void> {
    this.clearedCaches.push(account.id);
  }
}
