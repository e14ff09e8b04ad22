/** Whether a document page may be shown, and the cookie to send with its request, if any. */
export type PageCookie = { ready: true; cookie?: string } | { ready: false };
