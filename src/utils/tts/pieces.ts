// Cutting one utterance into pieces the engine accepts: at the last "。", "，", ",", line feed
// or blank before the limit (at the limit when there is none).

export interface EnginePiece {
  text: string;
  /** Where the piece starts in its utterance: boundary events count from there. */
  offset: number;
  first: boolean;
  last: boolean;
}

const CUTS = ['。', '，', ',', '\n', ' '];

export function splitForEngine(text: string, limit: number): EnginePiece[] {
  if (text.length <= limit) return [{ text, offset: 0, first: true, last: true }];
  const pieces: EnginePiece[] = [];
  let offset = 0;
  while (offset < text.length) {
    let end = Math.min(text.length, offset + limit);
    if (end < text.length) {
      const window = text.slice(offset, end);
      const cut = Math.max(...CUTS.map((c) => window.lastIndexOf(c)));
      if (cut > 0) end = offset + cut + 1;
    }
    pieces.push({ text: text.slice(offset, end), offset, first: offset === 0, last: false });
    offset = end;
  }
  pieces[pieces.length - 1].last = true;
  return pieces;
}
