export { Route, type RouteTarget } from './Route';
export { type RedirectOptions, Router, type RouterEvents } from './Router';
export { TokenHistory, type TokenHistoryEvents, tokenOf } from './TokenHistory';
