/**
 * Operations run one after another, in the order issued: each starts once the one before has
 * ended, whether it succeeded or failed. A store's reads and writes join one chain, so that a
 * read issued after a write finds it, and two writes issued together cannot lose each other's.
 */
export class OperationChain {
  private tail: Promise<unknown> = Promise.resolve();

  /** Runs `operation` after those issued before it; resolves or rejects as it does. */
  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
