import type english from './catalogue/en';
import type { LanguageTag } from './languages';

export type { LanguageTag };

type English = typeof english;

/** The keys of the catalogue, named by the role of their words. */
export type WordKey = keyof English;

/** The names in a text's {placeholders}. */
export type PlaceholderOf<Text extends string> =
  Text extends `${string}{${infer Name}}${infer Rest}` ? Name | PlaceholderOf<Rest> : never;

type AllOf<U> = (U extends unknown ? (all: U) => void : never) extends (all: infer I) => void
  ? I
  : never;

/** Any text that keeps each of these placeholders, in any order. */
type Keeping<Names extends string> = [Names] extends [never]
  ? string
  : AllOf<Names extends string ? `${string}{${Names}}${string}` : never>;

/**
 * A language's catalogue: English's keys, each with a text that keeps the placeholders of the
 * English one. Each language's module `satisfies` it, so the compiler names a key that is
 * missing or extra, and a placeholder left out.
 */
export type Words = { readonly [K in WordKey]: Keeping<PlaceholderOf<English[K]>> };

/** The placeholder the words fill themselves: `{app}`, the build's name. */
export type OwnPlaceholder = 'app';

type GivenPlaceholderOf<K extends WordKey> = Exclude<PlaceholderOf<English[K]>, OwnPlaceholder>;

/** What a key's placeholders are filled with, when it has any the caller gives. */
export type ValuesOf<K extends WordKey> = [GivenPlaceholderOf<K>] extends [never]
  ? []
  : [values: Readonly<Record<GivenPlaceholderOf<K>, string>>];

/** The keys whose texts have no placeholders the caller fills. */
export type PlainWordKey = { [K in WordKey]: ValuesOf<K> extends [] ? K : never }[WordKey];

/** The words the app shows now: in which language, read in which direction. */
export interface ShownWords {
  /** The catalogue's language (the document names it as written: `<html lang="en-US">`). */
  readonly language: LanguageTag;
  /** The person's own language tag that chose it (`de-AT`), for numbers. */
  readonly locale: string;
  readonly direction: 'ltr' | 'rtl';
  /** A key's text, with its placeholders filled: `{app}` with the build's name. */
  say<K extends WordKey>(key: K, ...values: ValuesOf<K>): string;
  /** A number as the person's language writes it, with this many decimals. */
  number(value: number, decimals: number): string;
}
