import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { BarIconName } from './barIconGlyphs';

export interface BarIconProps {
  name: BarIconName;
  size: number;
  color: string;
}

/** One of the bar's icons: on the phones a glyph of the MaterialIcons font inside the app. */
export function BarIcon({ name, size, color }: BarIconProps) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
