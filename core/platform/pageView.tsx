import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type PageViewProps = {
  /** The page the app composed. */
  html: string;
  /** The address the page counts as coming from. */
  baseUrl: string;
  /** Whether a load may go ahead, by its address; every other load is refused. */
  allow: (url: string) => boolean;
  /** Pinch zoom, without on-screen zoom buttons. */
  zoom?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A page the app composed, shown inside the app: video plays inline and full screen, and no further window opens. */
export function PageView({ html, baseUrl, allow, zoom = false, style }: PageViewProps) {
  return (
    <WebView
      source={{ html, baseUrl }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => allow(request.url)}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      setSupportMultipleWindows={false}
      setBuiltInZoomControls={zoom}
      setDisplayZoomControls={false}
      style={[{ backgroundColor: 'transparent' }, style]}
    />
  );
}
