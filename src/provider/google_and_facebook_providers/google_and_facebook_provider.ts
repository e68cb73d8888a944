import { Holder } from '../holder';

export class GoogleAndFacebookProvider extends Holder {
  numberAlreadyRegistered = false;
}
