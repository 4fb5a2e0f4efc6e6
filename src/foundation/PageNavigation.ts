// The page's own moves: reloading, loading an address, a step back in the history. One object, so that
// callers move the page through one seam that tests can watch.
export const PageNavigation = {
  reload(): void {
    window.location.reload();
  },
  load(address: string): void {
    window.location.assign(address);
  },
  back(): void {
    window.history.back();
  },
};
