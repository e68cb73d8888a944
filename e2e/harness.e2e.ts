/**
 * The harness itself, against a page of our own rather than the app: the
 * browser reaches the backend cross-origin with the app's headers, faults
 * reach the browser, failed steps leave a screenshot, single-page fallback works.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ARTIFACTS, startHarness, type Harness } from './harness';

/**
 * A folder of its own lets these tests run without a web build.
 */
const root = mkdtempSync(path.join(tmpdir(), 'e2e-web-'));
// startHarness refuses a root without index.html, so this is written before it runs. The page's
// call() turns a rejected fetch into an error field, which lets a test tell an HTTP error status
// from a broken connection.
writeFileSync(
  path.join(root, 'index.html'),
  `<!doctype html><html><body>
<div data-testid="probe-page">probe</div>
<script>
  window.call = async (url, init) => {
    try {
      const res = await fetch(url, init);
      return { status: res.status, text: await res.text() };
    } catch (e) {
      return { error: String(e) };
    }
  };
</script></body></html>`,
);

let h: Harness;
before(async () => {
  h = await startHarness({ webRoot: root });
});
after(async () => {
  // If the start failed, h is still undefined; the optional call lets the temporary folder be
  // removed all the same. The server closes first because it serves from that folder.
  await h?.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Either status and text are set, or error alone.
 */
type CallResult = { status?: number; text?: string; error?: string };
/**
 * Runs the fetch inside the page, so the browser's cross-origin rules apply. evaluate() takes a
 * single serialisable argument, hence the pair, and init must be plain data. The probe page has to
 * be loaded first, since it defines window.call.
 */
const call = (url: string, init?: RequestInit) =>
  h.page.evaluate(
    ([u, i]) => (window as unknown as { call: (u: string, i?: RequestInit) => Promise<CallResult> }).call(u as string, i as RequestInit),
    [url, init] as const,
  );

test('a deep link falls back to index.html', async () => {
  // No such file exists under the root, so seeing the probe proves that index.html was served in
  // its place.
  await h.page.goto(new URL('orders/1001/details', h.webUrl).toString());
  await h.page.getByTestId('probe-page').waitFor();
});

test("the browser signs in across origins with the app's headers", async () => {
  await h.page.goto(h.webUrl);
  const form = { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } };
  // In a form body a bare plus means a space, so +974 is sent as %2B974. The number is the one
  // lastOtp() asks for by default.
  const sent = await call(`${h.backendUrl}/send-otp/`, { ...form, body: 'dial_code=%2B974&phone=55123456&customer=1' });
  assert.equal(sent.status, 200, JSON.stringify(sent));
  const code = await h.lastOtp();
  const verified = await call(`${h.backendUrl}/verify-otp/`, {
    ...form,
    body: `otp=${code}&phone=55123456&dial_code=%2B974&fcm_token=web`,
  });
  assert.equal(verified.status, 200);
  const token = JSON.parse(verified.text!).token;
  // Authorization and language are not headers a page may send freely across origins, so the
  // browser asks the backend with a preflight first. A refusal would show up as an error without a
  // status.
  const cart = await call(`${h.backendUrl}/customer/cart/`, { headers: { Authorization: `Token ${token}`, language: 'AR' } });
  assert.equal(cart.status, 200, JSON.stringify(cart));
  const seen = await h.requests({ path: '/customer/cart/' });
  assert.equal(seen.at(-1)?.headers.language, 'AR');
});

test('injected faults reach the browser', async () => {
  await h.page.goto(h.webUrl);
  const url = `${h.backendUrl}/customer/maintanencebutton/`;
  await h.fault({ path: 'customer/maintanencebutton/', kind: 'status', status: 500 });
  assert.equal((await call(url)).status, 500);
  // Chromium retries a request whose reused connection dies, so a drop must last for more than one answer.
  await h.fault({ path: 'customer/maintanencebutton/', kind: 'drop', count: 0 });
  // With the connection dropped there is no response at all, so fetch rejects and only error is
  // filled.
  assert.ok((await call(url)).error, 'a dropped connection is a transport error');
  // The drop has to go before the endpoint can answer again. The two bodies after it then show
  // maintenance switching the status to true and reset() putting it back to false.
  await h.clearFaults();
  await h.maintenance(true);
  assert.equal((await call(url)).text, '[{"id":1,"status":true}]');
  await h.reset();
  assert.equal((await call(url)).text, '[{"id":1,"status":false}]');
});

test('a failed step keeps a screenshot', async () => {
  // The folder may not exist yet, as startHarness() creates it only when a step fails.
  const before = existsSync(ARTIFACTS) ? readdirSync(ARTIFACTS).length : 0;
  await assert.rejects(h.step('looks for what is not there', () => h.page.getByTestId('nowhere').waitFor({ timeout: 200 })));
  const files = readdirSync(ARTIFACTS);
  // Two more files, the picture and the log.
  assert.ok(files.length >= before + 2);
  // Spaces in a step name become underscores in the file name.
  const shot = files.find((f) => f.includes('looks_for_what_is_not_there') && f.endsWith('.png'));
  assert.ok(shot);
  // Both files are removed so that the next run adds two again: the same names would be
  // overwritten and the count would not grow.
  rmSync(path.join(ARTIFACTS, shot));
  rmSync(path.join(ARTIFACTS, shot.replace(/\.png$/, '.log')));
});

test('a further tab reports its page errors, and a failed step shows the newest open tab', async () => {
  // Reads the log of a failed step, then deletes it with its picture. The picture may be missing,
  // because a step ignores a failed screenshot, hence force.
  const lastLog = (step: string) => {
    const log = readdirSync(ARTIFACTS).find((f) => f.includes(step) && f.endsWith('.log'));
    assert.ok(log, `a log for ${step}`);
    const text = readFileSync(path.join(ARTIFACTS, log), 'utf8');
    rmSync(path.join(ARTIFACTS, log));
    rmSync(path.join(ARTIFACTS, log.replace(/\.log$/, '.png')), { force: true });
    return text;
  };
  await h.page.goto(h.webUrl);
  const tab = await h.newPage();
  await tab.goto(new URL('in-the-tab', h.webUrl).toString());
  // Thrown from a timer, the error is uncaught in the page and raises pageerror; thrown directly,
  // it would reject evaluate() instead.
  await tab.evaluate(() =>
    setTimeout(() => {
      throw new Error('thrown in the tab');
    }),
  );
  // Leaves time for the timer to fire and the event to travel back from the browser.
  await tab.waitForTimeout(200);
  assert.ok(
    h.browserErrors.some((e) => e === 'pageerror: thrown in the tab'),
    h.browserErrors.join('\n'),
  );

  // The step is not told which tab it works on; it records the newest one still open, and the
  // address in the log shows which that was.
  await assert.rejects(h.step('fails in the tab', () => tab.getByTestId('nowhere').waitFor({ timeout: 200 })));
  assert.match(lastLog('fails_in_the_tab'), /URL: \S+\/in-the-tab\n/);
  // Closing takes the tab off the harness's list, so the next failure falls back to the main page.
  await tab.close();
  await assert.rejects(h.step('fails once the tab is closed', () => h.page.getByTestId('nowhere').waitFor({ timeout: 200 })));
  assert.doesNotMatch(lastLog('fails_once_the_tab_is_closed'), /in-the-tab/);
});
