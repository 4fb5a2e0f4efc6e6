// The phone screen a benchmark draws its list into, emptied between runs.
import type { List } from '../../src/framework/ui/widgets/list/List';

export interface BenchScreen {
  readonly el: HTMLElement;
  /** Keeps the list drawn into the screen, to be destroyed by `clear`. */
  show(list: List): List;
  clear(): void;
}

export function benchScreen(): BenchScreen {
  const el = document.createElement('div');
  el.style.cssText = 'position: fixed; inset: 0; display: flex; flex-direction: column';
  document.body.append(el);
  let shown: List | undefined;
  return {
    el,
    show(list) {
      shown = list;
      return list;
    },
    clear() {
      shown?.destroy();
      shown = undefined;
      el.textContent = '';
    },
  };
}
