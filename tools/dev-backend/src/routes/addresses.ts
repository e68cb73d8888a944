/*
 * Answers requests to list, add, change and delete a customer's addresses, and records the
 * positions the app reports. A handler first takes the user from the request, and the address rows
 * it reads or changes are limited to those carrying that user's id. Form values for an address
 * pass through one shared check before they reach the backend state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Backend } from '../context';
import { HttpError, badRequest, coordinate, field, formFields, sendJson } from '../http';
import type { Address, User } from '../state';
import { addressView } from '../views';

const TAGS = ['HOME', 'HOTEL', 'OTHER', 'WORK'];

/**
 * Adding and updating both read the form here, so they accept the same fields. The result of
 * coordinate is dropped: the trimmed text is what gets stored.
 */
function addressFields(request: FastifyRequest) {
  const f = formFields(request);
  const address = field(f, 'address');
  const howToReach = field(f, 'how_to_reach', { allowEmpty: true });
  const lati = field(f, 'lati');
  const long = field(f, 'long');
  coordinate(lati, 'lati', 90);
  coordinate(long, 'long', 180);
  const type = field(f, 'type');
  if (!TAGS.includes(type)) throw badRequest(`type: "${type}" is not a valid choice.`);
  return { address, how_to_reach: howToReach, lati: lati.trim(), long: long.trim(), type };
}

function ownAddress(backend: Backend, user: User, id: string): Address {
  // The digits test comes first because Number is lenient: "1e1" would otherwise find address 10.
  // Another user's address gives the same 404 as one that does not exist.
  const found = /^\d+$/.test(id) ? backend.state.addresses.find((a) => a.id === Number(id) && a.userId === user.id) : undefined;
  if (!found) throw new HttpError(404, 'Address not found.', { success: false });
  return found;
}

export function addressRoutes(app: FastifyInstance, backend: Backend) {
  app.get('/customer/address/', async (request, reply) => {
    const user = backend.user(request);
    const list = backend.state.addresses.filter((a) => a.userId === user.id).map(addressView);
    return sendJson(request, reply, { message: list.length ? 'Address list' : 'No address found', success: true, address_list: list });
  });

  app.post('/customer/address/', async (request, reply) => {
    const user = backend.user(request);
    const values = addressFields(request);
    const address: Address = { id: backend.state.seq.address++, userId: user.id, ...values };
    backend.state.addresses.push(address);
    return sendJson(request, reply, { message: 'Address added successfully', success: true, address: addressView(address) });
  });

  app.put<{ Params: { id: string } }>('/customer/address/:id/', async (request, reply) => {
    const user = backend.user(request);
    const address = ownAddress(backend, user, request.params.id);
    // The form is read in full before Object.assign runs, so a refused field leaves the address as
    // it was. The id and userId are not among the returned fields and stay unchanged.
    Object.assign(address, addressFields(request));
    return sendJson(request, reply, { message: 'Address updated successfully', success: true, address: addressView(address) });
  });

  app.delete<{ Params: { id: string } }>('/customer/address/:id/', async (request, reply) => {
    const user = backend.user(request);
    const address = ownAddress(backend, user, request.params.id);
    backend.state.addresses = backend.state.addresses.filter((a) => a !== address);
    return sendJson(request, reply, { message: 'Address deleted successfully', success: true });
  });

  app.post('/customer/current-location/', async (request, reply) => {
    const user = backend.user(request);
    const f = formFields(request);
    const lati = coordinate(field(f, 'lati'), 'lati', 90);
    const long = coordinate(field(f, 'long'), 'long', 180);
    backend.state.locations.push({ userId: user.id, lati, long, at: Date.now() });
    // The limit is shared by all users: the 201st entry pushes out the oldest one.
    if (backend.state.locations.length > 200) backend.state.locations.shift();
    return sendJson(request, reply, { success: true, message: 'Location updated' });
  });
}
