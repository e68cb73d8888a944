import { Holder } from '../holder';

export class MaintenanceStatusProvider extends Holder {
  status = true;
  loading = false;
  submitted = false;
}
