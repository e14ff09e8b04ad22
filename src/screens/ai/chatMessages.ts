// The author each chat row shows, set over whatever the server sent.
import type { AiMessageRecord } from '../../store/records';
import type { UserRecord } from '../../store/types';

export const ASSISTANT_AUTHOR = Object.freeze({ nickname: 'GPT', role: 'assistant' });

export function withAuthor(
  message: AiMessageRecord,
  user: UserRecord | null | undefined,
): AiMessageRecord {
  return { ...message, user: message.role === 'user' ? (user ?? {}) : ASSISTANT_AUTHOR };
}
