// How the quick note sheet comes in: it slides up from the bottom.
export const SHEET_ANIMATION = 'slide' as const;
