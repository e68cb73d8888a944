import { Holder } from './holder';

export class ReviewAndRatingProvider extends Holder {
  ratings: unknown[] = [];
  loading = true;
}
