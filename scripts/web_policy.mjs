import { createHash } from 'node:crypto';

// What the production web app may load and from where. The build writes it into the page
// (scripts/build_web.mjs), so that the policy always arrives with the page it governs, deploy
// after deploy. The dev server's page carries none: in development Expo loads the screens'
// chunk with fetch and eval, which this policy forbids.
/**
 * The policy for the production `page`: its own inline scripts (its guard against arriving cut
 * short, and its start) are allowed by their hashes, and nothing else inline runs.
 */
export function contentSecurityPolicyFor(page) {
  const inlineScripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`,
  );
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * What servers add as the page's Content-Security-Policy header (scripts/serve.mjs,
 * deploy/nginx.conf): only what a page's own policy cannot say. A copy of the page's policy in
 * the server's configuration would outlive the next deploy that changes it.
 */
export const framingPolicy = "frame-ancestors 'none'";

/**
 * What the page's server adds that costs nothing: no other site's window may hold a handle on
 * the app's (COOP), and of the browser's powers the app asks only to keep the screen on.
 */
export const pageHeaders = {
  'cross-origin-opener-policy': 'same-origin',
  'permissions-policy':
    'screen-wake-lock=(self), camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), midi=(), display-capture=()',
};
