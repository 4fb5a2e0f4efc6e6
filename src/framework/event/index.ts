export { type GlobalEventMap, GlobalEvents } from './GlobalEvents';
export {
  type AnyEvents,
  type EventMap,
  type EventSource,
  type Listener,
  type ListenerHandle,
  type ListenerOptions,
  type ListenersConfig,
  type ListenerSpec,
  Observable,
} from './Observable';
