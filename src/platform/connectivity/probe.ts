import type { Connectivity } from './types';

// Neither React Native nor the browser offers a name look-up, so the check
// asks the check host for anything at all: any answer, whatever its status,
// means the network works. A look-up that hangs counts as no network.
const PROBE_LIMIT_MS = 8000;

function hostUrl(host: string): string {
  return /^https?:\/\//.test(host) ? host : `https://${host}/`;
}

export function probeConnectivity(host: string, doFetch: typeof fetch = fetch, limitMs = PROBE_LIMIT_MS): Connectivity {
  return {
    async check() {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<boolean>((resolve) => {
        timer = setTimeout(() => {
          controller.abort();
          resolve(false);
        }, limitMs);
      });
      const probe = doFetch(hostUrl(host), { method: 'HEAD', cache: 'no-store', signal: controller.signal }).then(
        () => true,
        () => false,
      );
      try {
        return await Promise.race([probe, timeout]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
