// View markup drawn into the page's own DOM: the browser is an HTML renderer already, and the
// native renderer would add some 480 KB to the first screen's bundle. The markup comes from the
// converters, which escape content; it passes an allow-list sanitiser all the same. The
// sanitiser loads with the first view drawn, so the first screen does not carry it: until it is
// there a view shows nothing, never markup that has not passed it.
import type { DOMPurify } from 'dompurify';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';

import { getImageUri } from '../../utils/imageUri';
import type { HtmlStyle, HtmlStyleScopeProps, HtmlStyleSet, HtmlViewProps } from './htmlViewTypes';

export type { HtmlStyle, HtmlStyleSet, HtmlViewProps } from './htmlViewTypes';

// react-native-web's own font stack, so the body reads like the card's other texts.
const FONT_FAMILY =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// Styles a page could abuse, and ids, which could clash with the app's own.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'video'];
const FORBID_ATTR = ['id', 'srcset'];

const UNITLESS = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex', 'flex']);
const SIDES = { Horizontal: ['Left', 'Right'], Vertical: ['Top', 'Bottom'] } as const;

function cssName(name: string): string {
  return name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

function cssValue(name: string, value: string | number): string {
  return typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
}

/** React Native style words as CSS declarations (`paddingHorizontal` as two sides, borders solid). */
export function styleCss(style: HtmlStyle): string {
  const declarations: string[] = [];
  for (const [name, value] of Object.entries(style)) {
    const axis = /^(padding|margin)(Horizontal|Vertical)$/.exec(name);
    if (axis) {
      const [, box, direction] = axis;
      for (const side of SIDES[direction as keyof typeof SIDES]) {
        declarations.push(`${cssName(box + side)}: ${cssValue(name, value)}`);
      }
      continue;
    }
    declarations.push(`${cssName(name)}: ${cssValue(name, value)}`);
    const border = /^border(Left|Right|Top|Bottom)?Width$/.exec(name);
    if (border) declarations.push(`${cssName(`border${border[1] ?? ''}Style`)}: solid`);
  }
  return declarations.join('; ');
}

export function scopeClass(styleSet: HtmlStyleSet): string {
  return 'html-view-' + styleSet.name.replace(/[^a-zA-Z0-9_-]/g, '-');
}

/** The style set as a style sheet scoped under the set's class. */
export function styleSetCss(styleSet: HtmlStyleSet): string {
  const scope = '.' + scopeClass(styleSet);
  const rules = [
    `${scope} { font-family: ${FONT_FAMILY}; ${styleCss(styleSet.base)}; overflow-wrap: anywhere }`,
    `${scope} img { max-width: 100% }`,
  ];
  for (const [tag, style] of Object.entries(styleSet.tags)) {
    if (/^[a-z][a-z0-9]*$/.test(tag)) rules.push(`${scope} ${tag} { ${styleCss(style)} }`);
  }
  return rules.join('\n');
}

const injected = new Set<string>();

function ensureStyleSheet(styleSet: HtmlStyleSet): void {
  const name = scopeClass(styleSet);
  if (injected.has(name) || typeof document === 'undefined') return;
  injected.add(name);
  const sheet = document.createElement('style');
  sheet.setAttribute('data-html-view', name);
  sheet.textContent = styleSetCss(styleSet);
  document.head.appendChild(sheet);
}

let sanitiser: DOMPurify | undefined;
let sanitiserLoad: Promise<DOMPurify> | undefined;

/** Loads the sanitiser once; `viewMarkup` needs it. */
export function loadSanitiser(): Promise<DOMPurify> {
  // CommonJS loaders hand over the module itself rather than a default export.
  sanitiserLoad ??= import('dompurify').then(
    (module) =>
      (sanitiser = (module as { default?: DOMPurify }).default ?? (module as unknown as DOMPurify)),
  );
  return sanitiserLoad;
}

/** The markup as the page may hold it: sanitised, images through the image-address rule, links in a new tab. */
export function viewMarkup(html: string, serverHost?: string | null): string {
  if (!sanitiser) throw new Error('the sanitiser is not loaded');
  const body = sanitiser.sanitize(html, { FORBID_TAGS, FORBID_ATTR, RETURN_DOM: true });
  if (!body) return '';
  body.querySelectorAll('img').forEach((img) => {
    const uri = getImageUri({ uri: img.getAttribute('src') ?? '' }, serverHost);
    if (uri) img.setAttribute('src', uri);
    else img.remove();
  });
  body.querySelectorAll('a').forEach((link) => {
    // A link must not replace the app's own page.
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  });
  return body.innerHTML;
}

// The page draws every card with the same style sheet; nothing to share per list.
export function HtmlStyleScope({ children }: HtmlStyleScopeProps) {
  return <>{children}</>;
}

const frameStyle: CSSProperties = { minWidth: 0 };

export function HtmlView({ html, styleSet, serverHost, testID }: HtmlViewProps) {
  ensureStyleSheet(styleSet);
  const [ready, setReady] = useState(() => sanitiser !== undefined);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    loadSanitiser().then(
      () => mounted && setReady(true),
      (err) => console.log('sanitiser not loaded', String(err)),
    );
    return () => {
      mounted = false;
    };
  }, [ready]);
  const markup = useMemo(
    () => (ready ? viewMarkup(html, serverHost) : ''),
    [ready, html, serverHost],
  );
  return (
    <div
      className={scopeClass(styleSet)}
      style={frameStyle}
      data-testid={testID}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
