import type { BackKey } from './types';

/** Claims made while nothing serves them change nothing: back goes where it would have gone. */
export class WebBackKey implements BackKey {
  private serve: ((onBack: () => void) => () => void) | null = null;

  claim(onBack: () => void): () => void {
    return this.serve ? this.serve(onBack) : () => {};
  }

  serveWith(serve: (onBack: () => void) => () => void): () => void {
    this.serve = serve;
    return () => {
      if (this.serve === serve) this.serve = null;
    };
  }
}
