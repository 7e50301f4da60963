import { writtenLocale } from './languages';
import type { ShownWords } from './types';

/**
 * The app's document carries the language it shows and its direction, so that screen readers
 * read it in the right voice and the page lays out in that direction. The portal's frame is a
 * document of its own and keeps its own. The document names the locale its words are written in
 * (`en-US` for the catalogue's English).
 */
export function applyLanguage({ language, direction }: ShownWords): void {
  document.documentElement.lang = writtenLocale(language);
  document.documentElement.dir = direction;
}
