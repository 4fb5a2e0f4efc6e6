// Ports whose adapter is loaded on first use. Every operation of a port answers a promise, so a call made
// before the adapter's module arrived can wait for it: the page's start chunk then carries no native plugin
// proxy, and each group of plugins is fetched when the app first needs one of them.
import { loadOnce } from '../framework/task/loadOnce';

/** The members of a port that are plain values, not operations (such as `available`). */
type ValueMembers<P> = { [K in keyof P as P[K] extends (...args: never[]) => unknown ? never : K]: P[K] };

/** How each lazy port loads its adapter, for `preload`. */
const loaders = new WeakMap<object, () => Promise<unknown>>();

/**
 * A port that loads its adapter with `load` at its first operation and hands that and every later call to
 * it. The port's plain values are given now, since they are read without a call. A load that fails fails
 * that call, and the next call tries again.
 */
export function lazyPort<P extends object>(load: () => Promise<P>, ...values: keyof ValueMembers<P> extends never ? [] : [ValueMembers<P>]): P {
  const loaded = loadOnce(load);
  const members: Record<string, unknown> = { ...values[0] };
  const port = new Proxy(members, {
    get(target, name) {
      // Only the port's own names are operations: not symbols, not what every object has (toString,
      // valueOf), and neither `then` nor `toJSON`, which would make the port pass for a promise to
      // await or hand JSON.stringify an operation to call.
      if (typeof name === 'symbol' || name === 'then' || name === 'toJSON' || name in Object.prototype) return Reflect.get(target, name);
      if (!Object.hasOwn(target, name)) {
        target[name] = (...args: unknown[]) =>
          loaded().then((port) => {
            const operation = (port as Record<string, unknown>)[name];
            if (typeof operation !== 'function') throw new TypeError(`The port has no operation ${name}`);
            return Reflect.apply(operation, port, args) as unknown;
          });
      }
      return target[name];
    },
  }) as P;
  loaders.set(port, loaded);
  return port;
}

/**
 * Starts loading a lazy port's adapter without an operation, so that a caller who knows it will need
 * several ports can fetch their modules at once instead of one after the other. Later calls use the
 * adapter it loads; a load that fails is forgotten (the next call tries again). A port that is not lazy
 * has its adapter already: nothing happens.
 */
export function preload(port: object): void {
  loaders
    .get(port)?.()
    .catch(() => undefined);
}
