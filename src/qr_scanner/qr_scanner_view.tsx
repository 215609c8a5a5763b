import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import type { QrScannerPlatform, ScannerController } from '@/platform/qr_scanner/qr_scanner';

export interface QrScannerViewProps {
  readonly scanner: QrScannerPlatform;
  /** Called once with the controller the view made. */
  readonly onCreated: (controller: ScannerController) => void;
  /** The open camera's picture, from the controller. */
  readonly preview: HTMLVideoElement | undefined;
  /** A front camera's picture is shown as a mirror shows it. */
  readonly mirrored: boolean;
}

/** The camera picture: makes its controller when it appears and hands it over; the page owns it from then on. */
export function QrScannerView({ scanner, onCreated, preview, mirrored }: QrScannerViewProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let shown = true;
    void scanner.createController().then((controller) => {
      if (shown) onCreated(controller);
      else void controller.dispose();
    });
    return () => {
      shown = false;
    };
  }, [scanner, onCreated]);

  useEffect(() => {
    const container = box.current;
    if (!container || !preview) return;
    container.replaceChildren(preview);
    return () => preview.remove();
  }, [preview]);

  return (
    <Box
      ref={box}
      data-scanner-view
      sx={{
        position: 'absolute',
        inset: 0,
        '& video': { width: '100%', height: '100%', objectFit: 'cover', display: 'block', transform: mirrored ? 'scaleX(-1)' : 'none' },
      }}
    />
  );
}
