// The system's share sheet stands in as two mocks: whether it is there, and what it was given.
// `shareAsync` settles when the test says the sheet has closed (`closeShareSheet`). As on
// Android, a request while a sheet is open is refused.
let close: (() => void) | null = null;

export const isAvailableAsync = jest.fn(async () => true);

export const shareAsync = jest.fn(
  (_url: string, _options?: { mimeType?: string; UTI?: string; dialogTitle?: string }) =>
    new Promise<void>((resolve, reject) => {
      if (close !== null) {
        reject(new Error('Another share request is being processed now.'));
        return;
      }
      close = resolve;
    }),
);

/** The person closes the share sheet. */
export function closeShareSheet() {
  close?.();
  close = null;
}
