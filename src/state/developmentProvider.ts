// Switches for development builds. All are off in the app; the places that consult them
// then behave as in a release.
import { ChangeNotifier } from './changeNotifier';

export class DevelopmentProvider extends ChangeNotifier {
  private readonly _isTest: boolean;
  private readonly _isMultiLanguage: boolean;
  private readonly _isTestAd: boolean;

  constructor() {
    super();
    this._isTest = false;
    this._isMultiLanguage = false;
    this._isTestAd = false;
  }

  get isTest(): boolean {
    return this._isTest;
  }
  get isMultiLanguage(): boolean {
    return this._isMultiLanguage;
  }
  get isTestAd(): boolean {
    return this._isTestAd;
  }
}
