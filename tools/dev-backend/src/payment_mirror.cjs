// Same-origin mirror of the development payment pages. The browser build can
// read its payment frame's address only while the frame is on the app's own
// origin, so whatever serves the web build (the exported web root, or Metro's
// development server under `npm start`) forwards the payment page and the
// result addresses to the development backend. Plain CommonJS, because
// metro.config.js loads it without a TypeScript loader.
const { request } = require('node:http');

const RESULT_PATH_LIST = [
  '/customer/payment-success/',
  '/customer/payment-error/',
  '/customer/tokenizationsuccess/',
  '/customer/tokenizationfailed/',
  '/customer/verification-success/',
];

function isPaymentPagePath(pathname) {
  return pathname.startsWith('/customer/payment-page/') || RESULT_PATH_LIST.includes(pathname);
}

/**
 * Forwards the request to the backend and hands its answer back unchanged.
 * The page's own redirects are relative, so the browser stays on this origin.
 */
function forward(req, res, target, extraHeaders) {
  const upstream = request(
    { hostname: target.hostname, port: target.port, method: req.method, path: req.url, headers: { ...req.headers, host: target.host } },
    (answer) => {
      const headers = {};
      for (const [k, v] of Object.entries(answer.headers)) if (v !== undefined) headers[k] = v;
      Object.assign(headers, extraHeaders ?? {});
      res.writeHead(answer.statusCode ?? 502, headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain' }).end('The development backend does not answer');
    else res.destroy();
  });
  req.pipe(upstream);
}

/** Connect-style middleware in front of `next` that mirrors the payment pages from `backend` (a URL). */
function paymentMirror(backend, next) {
  const target = new URL(backend);
  return (req, res, ...rest) => {
    if (isPaymentPagePath(new URL(req.url ?? '/', 'http://x').pathname)) forward(req, res, target);
    else next(req, res, ...rest);
  };
}

module.exports = { RESULT_PATH_LIST, isPaymentPagePath, forward, paymentMirror };
