import type { Platform } from '../types';
import { CHECK_IN_TIPS_PATH } from '../seed/care';
import { htmlReply } from './helpers';

// Pages of the content host that questionnaires and the library show in a web view.

// A content question's page: it tells the page that frames it how tall it is, as a phone's injected script would.
const CHECK_IN_TIPS = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Check-in tips</title><style>body{margin:0;padding:12px;font-family:sans-serif;line-height:1.4}</style></head>
<body><h3>Before you answer</h3><p>Think back over the whole week, not just today.</p>
<p>There are no wrong answers: your coach uses them to plan your next steps.</p>
<script>
(function () {
  var parentOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || null;
  function post() {
    var height = String(Math.ceil(document.body.getBoundingClientRect().height));
    document.body.setAttribute('data-posted-height', height);
    if (parentOrigin && window.parent !== window) window.parent.postMessage(height, parentOrigin);
  }
  setTimeout(post, 100);
})();
</script></body></html>`;

export function registerLibrary(platform: Platform): void {
  platform.pages.get(null, CHECK_IN_TIPS_PATH, () => htmlReply(CHECK_IN_TIPS));
}
