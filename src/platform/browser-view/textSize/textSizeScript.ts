// The script the web view runs in the portal's top page so that its text follows the system's
// text size. iOS's engine has no setting for it: there the script sets the page's
// `-webkit-text-size-adjust` itself. Android's engine scales the text by its `textZoom`: there
// the script only works out the percent and tells the app.
//
// A page that has made its own text larger is not made larger twice: the text ends as large as
// the larger of the two asks. What the script can tell is the font size of the page's root
// element against the engine's default (`medium`), which is where a portal's own larger text
// usually goes (`html { font-size: 125% }`, or a class on it), and it looks again when the
// root's or the body's class or style changes. What it cannot tell: larger text set on other
// elements, by `zoom` or by transforms, a root font size that is the portal's design rather
// than a reader's wish, and text in frames (it runs in the top page only).

/** The name under which the script offers itself to the app. */
export const TEXT_SIZE_GLOBAL = '__workPortalTextSize';

/** `apply`: the script sets the page's text size adjustment; `report`: it tells the app. */
export type TextSizeMode = 'apply' | 'report';

const SCRIPT = `(function (percent, mode) {
  'use strict';
  if (window !== window.top) return;
  if (window.${TEXT_SIZE_GLOBAL}) return window.${TEXT_SIZE_GLOBAL}.set(percent);
  var root = document.documentElement;
  var PROPERTY = '-webkit-text-size-adjust';
  var told = null;

  function ownScale() {
    var probe = document.createElement('span');
    probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
    root.appendChild(probe);
    var base = parseFloat(getComputedStyle(probe).fontSize);
    root.removeChild(probe);
    var own = parseFloat(getComputedStyle(root).fontSize);
    return base > 0 && own > base ? own / base : 1;
  }

  function adjustment() {
    var scale = ownScale();
    if (scale <= 1) return percent;
    return Math.round(Math.max(percent, scale * 100) / scale);
  }

  function apply() {
    var value = adjustment();
    if (mode === 'report') {
      var bridge = window.ReactNativeWebView;
      if (value === told || !bridge) return;
      told = value;
      bridge.postMessage(JSON.stringify({ kind: 'text-zoom', percent: value }));
    } else if (root.style.getPropertyValue(PROPERTY) !== value + '%') {
      root.style.setProperty(PROPERTY, value + '%', 'important');
    }
  }

  window.${TEXT_SIZE_GLOBAL} = {
    set: function (next) {
      percent = next;
      apply();
    },
  };
  var watch = { attributes: true, attributeFilter: ['class', 'style'] };
  var observer = new MutationObserver(apply);
  observer.observe(root, watch);
  if (document.body) observer.observe(document.body, watch);
  apply();
})`;

/** The script's text, for the system's text size as a percent. */
export function textSizeScript(percent: number, mode: TextSizeMode): string {
  return `${SCRIPT}(${JSON.stringify(percent)}, ${JSON.stringify(mode)});\ntrue;`;
}
