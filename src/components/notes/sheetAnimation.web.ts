// In the browser the quick note sheet shows in its place at once: a tap or a key meant for its
// field while it slid in would land on the backdrop behind it (and close it) or on nothing.
export const SHEET_ANIMATION = 'none' as const;
