// The floating speech controller mounted by the container wrapper on Android; it shows nothing
// until the speech player is built.
export interface AudioFloatControllerProps {
  currentRILNum: number;
  navigation?: unknown;
}

export default function AudioFloatController(_props: AudioFloatControllerProps) {
  return null;
}
