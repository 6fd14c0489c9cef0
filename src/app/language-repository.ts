import { ValueObject } from '../platform/value-equality';

/** One language the app could be shown in. */
export class AppLanguage extends ValueObject {
  constructor(readonly name: string) {
    super();
  }

  protected get comparedFields(): readonly unknown[] {
    return [this.name];
  }
}

/**
 * Where the app learns its current language and the languages it offers. The built-in one knows
 * none: both requests fail at once.
 */
export class AppLanguageRepository {
  getCurrentLanguage(): Promise<AppLanguage> {
    return Promise.reject(notSupported());
  }

  getAvailableLanguages(): Promise<readonly AppLanguage[]> {
    return Promise.reject(notSupported());
  }
}

function notSupported(): Error {
  return new Error('AppLanguageRepository is not supported');
}
