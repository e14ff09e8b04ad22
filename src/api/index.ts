// Every server operation of the app, one module per server area, and the record types.
export * from './account';
export * from './ai';
export * from './appConfig';
export * from './article';
export * from './feedback';
export * from './group';
export * from './media';
export * from './note';
export * from './okr';
export * from './post';
export * from './slides';
export * from './tag';
export * from './thread';
export * from './ticket';
export * from './todo';
export { refreshList } from './list';
export type { Step } from './steps';
