// The AI writer's sheet for a note being written. Until it is built it takes its inputs and draws
// nothing; opening it only records the request in the UI state.
export type AIWriterAssistantModalProps = {
  onInsert: (html: string) => void;
  onReplace: (html: string) => void;
};

export function AIWriterAssistantModal(_props: AIWriterAssistantModalProps) {
  return null;
}

export default AIWriterAssistantModal;
