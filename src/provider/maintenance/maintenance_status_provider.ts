import { Holder } from '../holder';
import { maintenanceBannerFromJson, maintenanceStatusFromJson } from '../../models/maintenance_model';
import { settings } from '../../settings';
import { debugLog } from '../../utils/log';
import { successToast } from '../../utils/toast';

/** Whether the backend is under maintenance, and the numbers left to be told when it is back. */
export class MaintenanceStatusProvider extends Holder {
  /** Maintenance is on; only a 200 answer of the status request changes it. */
  status = true;
  /** The banner picture's address; fetched and kept, not shown. */
  image = `${settings.backendBaseUrl}media/maintanence/download.jpg`;
  /** A lead request is on its way (the page shows a spinner instead of "Submit"). */
  loading = false;
  /** The backend accepted the number. */
  submitted = false;

  /** Asks whether maintenance is on. Does not notify. */
  async getStatus(): Promise<boolean> {
    const answer = await this.deps.http.get('customer/maintanencebutton/');
    if (answer.status === 200) {
      this.status = maintenanceStatusFromJson(answer.body).status;
    } else {
      successToast(`Server Error ${answer.status}`);
    }
    return this.status;
  }

  /** Fetches the banner picture's address. Does not notify. */
  async getBanner(): Promise<string> {
    const answer = await this.deps.http.get('customer/maintanence/');
    if (answer.status === 200) {
      this.image = maintenanceBannerFromJson(answer.body).image;
    } else {
      successToast(`Server Error ${answer.status}`);
    }
    return this.image;
  }

  /**
   * Leaves a phone number to be told when the service is back. The dial code
   * comes from the country list ("+974") and goes into the query as it is;
   * the number is the customer's own text and is encoded.
   */
  async addLeads({ dile, mobile }: { dile: string; mobile: string }): Promise<void> {
    const path = `customer/leads/?dial_code=${dile}&mobile=${encodeURIComponent(mobile)}`;
    this.loading = true;
    this.notifyListeners();
    try {
      const answer = await this.deps.http.post(path);
      if (answer.status === 200) {
        this.submitted = true;
      } else {
        successToast(`Server Error ${answer.status}`);
        debugLog(answer.body);
      }
    } finally {
      // Whatever came back, "Submit" returns so the customer can try again.
      this.loading = false;
      this.notifyListeners();
    }
  }
}
