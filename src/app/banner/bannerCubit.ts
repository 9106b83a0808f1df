import { Cubit } from '../../core/cubit';
import { ValueRecord } from '../../core/equality';

export abstract class BannerState extends ValueRecord {}

export class BannerInitialState extends BannerState {
  equalityProps() {
    return [];
  }
}

/** One per banner bar; nothing publishes a later state, so the bar's content is decided once. */
export class BannerCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerInitialState());
  }
}
