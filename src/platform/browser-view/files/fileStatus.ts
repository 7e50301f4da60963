/** What the view shows about files read from the page. */
export type FileStatus =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'receiving';
      readonly name: string;
      readonly received: number;
      readonly size: number | null;
    }
  | { readonly kind: 'message'; readonly text: string };

export const NO_FILE_STATUS: FileStatus = { kind: 'none' };
