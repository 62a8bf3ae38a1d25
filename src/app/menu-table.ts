import { MenuOption } from '../shared/menu-option';

/** The side menu, in the order shown. One object for the app's life: the menu's marks live on it. */
export const MENU_TABLE: readonly MenuOption[] = [
  { iconName: 'map', displayName: 'Monitoramento', component: 'MonitoringPageComponent', selected: true },
  {
    displayName: 'Previsões',
    subItems: [
      { iconName: 'clock', displayName: 'Previsão 72 horas', component: 'Forecast72HoursPageComponent' },
      { iconName: 'paper', displayName: 'Previsão 15 dias', component: 'Forecast15daysPageComponent' },
    ],
  },
  {
    displayName: 'Histórico',
    subItems: [
      { iconName: 'alert', displayName: 'Alerta', component: 'HistoryAlertPageComponent' },
      { iconName: 'cloud', displayName: 'Precipitação e Temp.', component: 'PrecipitationTemperaturePageComponent' },
    ],
  },
  { iconName: 'clipboard', displayName: 'Diário de Obra', component: 'ConstructionDiaryPageComponent' },
  { iconName: 'log-out', displayName: 'Sair', custom: { isLogout: true } },
];
