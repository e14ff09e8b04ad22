/** The Android floating controller's record of a tap on it. */
export interface AudioControllerEvent {
  trigger: string;
  progress?: number;
}

export interface AudioControllerLayer {
  show: () => void;
  close: () => void;
  setTitle: (title: string) => void;
  updateProgress: (percent: number) => void;
  setPaused: (paused: boolean) => void;
  toggleController: (visible: boolean) => void;
  /** Brings the app to the front before a screen opens for the controller. */
  bringToFront: () => void;
  /** Listens to the controller's events; returns the removal. */
  addListener: (listener: (event: AudioControllerEvent) => void) => () => void;
}
