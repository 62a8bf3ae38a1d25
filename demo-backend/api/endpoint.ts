import { DemoContext } from '../context';
import { DemoClient } from '../demo/clients';
import { FormField } from '../form-fields';
import { Caller } from './credentials';

/** One data API request after its fixed fields have been checked. */
export interface ApiCall<C> {
  readonly caller: C;
  /** The fields after the fixed six, in body order. */
  readonly params: readonly FormField[];
  /** The query string that the app writes into some endpoint paths. */
  readonly query: Readonly<Record<string, string | undefined>>;
  readonly context: DemoContext;
}

/**
 * A data API endpoint (POST under /api/v1). Most need a signed-in client's credentials; the
 * first sign-in request also accepts the default ones. The handler returns the JSON answer or
 * throws an HttpError.
 */
export type ApiEndpoint = (
  | {
      readonly path: string;
      readonly access: 'default-or-client';
      readonly handle: (call: ApiCall<Caller>) => unknown;
    }
  | {
      readonly path: string;
      readonly access: 'client';
      readonly handle: (call: ApiCall<DemoClient>) => unknown;
    }
) & {
  /** Where numbers can be guessed: answered only so many times a minute per address (429 beyond). */
  readonly signInAttempt?: true;
};
