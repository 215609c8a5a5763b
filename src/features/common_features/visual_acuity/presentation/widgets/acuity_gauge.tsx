import { useEffect, useState } from 'react';
import { elasticOut, GAUGE_SEGMENTS } from '../../domain/models/acuity_result_values';
import { argb, palette } from '@/shared/theme/tokens';

const TRACK = palette.mist;
const NEEDLE = palette.navy;
const THICKNESS = 20;
const NEEDLE_MS = 1000;
// The drawing's own units: a half circle of radius 100 around (120, 120).
const CX = 120;
const CY = 120;
const R = 100;
/** A tenth of the screen's height, in a box 22 % of it high (140 units). */
const NEEDLE_LENGTH = 64;

/** The point on the half circle for `value` in 0..1 (0 on the left, 1 on the right). */
function at(value: number, radius = R): [number, number] {
  const angle = Math.PI * (1 - value);
  return [CX + radius * Math.cos(angle), CY - radius * Math.sin(angle)];
}

function arc(from: number, to: number): string {
  const [x1, y1] = at(from);
  const [x2, y2] = at(to);
  return `M ${x1} ${y1} A ${R} ${R} 0 0 1 ${x2} ${y2}`;
}

/** The needle's value over the first second: from 0 to `value`, overshooting and settling. */
function useNeedle(value: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min((now - start) / NEEDLE_MS, 1);
      setShown(value * elasticOut(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return shown;
}

/** A half-circle gauge over 0 to 1 with its three bands and a needle at `value` (`buildGauge`). */
export function AcuityGauge({ value, offsetY = 0 }: { readonly value: number; readonly offsetY?: number }) {
  const shown = useNeedle(value);
  const [nx, ny] = at(Math.min(Math.max(shown, -0.1), 1.1), NEEDLE_LENGTH);
  return (
    <svg
      viewBox="0 0 240 140"
      role="meter"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      data-needle={value}
      style={{ width: '100%', height: '100%', transform: `translateY(${offsetY}px)` }}
    >
      <path d={arc(0, 1)} stroke={TRACK} strokeWidth={THICKNESS} fill="none" strokeLinecap="round" />
      {GAUGE_SEGMENTS.map((segment) => (
        <path key={segment.from} d={arc(segment.from, segment.to)} stroke={argb(segment.color)} strokeWidth={THICKNESS} fill="none" />
      ))}
      <line x1={CX} y1={CY} x2={nx} y2={ny} stroke={NEEDLE} strokeWidth={10} strokeLinecap="round" />
      <circle cx={CX} cy={CY} r={8} fill={NEEDLE} />
    </svg>
  );
}
