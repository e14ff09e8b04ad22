/** How saving a picture ended, with the text the caller shows the user. */
export interface SavePhotoOutcome {
  saved: boolean;
  message: string;
}
