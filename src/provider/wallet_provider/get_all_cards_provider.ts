import { Holder } from '../holder';

export class GetAllCardsProvider extends Holder {
}
