// Google account sign-in in the browser through Google Identity Services, when the build
// names a client id. The library is Google's own script, loaded from Google at the first
// sign-in. Its prompt hands back a signed ID token; the account is read from the token's
// claims. Without a client id nothing is loaded and a sign-in fails at once.
import type { GoogleAccount, GoogleSignIn } from './index';

const LIBRARY = 'https://accounts.google.com/gsi/client';

interface CredentialResponse {
  readonly credential?: string;
}

interface PromptMoment {
  isNotDisplayed(): boolean;
  getNotDisplayedReason(): string;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason(): string;
}

interface AccountsId {
  initialize(options: { client_id: string; callback: (response: CredentialResponse) => void; auto_select: boolean; cancel_on_tap_outside: boolean }): void;
  prompt(listener: (moment: PromptMoment) => void): void;
  disableAutoSelect(): void;
}

type GoogleGlobal = { accounts?: { id?: AccountsId } };

// the user chose not to sign in, or has no Google session to offer: a cancel, not a failure
const CANCEL_REASONS = new Set(['opt_out_or_no_session', 'suppressed_by_user']);

/** The claims of a JWT, unchecked: the web service verifies the token itself. */
export function accountOfIdToken(idToken: string): GoogleAccount {
  const part = idToken.split('.')[1] ?? '';
  const json = new TextDecoder().decode(Uint8Array.from(atob(part.replaceAll('-', '+').replaceAll('_', '/')), (c) => c.charCodeAt(0)));
  const claims = JSON.parse(json) as Record<string, unknown>;
  const text = (key: string) => (typeof claims[key] === 'string' ? (claims[key] as string) : null);
  const id = text('sub');
  if (id === null) throw new Error('the ID token names no account');
  return { id, email: text('email') ?? '', displayName: text('name'), photoUrl: text('picture'), idToken };
}

let library: Promise<AccountsId> | null = null;

function loadLibrary(): Promise<AccountsId> {
  library ??= new Promise<AccountsId>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = LIBRARY;
    script.async = true;
    script.onload = () => {
      const id = (window as unknown as { google?: GoogleGlobal }).google?.accounts?.id;
      if (id) resolve(id);
      else reject(new Error('the Google sign-in library did not start'));
    };
    script.onerror = () => reject(new Error('the Google sign-in library could not be loaded'));
    document.head.append(script);
  }).catch((error: unknown) => {
    // the next sign-in tries again
    library = null;
    throw error;
  });
  return library;
}

class WebGoogleSignIn implements GoogleSignIn {
  private account: GoogleAccount | null = null;
  /** The web client id, from the app's settings at start; empty until then. */
  clientId = '';

  get isConfigured(): boolean {
    return this.clientId !== '';
  }

  async signIn(): Promise<GoogleAccount | null> {
    if (!this.isConfigured) throw new Error('Google sign-in is not set up in this build');
    const id = await loadLibrary();
    const account = await new Promise<GoogleAccount | null>((resolve, reject) => {
      id.initialize({
        client_id: this.clientId,
        auto_select: false,
        cancel_on_tap_outside: true,
        callback: (response) => {
          try {
            resolve(response.credential ? accountOfIdToken(response.credential) : null);
          } catch (error) {
            reject(error);
          }
        },
      });
      id.prompt((moment) => {
        if (moment.isNotDisplayed()) {
          const reason = moment.getNotDisplayedReason();
          if (CANCEL_REASONS.has(reason)) resolve(null);
          else reject(new Error(`Google sign-in cannot be shown: ${reason}`));
        } else if (moment.isSkippedMoment()) resolve(null);
        else if (moment.isDismissedMoment() && moment.getDismissedReason() !== 'credential_returned') resolve(null);
      });
    });
    this.account = account;
    return account;
  }

  async signOut(): Promise<GoogleAccount | null> {
    const account = this.account;
    this.account = null;
    if (library) (await library).disableAutoSelect();
    return account;
  }

  async clearAuthCache(): Promise<void> {
    // the browser keeps no token of ours: the ID token lived only for the sign-in request
  }
}

const webInstance = new WebGoogleSignIn();
export const webGoogleSignIn: GoogleSignIn = webInstance;

/** The browser sign-in's web client id; the app hands it over from its settings at start,
 * so that this layer reads nothing of the tools. */
export function setWebGoogleSignInClientId(clientId: string): void {
  webInstance.clientId = clientId;
}
