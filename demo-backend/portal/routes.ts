import { FORECAST_15DAYS } from './forecast-15days';
import { FORECAST_15DAYS_REPORT } from './forecast-15days-report';
import { DIARY_MONTH, DIARY_SAVE } from './construction-diary';
import { CONSTRUCTION_DIARY_REPORT } from './construction-diary-report';
import { FORECAST_72H_REPORT } from './forecast-72h-report';
import { OBSERVED_DAILY_REPORT, OBSERVED_HOURLY_REPORT } from './observed-reports';
import { PortalEndpoint, PortalReport } from './portal-route';

/** Every report download of the portal; a new report is one file and one line here. */
export const PORTAL_REPORTS: readonly PortalReport[] = [
  FORECAST_72H_REPORT,
  FORECAST_15DAYS_REPORT,
  OBSERVED_HOURLY_REPORT,
  OBSERVED_DAILY_REPORT,
  CONSTRUCTION_DIARY_REPORT,
];

/** Every form request of the portal (15-day forecast, construction diary) goes here. */
export const PORTAL_ENDPOINTS: readonly PortalEndpoint[] = [FORECAST_15DAYS, DIARY_MONTH, DIARY_SAVE];
