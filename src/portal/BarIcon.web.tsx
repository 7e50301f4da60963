import type { BarIconProps } from './BarIcon';
import { BAR_ICON_BOX, BAR_ICON_PATHS } from './barIconGlyphs';

/**
 * One of the bar's icons, on the web: the font's glyph drawn as SVG, so that it is there in the
 * bar's first frame and the page fetches no font for it.
 */
export function BarIcon({ name, size, color }: BarIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${BAR_ICON_BOX} ${BAR_ICON_BOX}`}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block' }}
    >
      <path d={BAR_ICON_PATHS[name]} fill={color} />
    </svg>
  );
}
