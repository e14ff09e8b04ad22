// A tap on a control beside a web-view editor leaves the editor's focus alone on the phone.
export function keepEditorFocus(_node: unknown): void {}
