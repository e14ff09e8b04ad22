/** What a share sheet is handed: its title, the message, and the link the message carries. */
export interface ShareContent {
  title: string;
  message: string;
  link: string;
}

/** How a share ended: a text the caller shows the user, or null when there is nothing to tell. */
export interface ShareOutcome {
  message: string | null;
}
