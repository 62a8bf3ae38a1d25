/** What a task run under the loading overlay gave: its value, or the error it failed with. */
export type TaskResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };
