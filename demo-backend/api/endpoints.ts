import { ApiEndpoint } from './endpoint';
import { FORECAST_ENDPOINTS } from './forecast-hourly';
import { HISTORY_ENDPOINTS } from './history';
import { MODULE_ENDPOINTS } from './module-locales';
import { MONITORING_ENDPOINTS } from './monitoring';
import { SIGN_IN_ENDPOINTS } from './sign-in';

/** Every data API endpoint; a new group is one file and one line here. */
export const API_ENDPOINTS: readonly ApiEndpoint[] = [
  ...SIGN_IN_ENDPOINTS,
  ...MONITORING_ENDPOINTS,
  ...MODULE_ENDPOINTS,
  ...FORECAST_ENDPOINTS,
  ...HISTORY_ENDPOINTS,
];
