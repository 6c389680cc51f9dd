// The only scripts the in-app browser runs in a page. A caller names one of these (or passes its exact text);
// anything else is never run.
export const WEB_SCRIPTS = {
  // partner sign-in pages offer a Google sign-in that cannot work inside the app's browser
  hideGoogleSignIn:
    "(function(){var s=document.createElement('style');" +
    's.textContent=\'[data-provider="google"],.google-signin,#google-signin{display:none!important}.goog{visibility:hidden!important}\';' +
    '(document.head||document.documentElement).appendChild(s);})();true;',
  // a questionnaire's content page says how tall it is: a picture by its first image, a page by its whole height
  contentImageHeight:
    "setTimeout(function(){var i=document.images[0];window.ReactNativeWebView.postMessage(String(i?i.height:0));},50);true;",
  contentDocumentHeight:
    'setTimeout(function(){window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));},100);true;',
} as const;

export type WebScriptName = keyof typeof WEB_SCRIPTS;

/** The app's own script a caller asked for, or null when it is not one of them. */
export function ownWebScript(script: unknown): string | null {
  if (typeof script !== 'string' || script === '') return null;
  if (Object.prototype.hasOwnProperty.call(WEB_SCRIPTS, script)) return WEB_SCRIPTS[script as WebScriptName];
  return (Object.values(WEB_SCRIPTS) as string[]).includes(script) ? script : null;
}
