import { ConnectionReturn } from '../platform/connection-return';

/** The network's returns as a test makes them, and who watches for them. */
export class FakeConnectionReturn implements ConnectionReturn {
  readonly listeners = new Set<() => void>();

  watch(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  comeBack(): void {
    [...this.listeners].forEach((listener) => listener());
  }
}
