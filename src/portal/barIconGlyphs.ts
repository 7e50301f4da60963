// Written by scripts/writeBarIconGlyphs.js from the MaterialIcons font: the outlines of the bar's
// icons, in the font's em square of 512 units, as the phones draw them from that font.
export const BAR_ICON_BOX = 512;

export const BAR_ICON_PATHS = {
  'arrow-back-ios': 'M249 83L76 256L249 429L211 467L0 256L211 45L249 83Z',
  'arrow-forward-ios': 'M133 432L171 469L384 256L171 43L133 80L308 256L133 432Z',
  autorenew:
    'M400 165Q427 206 427 256Q427 326 376.5 376.5Q326 427 256 427L256 491L171 405L256 320L256 384Q309 384 346.5 346.5Q384 309 384 256Q384 226 369 196L400 165ZM256 128Q203 128 165.5 165.5Q128 203 128 256Q128 288 143 316L112 347Q85 306 85 256Q85 186 135.5 135.5Q186 85 256 85L256 21L341 107L256 192L256 128Z',
} as const;

export type BarIconName = keyof typeof BAR_ICON_PATHS;
