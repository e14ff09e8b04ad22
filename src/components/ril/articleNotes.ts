// What the article notes of a todo show: the article and its card's wrapper, and the title.
import type { ArticleRecord, RilRecord, TicketRecord } from '../../store/records';

/** A summary shorter than this is refused. */
export const SUMMARY_MIN_LENGTH = 2;
/** Read mode lists this many highlights, then " More". */
export const READ_MODE_HIGHLIGHTS = 6;

export interface ShownArticle {
  article: Partial<ArticleRecord>;
  wrapper: RilRecord;
}

/**
 * The saved article wins over the ticket's own copy: it carries the user's title for it.
 * A ticket with neither shows an article without a title.
 */
export function shownArticle(ticket: Partial<TicketRecord> | null | undefined): ShownArticle {
  if (ticket?.ril) {
    return {
      article: { ...ticket.ril.article, title: ticket.ril.title ?? '' },
      wrapper: ticket.ril,
    };
  }
  const article = ticket?.article;
  return { article: article ?? {}, wrapper: { article } as RilRecord };
}

export function articleNotesTitle(ticket: Partial<TicketRecord> | null | undefined): string {
  const title = ticket?.ril ? ticket.ril.title : ticket?.article?.title;
  return typeof title === 'string' ? title : '';
}

export function isSummaryValid(content: string): boolean {
  return content.length >= SUMMARY_MIN_LENGTH;
}
