/*
 * Builds an in-process server for a test and supplies the request pieces the tests share. Sign-in
 * runs over the server's own routes, and the token it returns goes through auth into the headers,
 * which form merges with a url-encoded body.
 */
import { buildServer, type DevServer } from '../src/server';

export interface TestServer extends DevServer {
  codes: string[];
  /** Signs the fixture customer in through send-otp/verify-otp and returns the token. */
  signIn(phone?: string, dial?: string): Promise<string>;
}

export async function testServer(): Promise<TestServer> {
  // The callback and the returned object share this array, so codes sent later still appear in it.
  const codes: string[] = [];
  const server = await buildServer({ onCode: (line) => codes.push(line) });
  // The order matters: the code can be read back only once send-otp has issued it. A failed step
  // throws with the response body.
  const signIn = async (phone = '55123456', dial = '+974') => {
    const sent = await server.app.inject({ method: 'POST', url: '/send-otp/', ...form({ dial_code: dial, phone, customer: '1' }) });
    if (sent.statusCode !== 200) throw new Error(`send-otp ${sent.statusCode} ${sent.body}`);
    const code = (await server.app.inject({ url: `/__dev/otp?phone=${phone}` })).json().code as string;
    const res = await server.app.inject({
      method: 'POST',
      url: '/verify-otp/',
      ...form({ otp: code, phone, dial_code: dial, fcm_token: 'fcm' }),
    });
    if (res.statusCode !== 200) throw new Error(`verify-otp ${res.statusCode} ${res.body}`);
    return res.json().token as string;
  };
  return { ...server, codes, signIn };
}

export const auth = (token: string) => ({ authorization: `Token ${token}` });

/** A form body exactly as the app sends it: url-encoded text fields. */
export function form(fields: Record<string, string>, headers: Record<string, string> = {}) {
  // Caller headers are spread last, so they can replace the content type.
  return {
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
  };
}
