import { EnvironmentProviders, Provider } from '@angular/core';

/** Platform forms that replace those of PLATFORM_PROVIDERS; the e2e build swaps this file. */
export const PLATFORM_OVERRIDES: Array<Provider | EnvironmentProviders> = [];
