// The device calendar as the todo reminders use it: both forms and the test fake share this shape.
export type CalendarAccess = 'undetermined' | 'granted' | 'restricted' | 'denied';

export interface CalendarEvent {
  title: string;
  /** ISO 8601 text */
  startDate: string;
  /** ISO 8601 text */
  endDate: string;
  /** each alarm's offset from the start, in minutes (0: at the start) */
  alarms: { relativeOffset: number }[];
  /** an event of ours to move instead of adding one */
  id?: string;
}

export interface CalendarLayer {
  /** Whether this build can reach a device calendar at all (the web has none). */
  readonly available: boolean;
  /** The app's access; any error counts as no access. */
  getAccess(): Promise<CalendarAccess>;
  /** Asks the user for access; any error counts as no access. */
  requestAccess(): Promise<CalendarAccess>;
  /** Saves (or moves) an event: its id, or nothing when it was not saved. */
  saveEvent(event: CalendarEvent): Promise<string | undefined>;
  /** Removes an event: whether it did. */
  removeEvent(id: string): Promise<boolean>;
}
