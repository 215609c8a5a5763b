import { useEffect, useState } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { authorizedImageCacheProvider } from '@/core/services/authorized_image_cache';
import { errorText } from '@/core/services/dio_error_handler';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { AppColor } from '@/shared/theme/app_color';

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

type Shown = { readonly url: string; readonly src: string } | undefined;

/**
 * An image of the back end, downloaded with the session's access token (sent only to the back
 * end's origin) and kept in the app's image cache. Light grey while loading and after a failure,
 * which is logged and never retried while the image stays on screen. The rounded form always
 * covers its box. Usage: `<AppNetworkImage imageUrl={url} radius={20} cornerRadius={8} />`.
 */
export function AppNetworkImage({ imageUrl, radius, cornerRadius = 0, height, width, isCircular = false, alt = '' }: AppNetworkImageProps) {
  const cache = useAtomValue(authorizedImageCacheProvider);
  // The token of this build: a refresh since shows in the next download.
  const token = PersistentAuthStateService.authState.accessToken;
  const [shown, setShown] = useState<Shown>(undefined);

  useEffect(() => {
    let live = true;
    cache.load(imageUrl, token).then(
      (src) => live && setShown({ url: imageUrl, src }),
      (error: unknown) => logger.e(`Error loading image: ${errorText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [cache, imageUrl, token]);

  const src = shown?.url === imageUrl ? shown.src : undefined;
  const size = isCircular ? { width: radius * 2, height: radius * 2 } : { width: width ?? radius, height: height ?? radius };
  return (
    <Box
      data-image-state={src === undefined ? 'placeholder' : 'loaded'}
      sx={{
        ...size,
        flexShrink: 0,
        overflow: 'hidden',
        borderRadius: isCircular ? '50%' : `${cornerRadius}px`,
        backgroundColor: AppColor.border,
      }}
    >
      {src !== undefined && <img src={src} alt={alt} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
    </Box>
  );
}
