import { Holder } from '../provider/holder';

export class AuthProvider extends Holder {
  isGoogleLoading = false;
  isFacebookLoading = false;
}
