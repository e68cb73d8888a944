import { addressModelFromJson, type AddressList, type AddressModel } from '../models/address_model';
import { asObj, decodeAnswer } from '../utils/decode';
import { authHeader, type Field } from '../utils/http';
import { toPlain } from '../utils/json';
import { debugLog } from '../utils/log';
import { successToast } from '../utils/toast';
import { Holder } from './holder';

const ADDRESS_ID = 'addressId';

export type AddressFields = {
  token: string | null;
  address: string;
  howToREach: string;
  lat: string;
  lon: string;
  type: string;
};

function addressForm(a: AddressFields): Field[] {
  return [
    ['address', a.address],
    ['how_to_reach', a.howToREach],
    ['lati', a.lat],
    ['long', a.lon],
    ['type', a.type],
  ];
}

function failure(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The customer's saved addresses on the backend, and which one they chose last. */
export class AddAddressProvider extends Holder {
  addressModel: AddressModel | null = null;
  addresses: AddressList[] = [];
  loaded = false;
  /** The last read of the list failed or was refused: the list screen offers to try again. */
  loadFailed = false;
  selectedAddressId: number | null = null;

  async getAddress(token: string | null): Promise<void> {
    this.loaded = false;
    this.loadFailed = false;
    let model: AddressModel;
    try {
      const answer = await this.deps.http.get('customer/address/', { headers: [authHeader(token)] });
      if (answer.status !== 200) {
        successToast(`Server error Address ${answer.status}`);
        this.loadFailed = true;
        this.notifyListeners();
        return;
      }
      // Decoded before anything changes: an answer that does not decode must
      // not mark the previous list as freshly loaded.
      model = addressModelFromJson(answer.body);
    } catch (e) {
      this.loadFailed = true;
      this.notifyListeners();
      throw e;
    }
    this.loaded = true;
    this.addressModel = model;
    this.addresses = model.addressList;
    // Once for the new list, once for the end of the load, as listeners expect.
    this.notifyListeners();
    this.notifyListeners();
  }

  /** Saves a new address; true when the backend took it. The caller reloads the list. */
  async addAddress(fields: AddressFields): Promise<boolean> {
    const answer = await this.deps.http.post('customer/address/', { headers: [authHeader(fields.token)], form: addressForm(fields) });
    const ok = answer.status === 200;
    if (ok) debugLog(answer.body);
    else successToast(`Server error Address ${answer.status}`);
    this.notifyListeners();
    return ok;
  }

  /** Changes a saved address; true when the backend took it. The caller reloads the list. */
  async updateAddress(fields: AddressFields & { id: string }): Promise<boolean> {
    const answer = await this.deps.http.put(`customer/address/${encodeURIComponent(fields.id)}/`, {
      headers: [authHeader(fields.token)],
      form: addressForm(fields),
    });
    const ok = answer.status === 200;
    if (ok) debugLog(answer.body);
    else successToast('Server error');
    this.notifyListeners();
    return ok;
  }

  /** Deletes a saved address; true when the backend did. The list is left to the caller's reload. */
  async deleteAddress(token: string | null, id: string): Promise<boolean> {
    const answer = await this.deps.http.delete(`customer/address/${encodeURIComponent(id)}/`, { headers: [authHeader(token)] });
    if (answer.status !== 200) {
      // The address is still there: say so rather than leave the customer guessing.
      debugLog(`Server Error Address ${answer.status}`);
      successToast(`Server Error Address ${answer.status}`);
      return false;
    }
    const message = decodeAnswer(answer.body, (root) => asObj(root, 'DeleteAddress').value('message'));
    successToast(message === undefined || message === null ? 'null' : String(toPlain(message)));
    return true;
  }

  async getAddressId(): Promise<number | null> {
    try {
      this.selectedAddressId = await this.deps.platform.prefs.getInt(ADDRESS_ID);
    } catch (e) {
      debugLog(`reading ${ADDRESS_ID} failed: ${failure(e)}`);
    }
    return this.selectedAddressId;
  }

  async addAddressId({ id }: { id: number }): Promise<void> {
    try {
      await this.deps.platform.prefs.setInt(ADDRESS_ID, id);
    } catch (e) {
      debugLog(`writing ${ADDRESS_ID} failed: ${failure(e)}`);
    }
  }

  async removeAddressId(): Promise<void> {
    try {
      await this.deps.platform.prefs.remove(ADDRESS_ID);
    } catch (e) {
      debugLog(`removing ${ADDRESS_ID} failed: ${failure(e)}`);
    }
  }
}
