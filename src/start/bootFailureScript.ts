import type { StartPageWindow } from '../foundation/app/startPage';

/**
 * Records the boot time stamp and defines the handler of an essential script that failed to load (the
 * app bundle calls it too, for an essential chunk that its own import could not load).
 * Serialised into the start page: it uses nothing from outside its body. Inline event-handler
 * attributes would need the policy to allow unsafe inline handlers, so the page listens for the
 * load errors of its module scripts (the framework and the app bundle) in the capture phase instead.
 */
export function bootFailureScript(): void {
  const page = window as unknown as StartPageWindow;
  try {
    localStorage.setItem('metric-ts-bootup', String(Date.now()));
  } catch {
    // A page without storage only loses the boot time of this start.
  }
  const quandor = (page.Quandor = page.Quandor ?? {});
  quandor.bootUpFailureDialogVisible = false;
  quandor.showBootUpFailure = (address: string) => {
    if (!quandor.bootUpFailureDialogVisible) {
      const supportsDialog = typeof HTMLDialogElement === 'function';
      const dialog = document.createElement(supportsDialog ? 'dialog' : 'div');
      dialog.setAttribute('open', '');
      dialog.className = 'boot-up-failure';
      dialog.style.zIndex = '9999999';
      const title = document.createElement('h2');
      title.textContent = 'boot_up_failed.title';
      const body = document.createElement('p');
      body.textContent = 'boot_up_failed.body';
      const button = document.createElement('a');
      button.href = '#';
      button.textContent = 'boot_up_failed.button';
      button.addEventListener('click', (tap) => {
        tap.preventDefault();
        location.reload();
      });
      dialog.append(title, body, button);
      document.body.append(dialog);
      quandor.bootUpFailureDialogVisible = true;
    }
    const message = `Essential js file could not be loaded: ${address}`;
    fetch('/api/int/logs', {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ level: 'error', source: 'frontend', message }),
    }).catch(() => undefined);
  };
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLScriptElement && target.type === 'module') quandor.showBootUpFailure?.(target.src);
    },
    true,
  );
}
