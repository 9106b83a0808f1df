/** The crop controller: the editor attaches its crop each time it is built, and the crop button asks for it. */
export class CropController {
  private attached: (() => void) | null = null;

  attach(crop: () => void): void {
    this.attached = crop;
  }

  /** Crops with the editor last attached; nothing before an editor is built. */
  crop(): void {
    this.attached?.();
  }
}
