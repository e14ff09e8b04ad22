import { getConstantKey, TICKET_STATUS } from '../../store/enums';

/** The status's name, whether the server sent the number or its text. */
export function ticketStatusName(status: unknown): string | undefined {
  if (status === null || status === undefined || status === '') return undefined;
  const value = Number(status);
  return Number.isNaN(value) ? undefined : getConstantKey(TICKET_STATUS, value);
}
