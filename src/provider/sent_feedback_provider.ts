import { Holder } from './holder';

export class SentFeedbackProvider extends Holder {
}
