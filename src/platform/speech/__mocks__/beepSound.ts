// The beep for jest: counts loads, plays and releases; a released sound does not play.
export const beepFake = { loads: 0, plays: 0, releases: 0, categorySet: 0 };

export function setPlaybackCategory(): void {
  beepFake.categorySet += 1;
}

export function loadBeep() {
  beepFake.loads += 1;
  let released = false;
  return {
    play() {
      if (!released) beepFake.plays += 1;
    },
    release() {
      if (!released) beepFake.releases += 1;
      released = true;
    },
  };
}
