// The browser's own share where it has one; else the link goes to the clipboard and the caller
// says so, since a browser without a share facility would otherwise answer the tap with nothing.
import { setClipboardText } from '../clipboard/clipboard';
import type { ShareContent, ShareOutcome } from './shareSheetTypes';

export type { ShareContent, ShareOutcome } from './shareSheetTypes';

export const LINK_COPIED = '链接已复制到剪切板';
export const LINK_NOT_COPIED = '复制失败';
export const IMAGE_NOT_SHARED = '此浏览器不能分享图片，请先保存';

const NOTHING_TO_TELL: ShareOutcome = { message: null };

// A dismissed share sheet is the user's answer; any other refusal (no share allowed on this page,
// data the browser will not share) leaves the fallback to run.
function dismissed(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

function browserShare(): ((data: ShareData) => Promise<void>) | null {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function'
    ? (data) => navigator.share(data)
    : null;
}

export async function openShareSheet({
  title,
  message,
  link,
}: ShareContent): Promise<ShareOutcome> {
  const share = browserShare();
  if (share) {
    try {
      await share({ title, text: message });
      return NOTHING_TO_TELL;
    } catch (error) {
      if (dismissed(error)) return NOTHING_TO_TELL;
      console.log('share sheet failed', error);
    }
  }
  return { message: (await setClipboardText(link)) ? LINK_COPIED : LINK_NOT_COPIED };
}

export async function shareImageFile(uri: string): Promise<ShareOutcome> {
  const share = browserShare();
  try {
    if (share && typeof navigator.canShare === 'function') {
      const blob = await (await fetch(uri)).blob();
      const file = new File([blob], `card_${Date.now()}.jpg`, { type: blob.type || 'image/jpeg' });
      if (navigator.canShare({ files: [file] })) {
        await share({ files: [file] });
        return NOTHING_TO_TELL;
      }
    }
  } catch (error) {
    if (dismissed(error)) return NOTHING_TO_TELL;
    console.log('share image failed', error);
  }
  return { message: IMAGE_NOT_SHARED };
}
