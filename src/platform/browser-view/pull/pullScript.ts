// The script Android's web view runs in the portal's top page, so that a pull down at the very
// top of the page reaches the app, which draws the indicator and reloads. The engine has no pull
// gesture of its own, and a scroll view around it cannot tell the page's scrolling from a pull.
//
// A pull starts only with one finger on the page while the page is at its top, and never in an
// inner scroller, a text area, an element that takes vertical drags itself (`touch-action`, the
// page's root or body among them), or a page that turns overscrolling off (`overscroll-behavior`). Whether the page handled a touch
// itself (`preventDefault`) is only known once every listener has had it, so each touch event of
// the gesture is looked at again on the next one and before the app is told anything, and the
// pull ends without a reload if any was.
// It never cancels a touch: the page scrolls and taps as it would without it.

/** What the script needs to know, in CSS pixels. */
export type PullOptions = {
  /** How far the finger moves before the page's pull counts, either way. */
  readonly slop: number;
  /** How far the indicator has come down when a release reloads. */
  readonly threshold: number;
  /** The furthest the indicator comes down. */
  readonly maxDistance: number;
};

/** The pull's distances, in CSS pixels of the page, which are the app's points at a page's own scale. */
export const PULL_DISTANCES: PullOptions = { slop: 8, threshold: 64, maxDistance: 112 };

const SCRIPT = `(function (options) {
  'use strict';
  if (window !== window.top || window.__workPortalPull) return;
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  window.__workPortalPull = true;

  var gesture = null;
  var frame = 0;

  function send(message) {
    bridge.postMessage(JSON.stringify(message));
  }

  function atTop() {
    var scroller = document.scrollingElement || document.documentElement;
    var visual = window.visualViewport;
    return scroller.scrollTop <= 0 && window.scrollY <= 0 && !(visual && visual.offsetTop > 0);
  }

  function overscrollOff() {
    return [document.documentElement, document.body].some(function (element) {
      var behaviour = element && getComputedStyle(element).overscrollBehaviorY;
      return behaviour === 'none' || behaviour === 'contain';
    });
  }

  function takesVerticalDrags(style) {
    var action = style.touchAction;
    return !!action && action !== 'auto' && action !== 'manipulation' && !/pan-y|pan-down/.test(action);
  }

  function takesDragsItself(element) {
    if (element.tagName === 'TEXTAREA') return true;
    var style = getComputedStyle(element);
    if (takesVerticalDrags(style)) return true;
    var overflow = style.overflowY;
    return (
      (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') &&
      element.scrollHeight > element.clientHeight
    );
  }

  // The root and the body scroll as the page itself, but a page that takes every drag itself
  // (a map, a drawing) says so on them too.
  function startsInside(target) {
    var root = document.documentElement;
    for (var element = target; element && element !== root && element !== document.body; element = element.parentElement) {
      if (takesDragsItself(element)) return true;
    }
    return [root, document.body].some(function (element) {
      return !!element && takesVerticalDrags(getComputedStyle(element));
    });
  }

  function handledByPage() {
    return gesture.events.some(function (event) {
      return event.defaultPrevented;
    });
  }

  function end(reload) {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
    if (gesture && gesture.shown) send({ kind: 'pull-end', reload: reload });
    gesture = null;
  }

  function show() {
    frame = 0;
    if (!gesture) return;
    // By the next frame every listener has had the touches so far: the page's word is in.
    if (handledByPage()) return end(false);
    gesture.shown = true;
    send({ kind: 'pull-move', distance: gesture.distance });
  }

  function onStart(event) {
    if (gesture) end(false);
    if (event.touches.length !== 1 || event.defaultPrevented) return;
    var target = event.target instanceof Element ? event.target : null;
    if (!target || !atTop() || overscrollOff() || startsInside(target)) return;
    var touch = event.touches[0];
    gesture = { x: touch.clientX, y: touch.clientY, events: [event], pulling: false, distance: 0, shown: false };
  }

  function onMove(event) {
    if (!gesture) return;
    if (event.touches.length !== 1 || handledByPage()) return end(false);
    gesture.events.push(event);
    var touch = event.touches[0];
    var across = touch.clientX - gesture.x;
    var down = touch.clientY - gesture.y;
    if (!gesture.pulling) {
      if (Math.abs(across) < options.slop && Math.abs(down) < options.slop) return;
      if (down <= 0 || Math.abs(across) > down || !atTop()) return end(false);
      gesture.pulling = true;
      gesture.y = touch.clientY;
      down = 0;
    }
    if (!atTop()) return end(false);
    // The indicator moves at half the finger's pace, as a resisting pull does.
    gesture.distance = Math.round(Math.min(Math.max(down, 0) / 2, options.maxDistance));
    if (!frame) frame = requestAnimationFrame(show);
  }

  function onEnd(event) {
    if (!gesture) return;
    if (event.touches.length > 0) return end(false);
    gesture.events.push(event);
    var reload = gesture.pulling && !handledByPage() && gesture.distance >= options.threshold;
    if (reload && !gesture.shown) show();
    end(reload);
  }

  var passive = { passive: true };
  window.addEventListener('touchstart', onStart, passive);
  window.addEventListener('touchmove', onMove, passive);
  window.addEventListener('touchend', onEnd, passive);
  window.addEventListener('touchcancel', function () {
    end(false);
  }, passive);
})`;

/** The page script's text, with its options. */
export function pullScript(options: PullOptions): string {
  return `${SCRIPT}(${JSON.stringify(options)});\ntrue;`;
}
