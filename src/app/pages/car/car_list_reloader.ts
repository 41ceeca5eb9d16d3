// The pages that open the car flow and want their car list reloaded when it saves a car.
// A page's controller attaches itself while it lives:
//   this.addDisposer(carListReloaders.attach('/create_order', () => void this.getCarList()));
// The flow's last step asks the openers in the fixed order below; the first attached one
// is reloaded and the stack is popped back to its page.
import type { RouteEntry } from '../../core/navigator';

export type CarListOpener = '/my_car' | '/create_order' | '/subscription_plan';

interface Opener {
  opener: CarListOpener | null;
  /** Whether the page `entry` is the one to return to. */
  isTarget(entry: RouteEntry): boolean;
}

const ORDER: readonly Opener[] = [
  { opener: '/my_car', isTarget: (e) => e.name === '/my_car' },
  { opener: '/create_order', isTarget: (e) => e.name.includes('/create_order') },
  // Its name carries a query ("/subscription_plan?id=5").
  { opener: '/subscription_plan', isTarget: (e) => e.name.includes('/subscription_plan') },
];

const FALLBACK: Opener = { opener: null, isTarget: (e) => e.name.includes('/station_detail') };

class CarListReloaders {
  private readonly slots = new Map<CarListOpener, () => void>();

  /** Attaches a reload for `opener`; the returned function detaches it (only if still that one). */
  attach(opener: CarListOpener, reload: () => void): () => void {
    this.slots.set(opener, reload);
    return () => {
      if (this.slots.get(opener) === reload) this.slots.delete(opener);
    };
  }

  isAttached(opener: CarListOpener): boolean {
    return this.slots.has(opener);
  }

  /** The first attached opener in the fixed order (its reload not yet run), or the fallback. */
  pick(): { reload?: () => void; isTarget: (entry: RouteEntry) => boolean; opener: CarListOpener | null } {
    for (const o of ORDER) {
      const reload = o.opener ? this.slots.get(o.opener) : undefined;
      if (reload) return { reload, isTarget: o.isTarget, opener: o.opener };
    }
    return { isTarget: FALLBACK.isTarget, opener: null };
  }

  /** Test helper. */
  clear(): void {
    this.slots.clear();
  }
}

export const carListReloaders = new CarListReloaders();
