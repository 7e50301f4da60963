// The phones' sessions always come back to the view: no trip of the whole app to keep.
export function keepForTheTrip(_state: string): void {}

export function takeTripAnswer(): { state: string; answer: string } | null {
  return null;
}
