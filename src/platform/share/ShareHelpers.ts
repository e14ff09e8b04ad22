import { shareLinkUrl } from '../../utils/docPages';
import { truncate } from '../../utils/truncate';
import { openShareSheet, shareImageFile, type ShareOutcome } from './shareSheet';

export type { ShareOutcome };

type ShareableTicket = { _id: string; content?: string; user?: { nickname?: string } };
type ShareableArticle = { _id: string; title?: string };
type ShareableDoc = { hid: string; title?: string };

// The hosts come from the caller, each ending in "/": the ticket-sharing host
// (`getTicketShareHost()` of src/platform/hosts/ticketShareHost) and the service host
// (`get_server_host()` of src/api/config). Each share resolves to what the caller tells the user:
// nothing on the phone, where the sheet is the answer; in a browser without a share facility,
// that the link was copied instead.

export function share(ticket: ShareableTicket, ticketShareHost: string): Promise<ShareOutcome> {
  const content = ticket.content ?? '';
  const link = ticketShareHost + 'ticket/' + ticket._id;
  const title = 'Ticket: ' + truncate(content) + ' by @' + (ticket.user?.nickname ?? '');
  return openShareSheet({ title, message: content + ' ' + link + '?title=Note', link });
}

export function shareArticle(
  article: ShareableArticle,
  userId: string,
  serverHost: string,
): Promise<ShareOutcome> {
  const title = article.title ?? '';
  const link =
    serverHost + 'article/shared/' + article._id + '?sharedBy=' + userId + '&viewerApp=otherapp';
  return openShareSheet({ title: 'Ticket: ' + truncate(title), message: title + ' ' + link, link });
}

export function shareSlide(doc: ShareableDoc, serverHost: string): Promise<ShareOutcome> {
  const title = doc.title ?? '';
  const link = shareLinkUrl(serverHost, doc);
  return openShareSheet({ title: truncate(title), message: title + ' ' + link, link });
}

export function shareImage(image: { uri: string }): Promise<ShareOutcome> {
  return shareImageFile(image.uri);
}
