// Layout flags of the build. The web build keeps the phone's one-column layout, so the web
// layouts' code (master headers, centred dialogs, a positioned spinner) stays dormant there too.
export const isMobile = true;
export const isWebTwoColumnLayout = false;
export const isWebOneColumnLayout = false;
