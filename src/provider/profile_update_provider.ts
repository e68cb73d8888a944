import { Holder } from './holder';
import type { UserModel } from '../models/user_model';
import type { Field } from '../utils/http';
import { authHeader } from '../utils/http';
import { debugLog } from '../utils/log';
import { successToast } from '../utils/toast';

export type ProfileEdits = {
  /** The e-mail field's text. */
  email: string;
  /** The name field's text (may be empty). */
  firstName: string;
  /** Year, month and day joined by "-", without leading zeros; "0000-00-00" when none was ever given. */
  dob: string;
  /** 1 for male, 2 for female. */
  gender: 1 | 2;
};

/**
 * The multipart fields of a profile save, in the order the backend reads
 * them. The last name has no field on the form, so the one the backend holds
 * (given at sign-up) is sent back unchanged rather than wiped.
 */
export function profileSaveFields(edits: ProfileEdits, held: Pick<UserModel, 'lastName'>): Field[] {
  const fields: Field[] = [];
  if (edits.email.includes('@')) fields.push(['email', edits.email]);
  fields.push(['first_name', edits.firstName]);
  fields.push(['last_name', held.lastName ?? '']);
  fields.push(['dob', edits.dob]);
  fields.push(['gender', edits.gender === 1 ? 'Male' : 'Female']);
  return fields;
}

export class ProfileUpdateProvider extends Holder {
  /**
   * Saves profile edits. True when the backend took them (the caller then
   * reloads the profile and closes); false when it refused them, after a
   * toast, so the form stays open with what was typed. Transport failures
   * propagate.
   */
  async updateProfile(args: { datas: readonly Field[]; id: number; token: string }): Promise<boolean> {
    const path = `customer/users/${encodeURIComponent(String(args.id))}/`;
    const answer = await this.deps.http.put(path, {
      headers: [authHeader(args.token)],
      multipart: { fields: args.datas, files: [] },
    });
    const status = answer.status;
    const taken = status >= 200 && status <= 299;
    if (status === 200) debugLog(answer.body);
    else successToast(`Server Error customer/users/${args.id}/ ${status}`);
    this.notifyListeners();
    return taken;
  }
}
