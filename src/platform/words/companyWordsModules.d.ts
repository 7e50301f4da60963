// A company's words for one language, as the bundler puts them in (bundler/companyWords.js).
declare module 'company-words/*' {
  const words: Readonly<Record<string, string>>;
  export = words;
}
