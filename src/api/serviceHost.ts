import { hostSettings } from './hosts';

export function configuredServiceHost(): string {
  return hostSettings.production;
}

export function defaultDevelopmentHost(): string {
  return hostSettings.localDevelopment;
}
