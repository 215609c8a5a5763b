import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { useAuthorisedImage } from '@/core/providers/use_authorised_image';
import { errorText } from '@/core/services/dio_error_handler';
import { logger } from '@/core/services/logger';
import { palette } from '@/shared/theme/tokens';

export interface AppNetworkImageProps {
  readonly imageUrl: string;
  readonly radius: number;
  readonly cornerRadius?: number;
  /** Logical pixels, or a CSS length such as "100%" to fill the parent. */
  readonly height?: number | string;
  readonly width?: number | string;
  /** A circle of `radius`; otherwise a box of `width` × `height`, each defaulting to `radius`. */
  readonly isCircular?: boolean;
  /** What the image shows, for screen readers; empty for a decorative image. */
  readonly alt?: string;
}

/**
 * An image of the back end, downloaded with the session's access token of the moment (sent only
 * to the back end's origin) through the app's image cache, which logout empties; an image of
 * another host is shown by its address, with no token. Light grey while loading and after a
 * failure, which is logged and never retried while the image stays on screen. The rounded form
 * always covers its box. Usage: `<AppNetworkImage imageUrl={url} radius={20} cornerRadius={8} />`.
 */
export function AppNetworkImage({ imageUrl, radius, cornerRadius = 0, height, width, isCircular = false, alt = '' }: AppNetworkImageProps) {
  const image = useAuthorisedImage(imageUrl);
  // Another host's address can fail only once the <img> tries it.
  const [brokenUrl, setBrokenUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (image.state === 'error') logger.e(`Error loading image: ${errorText(image.error)}`);
  }, [image]);
  const src = image.state === 'ready' && brokenUrl !== imageUrl ? image.src : undefined;
  const size = isCircular ? { width: radius * 2, height: radius * 2 } : { width: width ?? radius, height: height ?? radius };
  return (
    <Box
      data-image-state={src === undefined ? 'placeholder' : 'loaded'}
      sx={{
        ...size,
        flexShrink: 0,
        overflow: 'hidden',
        borderRadius: isCircular ? '50%' : `${cornerRadius}px`,
        backgroundColor: palette.border,
      }}
    >
      {src !== undefined && (
        <img
          src={src}
          alt={alt}
          // Another host's image that fails stays the grey box.
          onError={() => {
            logger.e('Error loading image: the address answered no image');
            setBrokenUrl(imageUrl);
          }}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}
