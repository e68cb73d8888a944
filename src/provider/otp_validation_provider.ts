import { Holder } from './holder';

export class OtpValidationProvider extends Holder {
}
