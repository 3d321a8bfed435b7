import { createElement } from 'react';
import { View } from 'react-native';

import type { PageViewProps } from '@/core/platform/pageView';

export type { PageViewProps } from '@/core/platform/pageView';

// The web view package draws only an error text in a browser, so the page goes into a frame of its
// own. A srcdoc page takes the app's own address as its base, so `baseUrl` needs no setting here,
// and the browser's sandbox stands in for the load filter: scripts and the player's full screen,
// but no pop-ups and no navigating the app's page away. A nested frame gets no more than its
// parent allows, so the player's permissions are repeated on this frame.
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
const ALLOW = 'autoplay; encrypted-media; picture-in-picture; fullscreen';

export function PageView({ html, style }: PageViewProps) {
  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      {createElement('iframe', {
        srcDoc: html,
        sandbox: SANDBOX,
        allow: ALLOW,
        allowFullScreen: true,
        style: { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' },
      })}
    </View>
  );
}
