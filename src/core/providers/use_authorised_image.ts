import { useEffect, useState } from 'react';
import { AppImageCache } from '@/core/services/image_cache';

export type AuthorisedImage =
  { readonly state: 'loading' } | { readonly state: 'ready'; readonly src: string } | { readonly state: 'error'; readonly error: unknown };

/**
 * An image address for an `<img>`: a back-end image comes from the app's image cache (downloaded
 * with the bearer token, never through the HTTP cache) as an object address that lives as long
 * as the component; another host's image is shown by its own address, with no token.
 */
export function useAuthorisedImage(url: string): AuthorisedImage {
  const authorised = AppImageCache.isAuthorised(url);
  const [image, setImage] = useState<{ readonly url: string; readonly image: AuthorisedImage }>({ url, image: { state: 'loading' } });
  useEffect(() => {
    if (!authorised) return;
    let live = true;
    let src: string | undefined;
    AppImageCache.load(url).then(
      (blob) => {
        if (!live) return;
        src = URL.createObjectURL(blob);
        setImage({ url, image: { state: 'ready', src } });
      },
      (error: unknown) => {
        if (live) setImage({ url, image: { state: 'error', error } });
      },
    );
    return () => {
      live = false;
      if (src !== undefined) URL.revokeObjectURL(src);
    };
  }, [url, authorised]);
  if (!authorised) return { state: 'ready', src: url };
  return image.url === url ? image.image : { state: 'loading' };
}
