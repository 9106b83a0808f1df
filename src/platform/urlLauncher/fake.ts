/*
 * One predicate decides both methods, so launch rejects exactly the URLs canLaunch answers false
 * for. Questions and successful launches are recorded apart; a refused launch leaves no entry.
 */
import { PlatformError } from '../../core/errors';
import type { UrlLauncher } from './types';

/** Launches what `launchable` allows (everything by default) and records the URLs. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: string[] = [];
  constructor(private readonly launchable: (url: string) => boolean = () => true) {}
  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.launchable(url);
  }
  async launch(url: string): Promise<void> {
    if (!this.launchable(url)) throw new PlatformError('ACTIVITY_NOT_FOUND', `No app can open ${url}`);
    this.launched.push(url);
  }
}
