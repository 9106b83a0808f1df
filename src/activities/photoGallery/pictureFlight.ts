import { viewTransitionName } from '../../app/common/viewTransition';

/** The tile and the pager's page of one picture share this name, from the picture's index. */
export function pictureFlightName(index: number): string {
  return viewTransitionName('gallery-picture', String(index));
}
