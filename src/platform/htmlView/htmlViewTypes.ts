// What both forms of the HTML view share: the props and the style set, written in React
// Native's style words so that the phone hands them to its renderer and the web writes them as CSS.
import type { ReactNode } from 'react';

export type HtmlStyle = Readonly<Record<string, string | number>>;

export interface HtmlStyleSet {
  /** Unique per set: the web scopes the set's CSS under this class name. */
  name: string;
  /** The body's text style. */
  base: HtmlStyle;
  /** Styles per element name ("blockquote", "pre", ...). */
  tags: Readonly<Record<string, HtmlStyle>>;
}

export interface HtmlViewProps {
  /** View markup, as the block-document converters write it. */
  html: string;
  styleSet: HtmlStyleSet;
  /** The service host, for server-relative image addresses; those wait while it is unknown. */
  serverHost?: string | null;
  testID?: string;
  /** The width the markup is laid out in, which images never exceed; the window's by default. */
  contentWidth?: number;
}

export interface HtmlStyleScopeProps {
  styleSet: HtmlStyleSet;
  children: ReactNode;
}
