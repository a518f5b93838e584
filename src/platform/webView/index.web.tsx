import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { FrameController, OWN_DOCUMENT_SANDBOX } from './FrameController';
import type { WebViewComponent, WebViewProps } from './types';

// The browser has no pull gesture for a frame, so the refresh props go unused here.
export const PlatformWebView = function FrameWebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const initial = useRef(props.initial).current;
  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return undefined;
    const controller = new FrameController(frame, () => latest.current);
    controller.start(initial);
    // A page opened over this one (an in-app link in the content, say) hides
    // it, but a focused frame keeps the focus; it is let go, so the keyboard
    // and screen readers are not left on content nobody can see.
    const letGoWhenHidden = new ResizeObserver(() => {
      if (frame.offsetParent === null && document.activeElement === frame) frame.blur();
    });
    letGoWhenHidden.observe(frame);
    return () => {
      letGoWhenHidden.disconnect();
      controller.dispose();
    };
  }, [initial]);
  return (
    <View style={styles.fill}>
      <iframe
        ref={frameRef}
        title="Web content"
        sandbox={OWN_DOCUMENT_SANDBOX}
        allow="autoplay; fullscreen; geolocation"
        style={frameStyle}
      />
    </View>
  );
} satisfies WebViewComponent;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#ffffff' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
