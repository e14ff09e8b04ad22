// The assistant sheet of notes and articles: shown while the UI state's general flag is set.
import { useDispatch, useSelector } from 'react-redux';

import type { StepDispatch } from '../../api/steps';
import type { RootState } from '../../store/types';
import { togglAIAssistantModal } from '../../store/uiActions';
import { AIModal } from './AIModal';

export default function AIAssistantModal() {
  const visible = useSelector((state: RootState) => !!state.uiState.ai_assistant_modal?.isVisible);
  const dispatch = useDispatch<StepDispatch>();
  return (
    <AIModal isVisible={visible} onClose={() => void dispatch(togglAIAssistantModal(false))} />
  );
}
