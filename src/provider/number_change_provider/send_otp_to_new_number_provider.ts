import { Holder } from '../holder';

export class SendOTPToNewNumberProvider extends Holder {
}
