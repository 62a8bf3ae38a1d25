/**
 * One run of an action at a time: a second call while one runs is not started. A double tap on
 * "Entrar" or "Exportar" would otherwise send everything twice and stack its toasts.
 */
export class OneAtATime {
  private running = false;

  /** Runs `task`, or nothing while an earlier run has not ended; resolves with whether it ran. */
  async run(task: () => Promise<unknown>): Promise<boolean> {
    if (this.running) {
      return false;
    }
    this.running = true;
    try {
      await task();
      return true;
    } finally {
      this.running = false;
    }
  }
}
