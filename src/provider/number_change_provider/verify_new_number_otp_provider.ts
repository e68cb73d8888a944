import { Holder } from '../holder';

export class VerifyNewNumberOTPProvider extends Holder {
}
