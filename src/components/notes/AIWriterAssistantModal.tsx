// The assistant sheet of the note editors: shown while the UI state's writer flag is set; the
// answer goes back to the editor through `onInsert` and `onReplace`.
import { useDispatch, useSelector } from 'react-redux';

import type { StepDispatch } from '../../api/steps';
import type { RootState } from '../../store/types';
import { togglAIWriterAssistantModal } from '../../store/uiActions';
import { AIModal } from './AIModal';

export type AIWriterAssistantModalProps = {
  onInsert: (html: string) => void;
  onReplace: (html: string) => void;
};

export function AIWriterAssistantModal({ onInsert, onReplace }: AIWriterAssistantModalProps) {
  const visible = useSelector(
    (state: RootState) => !!state.uiState.ai_writer_assistant_modal?.isVisible,
  );
  const dispatch = useDispatch<StepDispatch>();
  return (
    <AIModal
      isVisible={visible}
      onClose={() => void dispatch(togglAIWriterAssistantModal(false))}
      onInsert={onInsert}
      onReplace={onReplace}
    />
  );
}

export default AIWriterAssistantModal;
