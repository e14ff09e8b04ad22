// What both forms of the draft offer share (DraftAlert.tsx, DraftAlert.web.tsx).
export const DRAFT_QUESTION = '有之前未保存的草稿，是否恢复?';
export const DISCARD_DRAFT = '丢弃草稿';
export const RESTORE_DRAFT = '恢复草稿';

export type DraftAlertProps = {
  visible: boolean;
  onDiscard: () => void;
  onRestore: () => void;
};
