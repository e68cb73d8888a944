// Addresses of the embedded web view. In the browser build a frame's address
// is readable only on the app's own origin, so the development web root
// mirrors the backend's payment pages there: addresses under the backend's
// origin are loaded through the app's origin and reported back in the
// backend's terms.

/** Only http(s) addresses are opened in the web view. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(address);
}

function originOf(address: string): string | null {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(address);
  return m ? m[1].toLowerCase() : null;
}

/** The address to load in the app's frame: a backend address moves to the app's own origin. */
export function mirroredAddress(address: string, appOrigin: string, backendBaseUrl: string): string {
  const backend = originOf(backendBaseUrl);
  const app = appOrigin.toLowerCase();
  if (backend === null || backend === app) return address;
  if (originOf(address) !== backend) return address;
  return app + address.slice(backend.length);
}

/** The address a frame on the app's origin stands for: the same path on the backend's origin. */
export function backendAddress(frameAddress: string, appOrigin: string, backendBaseUrl: string): string {
  const backend = originOf(backendBaseUrl);
  const app = appOrigin.toLowerCase();
  if (backend === null || backend === app) return frameAddress;
  if (originOf(frameAddress) !== app) return frameAddress;
  return backend + frameAddress.slice(app.length);
}
