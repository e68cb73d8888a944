// What the list answers share: a message and a success flag that nothing
// relies on (both may be missing or null), then lists of records that must
// be there, each element an object.

import { asObj, type Obj } from '../utils/decode';

type JsonOut = Record<string, unknown>;

/** A required list member whose elements are objects, each read by `read`, in answer order. */
export function objects<T>(o: Obj, key: string, read: (o: Obj) => T): T[] {
  return o.list(key, (v, p) => read(asObj(v, p)));
}

/** The message and the success flag, in that order. */
export function messageAndSuccess(o: Obj): [message: string | null, success: boolean | null] {
  return [o.optStr('message'), o.optBool('success')];
}

/** Writes the message, the flag, then each list under its key, element by element, in the order given. */
export function listAnswerJson(
  m: { readonly message: string | null; readonly success: boolean | null },
  lists: [key: string, list: readonly { toJson(): JsonOut }[]][],
): JsonOut {
  const out: JsonOut = { message: m.message, success: m.success };
  for (const [key, list] of lists) out[key] = list.map((x) => x.toJson());
  return out;
}
