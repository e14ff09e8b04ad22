// The service hosts, as settings in one place. Each is a base address ending in "/".
export const hostSettings = {
  /** the configured service host of a production build (the web build uses its own origin) */
  production: 'https://reader.morvith.org/api/',
  /** a server on the developer's own machine: the development default */
  localDevelopment: 'http://127.0.0.1:8080/api/',
  legacy: 'https://legacy.morvith.org/',
  myMac: 'http://192.168.1.100:8080/api/',
  legacyWithoutTls: 'http://legacy.morvith.org/',
} as const;
