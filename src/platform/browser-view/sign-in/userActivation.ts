// The phones' sessions need no tap of the person's: see userActivation.web.ts.
export function personJustActed(): boolean {
  return true;
}
