// View markup drawn as native views by react-native-render-html. A list shares one render engine
// per style set: wrap it in `HtmlStyleScope`, and each `HtmlView` inside draws with that engine.
import { createContext, useContext, type ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';
import {
  IMGElement,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  defaultFallbackFonts,
  useIMGElementProps,
  type CustomBlockRenderer,
  type MixedStyleRecord,
} from 'react-native-render-html';

import { getImageUri } from '../../utils/imageUri';
import type { HtmlStyleScopeProps, HtmlStyleSet, HtmlViewProps } from './htmlViewTypes';

export type { HtmlStyle, HtmlStyleSet, HtmlViewProps } from './htmlViewTypes';

const ScopeContext = createContext<HtmlStyleSet | null>(null);
const HostContext = createContext<string | null | undefined>(undefined);

// The renderer resolves a relative `src` against the document's base, which the app's markup
// never has: read the attribute as written and map it through the app's image-address rule.
const ImageRenderer: CustomBlockRenderer = (props) => {
  const serverHost = useContext(HostContext);
  const imageProps = useIMGElementProps(props);
  const uri = getImageUri({ uri: props.tnode.attributes.src }, serverHost);
  if (!uri) return null;
  return <IMGElement {...imageProps} source={{ uri }} />;
};

const renderers = { img: ImageRenderer };

// The library declares these as its engine provider's default props, which React no longer
// applies to function components. Without them the elements' own looks (bold, headings, lists,
// links, quotes, rules), the markup's style attributes and the monospace font of code are lost.
// The library's other default props (the children and node renderers', the image element's) are
// filled in again where it reads them, so they change nothing drawn.
const ENGINE_DEFAULTS = {
  emSize: 14,
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  fallbackFonts: defaultFallbackFonts,
};

export function HtmlStyleScope({ styleSet, children }: HtmlStyleScopeProps) {
  return (
    <TRenderEngineProvider
      {...ENGINE_DEFAULTS}
      baseStyle={styleSet.base as MixedStyleRecord['p']}
      tagsStyles={styleSet.tags as MixedStyleRecord}
    >
      {/* The converters close a line that ends in a soft break with a second break, as a
          browser draws it; without collapsing the renderer would draw one line too many. */}
      <RenderHTMLConfigProvider
        renderers={renderers}
        enableExperimentalBRCollapsing
        enableExperimentalGhostLinesPrevention
      >
        <ScopeContext.Provider value={styleSet}>{children}</ScopeContext.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export function HtmlView({ html, styleSet, serverHost, testID, contentWidth }: HtmlViewProps) {
  const scope = useContext(ScopeContext);
  const { width } = useWindowDimensions();
  const body: ReactNode = (
    <HostContext.Provider value={serverHost}>
      <RenderHTMLSource source={{ html }} contentWidth={contentWidth ?? width} />
    </HostContext.Provider>
  );
  // Outside a scope of its own style set (a single card), the view brings its own engine.
  return (
    <View testID={testID}>
      {scope === styleSet ? body : <HtmlStyleScope styleSet={styleSet}>{body}</HtmlStyleScope>}
    </View>
  );
}
