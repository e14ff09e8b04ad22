// Constants the whole app shares, by concern: the domain enumerations (enums.ts), the OKR
// sessions (okrSessions.ts), and the platform flags and layout metrics (platformFlags.ts). Import
// from here or from the concern's own module.
export * from './enums';
export * from './okrSessions';
export * from './platformFlags';
