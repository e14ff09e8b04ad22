// The system share sheet. What the user does with it, and any failure, only goes to the log.
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './shareSheetTypes';

export type { ShareContent, ShareOutcome } from './shareSheetTypes';

const NOTHING_TO_TELL: ShareOutcome = { message: null };

export function openShareSheet({ title, message }: ShareContent): Promise<ShareOutcome> {
  Share.share({ title, message }, { subject: title, dialogTitle: title })
    .then((result) => console.log('share sheet', result.action))
    .catch((error) => console.log('share sheet failed', error));
  return Promise.resolve(NOTHING_TO_TELL);
}

export function shareImageFile(uri: string): Promise<ShareOutcome> {
  Sharing.shareAsync(uri)
    .then(() => console.log('image shared'))
    .catch((error) => console.log('share image failed', error));
  return Promise.resolve(NOTHING_TO_TELL);
}
