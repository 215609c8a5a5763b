import { useMemo } from 'react';
import { create } from 'qrcode';
import { palette } from '@/shared/theme/tokens';

export interface QrCodeViewProps {
  /** The text the code holds, exactly. */
  readonly data: string;
  readonly size: number;
  /** What the code stands for, for screen readers. */
  readonly label: string;
}

/** A QR code drawn as one SVG path: no picture to load, nothing the page's policy must allow. */
export function QrCodeView({ data, size, label }: QrCodeViewProps) {
  const { path, count } = useMemo(() => {
    const modules = create(data, { errorCorrectionLevel: 'M' }).modules;
    let d = '';
    for (let row = 0; row < modules.size; row++) {
      for (let column = 0; column < modules.size; column++) {
        if (modules.get(row, column)) d += `M${column} ${row}h1v1h-1z`;
      }
    }
    return { path: d, count: modules.size };
  }, [data]);
  return (
    <svg role="img" aria-label={label} width={size} height={size} viewBox={`-1 -1 ${count + 2} ${count + 2}`} shapeRendering="crispEdges">
      <rect x={-1} y={-1} width={count + 2} height={count + 2} fill={palette.white} />
      <path d={path} fill={palette.black} />
    </svg>
  );
}
