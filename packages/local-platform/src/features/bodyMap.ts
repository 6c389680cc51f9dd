/*
 * Serves two standalone HTML pages, one per gender, that differ in title and body attribute but
 * share shapes and script. In the browser the script first reports that it has loaded; after that,
 * taps go out to the framing page as JSON text and reports come in the same way. Both directions
 * end in the same drawing step, which marks the region and moves the point.
 */
import type { Platform } from '../types';
import { htmlReply } from './helpers';

// The body-map pages the pain editor shows (a map of 200 × 300, points given as fractions of it): a tap on a region
// posts its point; a posted report's point is shown read-only. Messages go to the page that frames the map and are
// taken only from it.
export const BODY_MAP_REGIONS: readonly { region: string; shape: string }[] = [
  { region: 'Front_of_head-front', shape: '<ellipse cx="100" cy="30" rx="22" ry="26"/>' },
  { region: 'Throat-front', shape: '<rect x="90" y="58" width="20" height="14"/>' },
  { region: 'Right_front_shoulder-front', shape: '<rect x="52" y="74" width="30" height="22"/>' },
  { region: 'Left_front_shoulder-front', shape: '<rect x="118" y="74" width="30" height="22"/>' },
  { region: 'Chest-front', shape: '<rect x="82" y="74" width="36" height="40"/>' },
  { region: 'Abdomenstomach-front', shape: '<rect x="82" y="116" width="36" height="40"/>' },
  { region: 'Right_hand-front', shape: '<rect x="34" y="150" width="20" height="26"/>' },
  { region: 'Left_hand-front', shape: '<rect x="146" y="150" width="20" height="26"/>' },
  { region: 'Right_knee-front', shape: '<rect x="78" y="226" width="20" height="24"/>' },
  { region: 'Left_knee-front', shape: '<rect x="102" y="226" width="20" height="24"/>' },
];

/**
 * Runs in the browser as plain text inside the page. A fraction becomes a place on the map by its
 * size: x 0.5 and y 0.25 put the point at 100, 75. Taps are rounded to three decimals. Without a
 * known parent origin nothing is posted and no message is accepted, since an event's origin never
 * equals null.
 */
const BODY_MAP_SCRIPT = `
(function () {
  var parentOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || null;
  function post(message) {
    if (parentOrigin && window.parent !== window) window.parent.postMessage(JSON.stringify(message), parentOrigin);
  }
  function show(region, location) {
    var all = document.querySelectorAll('.region');
    for (var i = 0; i < all.length; i++) all[i].classList.toggle('chosen', all[i].getAttribute('data-region') === region);
    var point = document.getElementById('point');
    point.setAttribute('cx', String(location.x * 200));
    point.setAttribute('cy', String(location.y * 300));
  }
  document.getElementById('map').addEventListener('click', function (event) {
    var target = event.target;
    // a shown report's point is not moved; a tap elsewhere chooses a new place
    if (!target.classList || !target.classList.contains('region')) return;
    var box = this.getBoundingClientRect();
    var location = {
      x: Math.round(((event.clientX - box.left) / box.width) * 1000) / 1000,
      y: Math.round(((event.clientY - box.top) / box.height) * 1000) / 1000,
      z: 0,
    };
    var region = target.getAttribute('data-region');
    show(region, location);
    post({ location: location, region: region });
  });
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== parentOrigin || typeof event.data !== 'string') return;
    var message;
    try { message = JSON.parse(event.data); } catch (e) { return; }
    if (!message || !message.location || typeof message.region !== 'string') return;
    document.body.setAttribute('data-can-edit', String(message.canEdit !== false));
    document.body.setAttribute('data-shown-region', message.region);
    show(message.region, message.location);
  });
  post({ finishedLoading: true });
})();
`;

function bodyMapPage(gender: 'male' | 'female'): string {
  // Puts the class and region name right after the tag name, so `<rect x="90"` becomes `<rect
  // class="region" data-region="Throat-front" x="90"`. The script finds its shapes by exactly
  // these two attributes.
  const shapes = BODY_MAP_REGIONS.map(({ region, shape }) =>
    shape.replace(/^<(\w+)/, `<$1 class="region" data-region="${region}"`),
  ).join('');
  // The drawn size 180 × 270 keeps the 2:3 ratio of the 200 × 300 view box, so a fraction of the
  // element's box is the same fraction of the map. The point starts at -10, -10, outside the view
  // box, and stays unseen until a region is shown.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Body map (${gender})</title>
<style>body{margin:0;font-family:sans-serif;text-align:center}.region{fill:#dde6f5;stroke:#5a6b8c;cursor:pointer}
.region.chosen{fill:#f29b8f}#point{fill:#c0392b}</style></head>
<body data-gender="${gender}"><svg id="map" viewBox="0 0 200 300" width="180" height="270">${shapes}
<circle id="point" r="4" cx="-10" cy="-10"/></svg>
<script>${BODY_MAP_SCRIPT}</script></body></html>`;
}

export function registerBodyMap(platform: Platform): void {
  // Must be the same text that the page embeds, so both use the one constant.
  const scripts = [BODY_MAP_SCRIPT];
  platform.pages.get(null, '/pain/male.html', () => htmlReply(bodyMapPage('male'), 200, { scripts }));
  platform.pages.get(null, '/pain/female.html', () => htmlReply(bodyMapPage('female'), 200, { scripts }));
}
