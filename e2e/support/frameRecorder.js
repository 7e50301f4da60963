// Runs in the page before the app: on every animation frame it notes what a person would see of
// the app (is the splash drawn, how opaque are the logo and the portal page, where is the portal
// frame), and it notes window resizes. Read back from window.__seen.
function recordWhatIsSeen() {
  const seen = { frames: [], resizes: [], frameMoves: [] };
  window.__seen = seen;
  const find = (id) => document.querySelector(`[data-testid="${id}"]`);
  const opacity = (element) => {
    let value = 1;
    for (let e = element; e; e = e.parentElement) value *= Number(getComputedStyle(e).opacity);
    return value;
  };
  const placeOf = (element) => {
    const r = element.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  };
  let lastPlace = null;
  const tick = (t) => {
    const logo = find('splash-logo-box');
    const bar = find('navigation-bar');
    const frame = find('browser-view-frame');
    seen.frames.push({
      t,
      splash: find('splash-screen') !== null,
      body: find('browser-placeholder') !== null,
      logo: logo ? opacity(logo) : null,
      portal: bar ? opacity(bar) : null,
      frame: frame !== null,
    });
    if (frame) {
      const place = placeOf(frame);
      if (JSON.stringify(place) !== JSON.stringify(lastPlace)) {
        if (lastPlace) seen.frameMoves.push({ t: performance.now(), place });
        lastPlace = place;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.addEventListener('resize', () => seen.resizes.push(performance.now()));
}

module.exports = { recordWhatIsSeen };
