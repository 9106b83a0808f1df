/** A check made before the ad providers start; it has nothing to do here and answers false. */
export class AdsPreInitService {
  async check(): Promise<boolean> {
    return false;
  }
}
