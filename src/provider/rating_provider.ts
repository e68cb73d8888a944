import { Holder } from './holder';

export class RatingProvider extends Holder {
  isRated = false;
  review = '';
  rating = 5;
}
