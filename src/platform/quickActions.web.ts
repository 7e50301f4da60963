// The installed web app's shortcuts open the app's own address with `?path=`, which the page
// reads as the link it was started with: nothing comes here.
export function onQuickAction(_open: (link: string) => void): () => void {
  return () => {};
}
