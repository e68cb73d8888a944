/*
 * Checks how a driver's position reaches a customer, from two sides. The first test reads the live
 * status of fixture orders over HTTP, including the ids it refuses. The second starts a realtime
 * database, hands it to the server and watches it with the Firebase client, so a move posted to
 * the server must come back as a database event. The events are counted in order, which makes the
 * sequence of moves and the final reset part of the test.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { initializeApp, deleteApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, onValue, ref } from 'firebase/database';
import { startDevRtdb } from '../src/rtdb';
import { buildServer } from '../src/server';
import { auth, testServer } from './helpers';

test('live status: a driver that is followed, a driver without tracking, no driver, and refused ids', async () => {
  const s = await testServer();
  const h = auth(await s.signIn());
  const status = async (id: string) => s.app.inject({ url: `/customer/live-status/?order_id=${id}`, headers: h });

  const followed = await status('1004');
  assert.equal(followed.statusCode, 200);
  const body = followed.json();
  assert.deepEqual(
    { id: body.driver_id, track: body.track_status, status: body.status, photo: body.driver_photo, phone: body.driver_phone },
    { id: 7, track: 1, status: 14, photo: null, phone: 33445566 },
  );
  assert.equal(body.items, 5);
  // Looks at the raw body, because a parsed 42.0 could not be told from 42.
  assert.match(followed.body, /"total":\d+\.\d+/, 'the total is written as a real');

  const untracked = (await status('1003')).json();
  assert.deepEqual([untracked.driver_id, untracked.track_status], [8, 0]);
  assert.match(untracked.driver_photo, /\/static\/driver-8\.png$/);

  const none = (await status('1001')).json();
  assert.deepEqual([none.driver_id, none.track_status, none.driver_name, none.driver_phone], [null, 0, null, null]);

  // Switching tracking off stops the stream of the same driver.
  await s.app.inject({ method: 'POST', url: '/__dev/orders/1004', payload: { tracking: false } });
  // Order 1004 had a track status of 1 above, so the 0 here comes from the switch.
  assert.equal((await status('1004')).json().track_status, 0);

  assert.equal((await status('9999')).statusCode, 404);
  assert.equal((await status('abc')).statusCode, 400);
  assert.equal((await s.app.inject({ url: '/customer/live-status/', headers: h })).statusCode, 400);
  // The same order is answered with 200 when the token is present, so the missing header alone
  // leads to 401.
  assert.equal((await s.app.inject({ url: '/customer/live-status/?order_id=1004' })).statusCode, 401);
});

test('moving a driver writes its positions into the realtime database, where the cloud client sees them', async () => {
  // Port 0 takes a free port; the client settings below use the number the database reports back.
  const rtdb = await startDevRtdb({ port: 0 });
  const { app } = await buildServer({ onCode: () => {}, rtdb });
  const client = initializeApp(
    { apiKey: 'test', projectId: 'laundry-dev', databaseURL: `http://127.0.0.1:${rtdb.port}/?ns=laundry-dev` },
    `live-${rtdb.port}`,
  );
  const db = getDatabase(client);
  // Has to come before the first read or listener on this database, as the client refuses to
  // switch once it is in use.
  connectDatabaseEmulator(db, '127.0.0.1', rtdb.port);
  try {
    const seen: unknown[] = [];
    let wake: () => void = () => {};
    const stop = onValue(ref(db, 'driver_location/driver_7'), (snap) => {
      seen.push(snap.val());
      wake();
    });
    // Waits until n events have arrived in total, not n more. It replaces the shared wake
    // callback, so one wait can be pending at a time, and calls it once straight away because the
    // event may already be in the list. After 5 seconds it rejects with the number seen.
    const next = (n: number) =>
      new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`only ${seen.length} events`)), 5000);
        wake = () => {
          if (seen.length >= n) {
            clearTimeout(timer);
            resolve();
          }
        };
        wake();
      });
    await next(1);
    // The first event is the position before any move, kept to compare with the position after the
    // reset.
    const start = seen[0] as { latitude: number; longitude: number };
    assert.equal(typeof start.latitude, 'number');

    const moved = (await app.inject({ method: 'POST', url: '/__dev/live/1004/move' })).json();
    assert.equal(moved.step, 1);
    await next(2);
    // The event must match the position in the HTTP answer, and the next check shows that the
    // driver really moved.
    assert.deepEqual(seen[1], { latitude: moved.latitude, longitude: moved.longitude });
    assert.notDeepEqual(seen[1], start);

    await app.inject({ method: 'POST', url: '/__dev/live/1004/move', payload: { latitude: 25.3, longitude: 51.5 } });
    await next(3);
    assert.deepEqual(seen[2], { latitude: 25.3, longitude: 51.5 });

    // Back to the fixtures: the driver starts again.
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    await next(4);
    assert.deepEqual(seen[3], start);

    assert.equal((await app.inject({ method: 'POST', url: '/__dev/live/1001/move' })).statusCode, 404);
    assert.equal(
      (await app.inject({ method: 'POST', url: '/__dev/live/1004/move', payload: { latitude: 'x', longitude: 1 } })).statusCode,
      400,
    );
    // Other drivers live beside ours in the same node.
    assert.ok((await rtdb.get('driver_location/driver_9')) !== null);
    stop();
  } finally {
    // Closes in dependency order: the client first, so that it does not try to reconnect, then the
    // server, then the database both were using.
    await deleteApp(client);
    await app.close();
    await rtdb.close();
  }
});
