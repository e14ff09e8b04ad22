import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { get_server_host } from '../api/config';
import { getTicketShareHost } from '../platform/ticketShareHost';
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

export function share(ticket: ShareableTicket): void {
  const content = ticket.content ?? '';
  const link = getTicketShareHost() + 'ticket/' + ticket._id;
  const title = 'Ticket: ' + truncate(content) + ' by @' + (ticket.user?.nickname ?? '');
  openSheet(title, content + ' ' + link + '?title=Note');
}

export function shareArticle(article: ShareableArticle, userId: string): void {
  const title = article.title ?? '';
  get_server_host()
    .then((host) => {
      const link =
        host + 'article/shared/' + article._id + '?sharedBy=' + userId + '&viewerApp=otherapp';
      openSheet('Ticket: ' + truncate(title), title + ' ' + link);
    })
    .catch((error) => console.log('share article failed', error));
}

export function shareSlide(doc: ShareableDoc): void {
  const title = doc.title ?? '';
  get_server_host()
    .then((host) => {
      const link = host + 'present.html?hid=' + doc.hid + '&doctype=doc';
      openSheet(truncate(title), title + ' ' + link);
    })
    .catch((error) => console.log('share slide failed', error));
}

export function shareImage(image: { uri: string }): void {
  Sharing.shareAsync(image.uri)
    .then(() => console.log('image shared'))
    .catch((error) => console.log('share image failed', error));
}
