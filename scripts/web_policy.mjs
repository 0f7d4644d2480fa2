// What the production web app may load and from where. The build writes it into the page
// (scripts/build_web.mjs), and servers send it as a header too, where it can also forbid framing
// (scripts/serve.mjs, deploy/nginx.conf). The dev server's page carries none: in development Expo
// loads the screens' chunk with fetch and eval, which this policy forbids.
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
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

/** The policy as a response header: a header can also keep the app out of other sites' frames. */
export const contentSecurityPolicyHeader = `${contentSecurityPolicy}; frame-ancestors 'none'`;
