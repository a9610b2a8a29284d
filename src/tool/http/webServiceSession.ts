// Whose token and which language the web-service requests carry: the app's login and
// language providers, handed over once when the provider tree is made.
import type { AppLanguageProvider } from '../../state/appLanguageProvider';
import type { LoginProvider } from '../../state/loginProvider';

export interface WebServiceSession {
  readonly loginProvider: LoginProvider;
  readonly appLanguageProvider: AppLanguageProvider;
}

let current: WebServiceSession | null = null;

export function attachWebServiceSession(session: WebServiceSession | null) {
  current = session;
}

export function webServiceSession(): WebServiceSession {
  if (!current) throw new Error('no web-service session: the login and language providers were not handed over');
  return current;
}
