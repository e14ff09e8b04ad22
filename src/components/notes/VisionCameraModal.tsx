// The camera panel that recognises text. Until it is built, a panel with its inputs that only
// closes: no text is recognised here.
import { Button, DialogFrame } from '../ui';

export type VisionCameraModalProps = {
  onClose: () => void;
  onTextSelected: (text: string) => void;
};

export function VisionCameraModal({ onClose }: VisionCameraModalProps) {
  return (
    <DialogFrame
      visible
      placement="bottom"
      onRequestClose={onClose}
      testID="vision-camera"
      actions={<Button title="取消" variant="clear" onPress={onClose} />}
    />
  );
}

export default VisionCameraModal;
