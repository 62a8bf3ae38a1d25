import { FormFields } from './form-body';

/**
 * A read whose answer a screen shows, named by what identifies it: the backend, the endpoint
 * and the caller's fields in their order. The credentials, the fixed fields and the portal's
 * token are the client's to add.
 */
export interface ScreenRequest {
  readonly backend: 'api' | 'portal';
  readonly endpoint: string;
  readonly fields?: FormFields;
}
