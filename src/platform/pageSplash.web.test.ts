import { findPageSplash, whenPageIsDrawn } from './pageSplash';

// The page's splash as public/index.html draws it; its script marks the fade's end.
function drawPageSplash() {
  const element = document.createElement('div');
  element.id = 'page-splash';
  document.body.appendChild(element);
  return element;
}
const endFade = (element: HTMLElement, at: number) => {
  element.dataset.drawnAt = String(at);
  element.dispatchEvent(new Event('animationend'));
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => document.getElementById('page-splash')?.remove());

test('without a page splash there is nothing to take over, and the app starts at once', () => {
  const start = jest.fn();
  whenPageIsDrawn(start);
  expect(start).toHaveBeenCalledTimes(1);
  expect(findPageSplash()).toBeNull();
});

test('the moment the logo was drawn: as noted by the page, before or after the app asks', () => {
  const element = drawPageSplash();
  const drawn = jest.fn();
  findPageSplash()!.whenDrawn(drawn);
  expect(drawn).not.toHaveBeenCalled();
  endFade(element, 80);
  element.dispatchEvent(new Event('animationend'));
  expect(drawn.mock.calls).toEqual([[80]]);

  const later = jest.fn();
  findPageSplash()!.whenDrawn(later);
  expect(later.mock.calls).toEqual([[80]]);
});

test('a fade that never reports its end counts as drawn after a second', () => {
  drawPageSplash();
  const drawn = jest.fn();
  const startedAt = performance.now();
  findPageSplash()!.whenDrawn(drawn);
  jest.advanceTimersByTime(999);
  expect(drawn).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(drawn.mock.calls).toEqual([[startedAt + 1000]]);
});

test('the app starts in the task after the fade has ended, not in the frame that ends it', () => {
  const element = drawPageSplash();
  const start = jest.fn();
  whenPageIsDrawn(start);
  endFade(element, 80);
  expect(start).not.toHaveBeenCalled();
  jest.advanceTimersByTime(0);
  expect(start).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(5000);
  expect(start).toHaveBeenCalledTimes(1);
});

test('the page splash is taken off the page', () => {
  drawPageSplash();
  findPageSplash()!.remove();
  expect(document.getElementById('page-splash')).toBeNull();
});
