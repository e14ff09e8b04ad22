import { sameOriginServiceHost } from '../platform/hosts/sameOriginServiceHost';
import { hostSettings } from './hosts';

// A build served beside its service (the web build) talks to its own origin, whatever the setting.
export function configuredServiceHost(): string {
  return sameOriginServiceHost() ?? hostSettings.production;
}

export function defaultDevelopmentHost(): string {
  return sameOriginServiceHost() ?? hostSettings.localDevelopment;
}
