// Images inside Markdown go through the app's one image-address rule: server paths through the
// service host's image path, scripts and unknown schemes not drawn. The library's own rule would
// put "https://" before a server path.
import type { ReactNode } from 'react';
import { renderRules, type RenderRules } from 'react-native-markdown-display';

import { getImageUri } from '../utils/imageUri';

export function markdownImageRules(serverHost: string | null | undefined): RenderRules {
  return {
    image: (node, children, parent, styles): ReactNode => {
      const uri = getImageUri({ uri: String(node.attributes.src ?? '') }, serverHost);
      if (!uri) return null;
      const drawn = { ...node, attributes: { ...node.attributes, src: uri } };
      return renderRules.image?.(drawn, children, parent, styles, [uri], uri) ?? null;
    },
  };
}
