/*
 * Serves the app's small general requests: maintenance status and picture, leads, feedback,
 * notifications and the notification setting. Handlers read and write the shared backend state
 * directly, so what is posted here stays visible to the other routes until that state changes. The
 * maintenance and lead handlers ask for no user; the others call backend.user before they do
 * anything else.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { badRequest, field, formFields, query, sendJson } from '../http';
import { staticUrl } from '../views';

/** Maintenance, leads, feedback and notifications. */
export function frameRoutes(app: FastifyInstance, backend: Backend) {
  app.get('/customer/maintanencebutton/', async (request, reply) =>
    sendJson(request, reply, [{ id: 1, status: backend.state.maintenance }]),
  );

  app.get('/customer/maintanence/', async (request, reply) =>
    sendJson(request, reply, [{ id: 1, image: staticUrl(backend.ctx(request), 'maintenance.png') }]),
  );

  app.post('/customer/leads/', async (request, reply) => {
    // Both values come from the query string, not from the body.
    const q = query(request);
    // "+974" comes unencoded in the query; a plus must not turn into a blank here.
    const dial = (q.get('dial_code') ?? '').trim();
    const mobile = (q.get('mobile') ?? '').trim();
    // The plus is required: "+974" passes, "974" does not.
    if (!/^\+\d{1,4}$/.test(dial)) throw badRequest('dial_code: Enter a valid dial code.');
    if (mobile === '') throw badRequest('mobile: This field may not be blank.');
    if (!/^\d{6,15}$/.test(mobile)) throw badRequest('mobile: Enter a valid mobile number.');
    // Nothing looks for an earlier entry, so the same number sent twice is stored twice.
    backend.state.leads.push({ dialCode: dial, mobile, at: Date.now() });
    return sendJson(request, reply, { success: true, message: 'Thank you, we will let you know.' });
  });

  app.post('/customer/create-feedback/', async (request, reply) => {
    const user = backend.user(request);
    const text = field(formFields(request), 'feedback');
    backend.state.feedback.push({ userId: user.id, text, at: Date.now() });
    return sendJson(request, reply, { success: true, message: 'Feedback submitted successfully' });
  });

  app.get('/customer/notifications/', async (request, reply) => {
    // The result is dropped because the list is the same for whichever user asks.
    backend.user(request);
    const ctx = backend.ctx(request);
    return sendJson(request, reply, {
      success: true,
      notifications: backend.state.notifications.map((n) => ({
        id: n.id,
        notification_title: n.titleEn,
        notification_text: n.text,
        image: n.image === null ? null : staticUrl(ctx, n.image),
      })),
    });
  });

  app.get('/customer/noti-status/', async (request, reply) => {
    const user = backend.user(request);
    return sendJson(request, reply, { success: true, notifications: user.notifications });
  });

  app.post('/customer/change-noti-status/', async (request, reply) => {
    const user = backend.user(request);
    const status = field(formFields(request), 'status');
    // The comparison is exact, so "true" in lower case is refused and the stored setting stays
    // unchanged.
    if (status !== 'True' && status !== 'False') throw badRequest('status: Must be "True" or "False".');
    user.notifications = status === 'True';
    return sendJson(request, reply, { success: true, message: 'Notification status changed', notifications: user.notifications });
  });
}
