import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';

interface Layer {
  id: number;
  node: ReactNode;
}

/**
 * Modal layers above the navigator that are not stack entries (the loading overlay, say):
 * while one shows, the pages under it are inert. A layer is removed only through the
 * handle that added it.
 */
class LayerStore {
  layers: Layer[] = [];
  private seq = 0;

  constructor() {
    makeObservable<this, 'seq'>(this, {
      seq: false,
      layers: observable.shallow,
      add: action,
      remove: action,
    });
  }

  add(node: ReactNode): number {
    const id = ++this.seq;
    this.layers.push({ id, node });
    return id;
  }

  remove(id: number): void {
    const i = this.layers.findIndex((l) => l.id === id);
    if (i >= 0) this.layers.splice(i, 1);
  }
}

export const layerStore = new LayerStore();

export const LayerHost = observer(function LayerHost() {
  return (
    <>
      {layerStore.layers.map((l) => (
        <div key={l.id} style={{ position: 'fixed', inset: 0, zIndex: 2000 }}>
          {l.node}
        </div>
      ))}
    </>
  );
});
