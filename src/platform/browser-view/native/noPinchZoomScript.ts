// iOS has no switch for pinch zoom; a page's viewport that forbids scaling does the same.
export const NO_PINCH_ZOOM = `document.addEventListener('DOMContentLoaded', function () {
  var meta = document.querySelector('meta[name=viewport]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'viewport';
    meta.content = 'width=device-width, initial-scale=1';
    document.head.appendChild(meta);
  }
  meta.content = meta.content.replace(/,?\\s*(maximum-scale|user-scalable)=[^,]*/g, '') +
    ', maximum-scale=1, user-scalable=no';
});
true;`;
