// The part of markdown-it 10 the document pages use (the package ships no types).
declare module 'markdown-it' {
  interface Token {
    attrSet(name: string, value: string): void;
  }
  type RenderRule = (
    tokens: Token[],
    idx: number,
    options: object,
    env: unknown,
    self: { renderToken(tokens: Token[], idx: number, options: object): string },
  ) => string;
  export default class MarkdownIt {
    constructor(options?: { html?: boolean; linkify?: boolean; typographer?: boolean });
    render(source: string): string;
    validateLink: (url: string) => boolean;
    renderer: { rules: Record<string, RenderRule | undefined> };
  }
}
