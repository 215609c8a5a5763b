import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { logger } from '@/core/services/logger';
import { useScreenSize } from '@/shared/responsive/responsive';

/** The document's text size in percent: half the screen's width (a 360-wide phone gets 180 %). */
export function textZoomFor(screenWidth: number): number {
  return Math.floor(screenWidth / 2);
}

export interface AppWebViewProps {
  /** A page of the back end (same origin): its text size can be set from here. */
  readonly url: string;
  /** The frame's name for screen readers. */
  readonly title: string;
}

/**
 * A web page inside the app, filling the space given to it, with a bar over its top edge until it
 * has loaded. It runs no scripts of its own: the documents shown here are plain pages, and a
 * frame of the app's own origin that ran scripts could read the app's storage.
 */
export function AppWebView({ url, title }: AppWebViewProps) {
  const [loaded, setLoaded] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  const zoom = textZoomFor(useScreenSize().width);
  const onLoad = () => {
    setLoaded(true);
    try {
      const root = frame.current?.contentDocument?.documentElement;
      // The text zoom of a phone's web view: the document's root text size.
      if (root) root.style.fontSize = `${zoom}%`;
    } catch (error) {
      // A page of another origin keeps its own size.
      logger.d('The document keeps its own text size', { error });
    }
  };
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <iframe
        ref={frame}
        src={url}
        title={title}
        onLoad={onLoad}
        sandbox="allow-same-origin allow-popups allow-popups-to-escape-sandbox"
        style={{ flex: 1, width: '100%', border: 0, background: 'white' }}
      />
      {!loaded && <LinearProgress sx={{ position: 'absolute', top: 0, left: 0, right: 0 }} aria-label={title} />}
    </Box>
  );
}
