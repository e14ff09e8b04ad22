/**
 * Carries the media key callbacks; an absent one leaves its key unhandled.
 */
export interface MediaHandlers {
  onPlay?: () => void;
  onPause?: () => void;
  onStop?: () => void;
  onNext?: () => void;
  onPrevious?: () => void;
}
