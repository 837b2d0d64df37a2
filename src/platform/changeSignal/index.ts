/** The listeners of one module-level value, in the shape `useSyncExternalStore` wants. */
export function changeSignal() {
  const listeners = new Set<() => void>();
  return {
    emit() {
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
