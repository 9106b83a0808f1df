/** The crop controller: the editor attaches its crop when it is built. */
export class CropController {
  crop: (() => void) | null = null;
}
