/*
 * Lets the user draw on a screenshot and send it with a text. The bitmap is painted once onto a
 * canvas of its own pixel size, and pointer events add strokes to that same canvas, so the picture
 * exported on submit already holds both. Pen colour and text are React state; the strokes exist
 * only as pixels on the canvas and cannot be taken back one by one.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Close from '@mui/icons-material/Close';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { palette } from '@/shared/theme/tokens';

/** The pens, Material's primary red, green, blue and yellow. */
export const PEN_COLOURS = [palette.materialRed, palette.materialGreen, palette.materialBlue, palette.materialYellow] as const;
const BACKGROUND = palette.grey9e;
const PANEL = palette.greyFa;

export interface FeedbackPageProps {
  /** The screen as it was, as an image. */
  readonly screenshot: ImageBitmap;
  /** The text and the annotated screen (PNG); the page closes after it. */
  readonly onSubmit: (text: string, png: Blob) => void;
  readonly onClose: () => void;
}

/** The shrunken screen to draw on with the pens, and the text to send with it. */
export function FeedbackPage({ screenshot, onSubmit, onClose }: FeedbackPageProps) {
  const texts = useAppLocalizations();
  const canvas = useRef<HTMLCanvasElement>(null);
  // A ref and not state: the pointer handlers need its value at once, and nothing on the page is
  // drawn from it.
  const drawing = useRef(false);
  const [pen, setPen] = useState<string>(PEN_COLOURS[0]);
  const [text, setText] = useState('');

  // Runs again only for a new screenshot. Were the pen or the text among its dependencies, each
  // change would paint the bare screenshot over the strokes.
  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    context?.drawImage(screenshot, 0, 0);
  }, [screenshot]);

  // Turns a pointer position on the page into canvas pixels, as the canvas may be shown smaller
  // than its bitmap. With 1080 pixels shown 360 wide and a left edge at 20, a pointer at 140 gives
  // (140 - 20) / 360 * 1080 = 360.
  const at = (event: PointerEvent<HTMLCanvasElement>) => {
    const element = event.currentTarget;
    const box = element.getBoundingClientRect();
    return [((event.clientX - box.left) / box.width) * element.width, ((event.clientY - box.top) / box.height) * element.height] as const;
  };
  const start = (event: PointerEvent<HTMLCanvasElement>) => {
    const context = event.currentTarget.getContext('2d');
    if (!context) return;
    drawing.current = true;
    // Keeps this pointer's events coming to the canvas when it slides off the edge, so the release
    // outside still ends the stroke.
    event.currentTarget.setPointerCapture(event.pointerId);
    context.strokeStyle = pen;
    context.lineWidth = 4 * (event.currentTarget.width / event.currentTarget.getBoundingClientRect().width);
    context.lineCap = 'round';
    context.beginPath();
    context.moveTo(...at(event));
  };
  const move = (event: PointerEvent<HTMLCanvasElement>) => {
    // A mouse also sends moves with no button pressed; those must not draw.
    if (!drawing.current) return;
    const context = event.currentTarget.getContext('2d');
    context?.lineTo(...at(event));
    context?.stroke();
  };
  const submit = () =>
    canvas.current?.toBlob((png) => {
      // The export answers later, and with null if no image could be made; then nothing is
      // submitted and the page stays.
      if (png) onSubmit(text, png);
    }, 'image/png');

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: BACKGROUND }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label={texts.vtClose} onClick={onClose}>
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center', p: 1 }}>
        <canvas
          ref={canvas}
          width={screenshot.width}
          height={screenshot.height}
          aria-label={texts.feedback}
          onPointerDown={start}
          onPointerMove={move}
          onPointerUp={() => (drawing.current = false)}
          style={{ maxWidth: '100%', maxHeight: '100%', touchAction: 'none', background: 'white' }}
        />
      </Box>
      <Box sx={{ bgcolor: PANEL, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box role="radiogroup" aria-label={texts.feedback} sx={{ display: 'flex', gap: 1.5 }}>
          {PEN_COLOURS.map((colour) => (
            <Box
              key={colour}
              component="button"
              type="button"
              role="radio"
              aria-checked={pen === colour}
              aria-label={colour}
              onClick={() => setPen(colour)}
              sx={{
                width: 28,
                height: 28,
                borderRadius: '50%',
                bgcolor: colour,
                border: pen === colour ? '3px solid black' : `1px solid ${palette.grey666}`,
              }}
            />
          ))}
        </Box>
        <TextField label={texts.optoLeaveFeedback} value={text} onChange={(event) => setText(event.target.value)} multiline minRows={2} />
        <AppButton variant="filled" onClick={submit}>
          {texts.submitButton}
        </AppButton>
      </Box>
    </Box>
  );
}
