/*
 * Shows one loaded picture on black and lets wheel, pinch and drag change a single `zoom` state,
 * which becomes the CSS transform of the `img`. The limit comes from `maxPhotoZoom` once the
 * picture has loaded; until then it is 1 and zooming has no effect. Pointer positions and the last
 * pinch distance sit in refs, since they only feed the next move and are not drawn.
 */
import { useRef, useState, type WheelEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImage from '@mui/icons-material/BrokenImage';
import { useAuthorisedImage } from '@/core/providers/use_authorised_image';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { textStyle } from '@/shared/theme/text_styles';

/**
 * The largest zoom, relative to the picture fitted to the view: twice the scale at which it
 * covers the view.
 */
export function maxPhotoZoom(image: { width: number; height: number }, view: { width: number; height: number }): number {
  // Without a size there is nothing to divide by; 1 leaves the picture at its fitted scale.
  if (image.width <= 0 || image.height <= 0 || view.width <= 0 || view.height <= 0) return 1;
  // A 4000 × 2000 picture in a 400 × 800 view fits at 0.1 and covers at 0.4, so the limit is 2 ×
  // 0.4 / 0.1 = 8. When both have the same shape it is 2, the smallest result.
  const fit = Math.min(view.width / image.width, view.height / image.height);
  const cover = Math.max(view.width / image.width, view.height / image.height);
  return (2 * cover) / fit;
}

/**
 * One photo of the back end, full screen, with zoom and pan. The back end's photos come through
 * the authorised image loader (the app's image cache), never a plain request with the token.
 */
export default function AppPhotoPage({ imageUrl, title }: { readonly imageUrl: string; readonly title: string }) {
  const image = useAuthorisedImage(imageUrl);
  const view = useRef<HTMLDivElement>(null);
  // `scale` 1 is the fitted picture; `x` and `y` are the pan in CSS pixels.
  const [zoom, setZoom] = useState({ scale: 1, max: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<number | undefined>(undefined);

  // Keeps the scale between 1 and `max`, and recentres the picture once it is back at its fitted
  // size: with a limit of 8, asking for 9 gives 8, and 0.9 gives 1 with no pan.
  const zoomTo = (scale: number) =>
    setZoom((z) => ({ ...z, scale: Math.min(z.max, Math.max(1, scale)), ...(scale <= 1 ? { x: 0, y: 0 } : {}) }));

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'black' }}>
      <Box sx={{ '& .MuiIconButton-root': { color: 'white' } }}>
        <CustomAppbar title={<span style={{ ...textStyle.body16Medium, color: 'white' }}>{title}</span>} />
      </Box>
      <Box
        ref={view}
        sx={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'grid', placeItems: 'center', touchAction: 'none' }}
        onWheel={(event: WheelEvent) => zoomTo(zoom.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1))}
        onPointerDown={(event) => pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY })}
        onPointerUp={(event) => {
          pointers.current.delete(event.pointerId);
          // Forgets the distance, so the next pinch starts from its own first measurement instead
          // of jumping.
          pinch.current = undefined;
        }}
        onPointerMove={(event) => {
          const last = pointers.current.get(event.pointerId);
          // A mouse moving with no button pressed was never recorded and must not pan.
          if (!last) return;
          pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
          const points = [...pointers.current.values()];
          if (points.length === 2 && points[0] && points[1]) {
            const distance = Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);
            // The first move of a pinch only stores the distance; later ones scale by the ratio,
            // so fingers going from 100 to 110 pixels apart zoom by 1.1.
            if (pinch.current !== undefined) zoomTo(zoom.scale * (distance / pinch.current));
            pinch.current = distance;
          } else if (zoom.scale > 1) {
            // `last` was read before the map was updated, so this adds just the latest step. The
            // transform lists the translation before the scale, which keeps the pan in screen
            // pixels at any zoom.
            setZoom((z) => ({ ...z, x: z.x + event.clientX - last.x, y: z.y + event.clientY - last.y }));
          }
        }}
      >
        {image.state === 'loading' && <CircularProgress sx={{ color: 'white' }} />}
        {image.state === 'error' && <BrokenImage sx={{ color: 'grey.500', fontSize: 64 }} aria-label={title} />}
        {image.state === 'ready' && (
          <img
            src={image.src}
            alt={title}
            draggable={false}
            onLoad={(event) => {
              // The natural size is known only now. The limit is worked out for the view's present
              // size, and a newly loaded picture starts fitted and centred.
              const element = view.current;
              const picture = event.currentTarget;
              const max = element
                ? maxPhotoZoom(
                    { width: picture.naturalWidth, height: picture.naturalHeight },
                    { width: element.clientWidth, height: element.clientHeight },
                  )
                : 1;
              setZoom({ scale: 1, max, x: 0, y: 0 });
            }}
            style={{
              maxWidth: '100%',
              maxHeight: '100%',
              objectFit: 'contain',
              transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
            }}
          />
        )}
      </Box>
    </Box>
  );
}
