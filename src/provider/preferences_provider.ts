import { Holder } from './holder';

export class PreferencesProvider extends Holder {
  saving = false;
  loading = true;
}
