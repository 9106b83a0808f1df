import { Cubit } from '../../core/cubit';
import { FieldRecord } from '../../core/record';
import type { Product } from '../data/product';
import type { StorefrontRepository } from '../data/repository';

export class StateButtonCheckout {
  private constructor(readonly name: 'none' | 'success') {}
  static readonly none = new StateButtonCheckout('none');
  static readonly success = new StateButtonCheckout('success');
  toString(): string {
    return `StateButtonCheckout.${this.name}`;
  }
}

/** One variant in the cart; its price is the one of its first add. */
export class CartLine extends FieldRecord {
  constructor(
    readonly quantity: number,
    readonly variantId: string,
    readonly price: number,
    readonly available: number,
  ) {
    super();
  }
}

/** The cart's state: its lines in the order they were first added, and the checkout button's state. */
export interface CartState {
  readonly lines: readonly CartLine[];
  readonly stateButtonCheckout: StateButtonCheckout;
}

/** A failed add, carrying the text of what made it fail. */
export class CartError extends Error {
  override readonly name = 'CartError';
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason), { cause: reason });
  }
}

export const quantityMessage = (wanted: number, available: number) =>
  `The desired quantity ${wanted} is not available. Max is ${available}`;

/**
 * The in-memory cart shared by every product page: lines only grow, and the checkout
 * state turns to success with the first line. Adds of one variant wait for each other,
 * so two quick taps cannot both append a line or both pass the stock check.
 */
export class CartNotifier extends Cubit<CartState> {
  private readonly pending = new Map<string, Promise<void>>();

  constructor(private readonly readRepository: () => StorefrontRepository) {
    super({ lines: Object.freeze([]), stateButtonCheckout: StateButtonCheckout.none });
  }

  get lines(): readonly CartLine[] {
    return this.state.lines;
  }

  get stateButtonCheckout(): StateButtonCheckout {
    return this.state.stateButtonCheckout;
  }

  addToCart(productId: string, variantId: string): Promise<void> {
    const before = this.pending.get(variantId) ?? Promise.resolve();
    const run = before.then(
      () => this.add(productId, variantId),
      () => this.add(productId, variantId),
    );
    const settled = run.catch(() => {});
    this.pending.set(variantId, settled);
    void settled.then(() => {
      if (this.pending.get(variantId) === settled) this.pending.delete(variantId);
    });
    return run;
  }

  private async add(productId: string, variantId: string): Promise<void> {
    const index = this.state.lines.findIndex((l) => l.variantId === variantId);
    let product: Product;
    try {
      const [first] = await this.readRepository().readProductsByIds([productId]);
      if (!first) throw new Error(`No product ${productId}`);
      product = first;
    } catch (e) {
      throw new CartError(e);
    }
    let { lines, stateButtonCheckout } = this.state;
    for (const variant of product.variants) {
      if (variant.id !== variantId) continue;
      const available = variant.quantityAvailable ?? 0;
      const line = lines[index];
      if (!line) {
        if (available < 1) throw new CartError(new Error(quantityMessage(1, available)));
        lines = [...lines, new CartLine(1, variantId, variant.priceV2.amount, available)];
      } else {
        if (available < line.quantity + 1)
          throw new CartError(new Error(quantityMessage(line.quantity + 1, available)));
        lines = lines.map((l, i) => (i === index ? new CartLine(l.quantity + 1, l.variantId, l.price, available) : l));
      }
      if (stateButtonCheckout === StateButtonCheckout.none && lines.length > 0) {
        stateButtonCheckout = StateButtonCheckout.success;
      }
    }
    this.emit({ lines: Object.freeze(lines), stateButtonCheckout });
  }
}
