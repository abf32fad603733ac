// One keydown listener for every open dialog and sheet: Escape goes to the
// newest of them only, so a dialog over a sheet closes without the sheet.

interface KeyTarget {
  addEventListener(type: 'keydown', listener: (event: { key?: string; preventDefault(): void }) => void): void;
}

export function createEscapeStack(target: KeyTarget) {
  const handlers: (() => void)[] = [];
  let listening = false;
  return function onEscapeKey(handler: () => void): () => void {
    if (!listening) {
      listening = true;
      target.addEventListener('keydown', (event) => {
        const top = handlers[handlers.length - 1];
        if (event.key !== 'Escape' || !top) return;
        event.preventDefault();
        top();
      });
    }
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  };
}
