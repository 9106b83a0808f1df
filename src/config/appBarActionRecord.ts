import { FieldRecord } from '../core/record';
import type { IconData } from './icon';

/**
 * An action an activity adds to its app bar, as data: its icon, its label (the button's
 * name, and the menu row's when it overflows) and the screen it opens by name. The shell
 * draws it as the built-in actions are drawn.
 */
export class AppBarActionRecord extends FieldRecord {
  constructor(
    readonly label: string,
    readonly icon: IconData,
    readonly route: string,
  ) {
    super();
  }
}
