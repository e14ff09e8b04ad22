import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { shareLinkUrl } from './docPages';
import { truncate } from './truncate';

export { truncate };

type ShareableTicket = { _id: string; content?: string; user?: { nickname?: string } };
type ShareableArticle = { _id: string; title?: string };
type ShareableDoc = { hid: string; title?: string };

// What the user does with the sheet, and any failure, only goes to the log.
function openSheet(title: string, message: string): void {
  Share.share({ title, message }, { subject: title, dialogTitle: title })
    .then((result) => console.log('share sheet', result.action))
    .catch((error) => console.log('share sheet failed', error));
}

// The hosts come from the caller, each ending in "/": the ticket-sharing host
// (`getTicketShareHost()` of src/platform/ticketShareHost) and the service host
// (`get_server_host()` of src/api/config).

export function share(ticket: ShareableTicket, ticketShareHost: string): void {
  const content = ticket.content ?? '';
  const link = ticketShareHost + 'ticket/' + ticket._id;
  const title = 'Ticket: ' + truncate(content) + ' by @' + (ticket.user?.nickname ?? '');
  openSheet(title, content + ' ' + link + '?title=Note');
}

export function shareArticle(article: ShareableArticle, userId: string, serverHost: string): void {
  const title = article.title ?? '';
  const link =
    serverHost + 'article/shared/' + article._id + '?sharedBy=' + userId + '&viewerApp=otherapp';
  openSheet('Ticket: ' + truncate(title), title + ' ' + link);
}

export function shareSlide(doc: ShareableDoc, serverHost: string): void {
  const title = doc.title ?? '';
  const link = shareLinkUrl(serverHost, doc);
  openSheet(truncate(title), title + ' ' + link);
}

export function shareImage(image: { uri: string }): void {
  Sharing.shareAsync(image.uri)
    .then(() => console.log('image shared'))
    .catch((error) => console.log('share image failed', error));
}
