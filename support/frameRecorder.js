// Runs in the page before the app: on every animation frame it notes what a person would see of
// the app (is the splash drawn, how opaque are the logo and the portal page, has the logo's
// image arrived, how many of the bar's icons are drawn, is the portal frame there, or the view's
// own page in its place); it notes window resizes, and every move of the portal frame the
// moment it happens.
// Read back from window.__seen.
function recordWhatIsSeen() {
  const seen = { frames: [], resizes: [], frameMoves: [] };
  window.__seen = seen;
  const find = (id) => document.querySelector(`[data-testid="${id}"]`);
  const opacity = (element) => {
    let value = 1;
    for (let e = element; e; e = e.parentElement) value *= Number(getComputedStyle(e).opacity);
    return value;
  };
  const loaded = (img) => img.complete && img.naturalWidth > 0;
  // An icon is drawn as a picture (SVG) or as a glyph of an icon font, which shows only once
  // the font's face has loaded: until then the button is empty.
  const unquoted = (family) => family.trim().replace(/^["']|["']$/g, '');
  const iconDrawn = (button) => {
    if (button.querySelector('svg path')) return true;
    const glyph = [...button.querySelectorAll('*')].find(
      (e) => e.children.length === 0 && /[\uE000-\uF8FF]/.test(e.textContent ?? ''),
    );
    if (!glyph) return false;
    const family = unquoted(getComputedStyle(glyph).fontFamily.split(',')[0] ?? '');
    return [...document.fonts].some(
      (face) => unquoted(face.family) === family && face.status === 'loaded',
    );
  };
  const iconsDrawn = (bar) => [...bar.querySelectorAll('[role="button"]')].filter(iconDrawn).length;
  const placeOf = (element) => {
    const r = element.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  };
  // A frame prepared out of sight is not seen: it is there once it is shown.
  const shownFrame = () => {
    const frame = find('browser-view-frame');
    return frame && getComputedStyle(frame).visibility !== 'hidden' ? frame : null;
  };
  let lastPlace = null;
  const noteMove = () => {
    const frame = shownFrame();
    if (!frame) return;
    const place = placeOf(frame);
    if (JSON.stringify(place) === JSON.stringify(lastPlace)) return;
    if (lastPlace) seen.frameMoves.push({ t: performance.now(), place });
    lastPlace = place;
  };
  const touchesFrame = (record) =>
    record.type === 'childList' || record.target.nodeName === 'IFRAME';
  new MutationObserver((records) => records.some(touchesFrame) && noteMove()).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
  });
  const tick = (t) => {
    const logo = find('splash-logo-box');
    const bar = find('navigation-bar');
    const frame = shownFrame();
    seen.frames.push({
      t,
      splash: find('splash-screen') !== null,
      body: find('browser-placeholder') !== null,
      logo: logo ? opacity(logo) : null,
      logoImage: logo !== null && [...logo.querySelectorAll('img')].some(loaded),
      portal: bar ? opacity(bar) : null,
      icons: bar ? iconsDrawn(bar) : null,
      frame: frame !== null,
      failure: find('browser-view-failure') !== null,
    });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.addEventListener('resize', () => seen.resizes.push(performance.now()));
}

module.exports = { recordWhatIsSeen };
