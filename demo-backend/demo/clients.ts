/** Alert status letter of a site: no alert, attention, alert. */
export type AlertStatus = 'G' | 'Y' | 'R';

/** The parameters from which a site's hourly forecast is generated. */
export interface Climate {
  /** Mean temperature over the year, °C. */
  readonly meanTemperature: number;
  /** Difference between the warmest and the coldest hour of a typical day, °C. */
  readonly dailyRange: number;
  /** How much warmer mid-January is than the mean (and mid-July colder), °C. */
  readonly seasonalSwing: number;
  /** How far a day may lie above or below the typical one, °C. */
  readonly dayToDay: number;
  /** Chance that a summer day has an afternoon shower, 0 to 1 (winters are drier). */
  readonly showerChance: number;
  /** Typical wind velocity, km/h. */
  readonly meanWind: number;
}

export interface DemoSite {
  readonly id: number;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly alert: AlertStatus;
  readonly climate: Climate;
}

export interface DemoStation {
  readonly id: number;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  /** What its observations are generated from. */
  readonly climate: Climate;
}

/** A named group of sites, as the grouped locale list shows them; a site may be in several. */
export interface DemoSiteGroup {
  readonly id: number;
  readonly name: string;
  readonly siteIds: readonly number[];
}

export interface DemoPhone {
  readonly id: number;
  readonly ddd: string;
  /** As the app sends it: five digits, a hyphen, four digits. */
  readonly number: string;
}

export interface DemoContact {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phones: readonly DemoPhone[];
}

/** A client of the company with the one user who signs in on the phone. */
export interface DemoClient {
  /** What the start-up banner says about this client. */
  readonly role: string;
  readonly id: number;
  readonly name: string;
  /** The data API client code. */
  readonly login: string;
  readonly sectorId: number;
  /** The first order's id is the client's data API key. */
  readonly orders: readonly { readonly id: number; readonly description: string }[];
  readonly user: { readonly id: number; readonly name: string; readonly ddd: string; readonly cellphone: string };
  readonly contacts: readonly DemoContact[];
  readonly sites: readonly DemoSite[];
  readonly siteGroups: readonly DemoSiteGroup[];
  readonly stations: readonly DemoStation[];
}

const CAPITAL_CLIMATE: Climate = {
  meanTemperature: 20,
  dailyRange: 9,
  seasonalSwing: 3.5,
  dayToDay: 2.5,
  showerChance: 0.6,
  meanWind: 9,
};

const MOUNTAIN_CLIMATE: Climate = {
  meanTemperature: 13.5,
  dailyRange: 14,
  seasonalSwing: 5,
  dayToDay: 3,
  showerChance: 0.55,
  meanWind: 7,
};

const COAST_CLIMATE: Climate = {
  meanTemperature: 24,
  dailyRange: 7,
  seasonalSwing: 3,
  dayToDay: 2,
  showerChance: 0.45,
  meanWind: 14,
};

const PLATEAU_CLIMATE: Climate = {
  meanTemperature: 21.5,
  dailyRange: 11,
  seasonalSwing: 2.5,
  dayToDay: 2,
  showerChance: 0.5,
  meanWind: 8,
};

/** In the construction diary sector: six sites around São Paulo, in all three alert states. */
const HORIZONTE: DemoClient = {
  role: 'diary sector (sectorId 1), six sites around São Paulo in alert states G, Y and R',
  id: 301,
  name: 'Construtora Horizonte Ltda.',
  login: 'horizonte',
  sectorId: 1,
  orders: [
    { id: 7301, description: 'Monitoramento e previsão — obras' },
    { id: 7302, description: 'Relatórios meteorológicos' },
  ],
  user: { id: 501, name: 'Ana Paula Souza', ddd: '11', cellphone: '98765-4321' },
  contacts: [
    {
      id: 9101,
      name: 'Ana Paula Souza',
      email: 'ana.souza@horizonte.example',
      phones: [
        { id: 9201, ddd: '11', number: '98765-4321' },
        { id: 9202, ddd: '11', number: '3456-7890' },
      ],
    },
  ],
  sites: [
    {
      id: 1101,
      name: 'Canteiro Marginal Pinheiros',
      latitude: -23.5869,
      longitude: -46.6928,
      alert: 'G',
      climate: CAPITAL_CLIMATE,
    },
    {
      id: 1102,
      name: 'Residencial Vila Leopoldina',
      latitude: -23.5274,
      longitude: -46.7313,
      alert: 'Y',
      climate: CAPITAL_CLIMATE,
    },
    {
      id: 1103,
      name: 'Torre Paulista & Consolação',
      latitude: -23.5558,
      longitude: -46.6623,
      alert: 'R',
      climate: CAPITAL_CLIMATE,
    },
    {
      id: 1104,
      name: 'Centro Logístico Guarulhos',
      latitude: -23.4538,
      longitude: -46.5333,
      alert: 'G',
      climate: CAPITAL_CLIMATE,
    },
    {
      id: 1105,
      name: 'Galpão São Bernardo do Campo',
      latitude: -23.6939,
      longitude: -46.565,
      alert: 'Y',
      climate: CAPITAL_CLIMATE,
    },
    {
      id: 1106,
      name: 'Hotel Alto da Serra, Campos do Jordão',
      latitude: -22.7394,
      longitude: -45.5914,
      alert: 'G',
      climate: MOUNTAIN_CLIMATE,
    },
  ],
  siteGroups: [
    { id: 2501, name: 'Obras na capital', siteIds: [1101, 1102, 1103] },
    { id: 2502, name: 'Logística', siteIds: [1104, 1103, 1105] },
    { id: 2503, name: 'Interior', siteIds: [1106] },
  ],
  stations: [
    { id: 4101, name: 'Estação Mirante de Santana', latitude: -23.4963, longitude: -46.62, climate: CAPITAL_CLIMATE },
    { id: 4102, name: 'Estação Interlagos', latitude: -23.7245, longitude: -46.6776, climate: CAPITAL_CLIMATE },
    {
      id: 4103,
      name: 'Estação Campos do Jordão',
      latitude: -22.7503,
      longitude: -45.6036,
      climate: MOUNTAIN_CLIMATE,
    },
  ],
};

/** Outside the diary sector, exactly one site. */
const PORTO_MARAVILHA: DemoClient = {
  role: 'another sector (sectorId 3), one site in Rio de Janeiro',
  id: 302,
  name: 'Porto Maravilha Logística S.A.',
  login: 'portomar',
  sectorId: 3,
  orders: [{ id: 7410, description: 'Monitoramento portuário' }],
  user: { id: 502, name: 'Carlos Eduardo Lima', ddd: '21', cellphone: '99876-5432' },
  contacts: [
    {
      id: 9102,
      name: 'Carlos Eduardo Lima',
      email: 'carlos.lima@portomaravilha.example',
      phones: [{ id: 9203, ddd: '21', number: '99876-5432' }],
    },
  ],
  sites: [
    {
      id: 1201,
      name: 'Terminal Porto do Rio',
      latitude: -22.8936,
      longitude: -43.1925,
      alert: 'Y',
      climate: COAST_CLIMATE,
    },
  ],
  siteGroups: [
    { id: 2511, name: 'Rio de Janeiro', siteIds: [1201] },
    { id: 2512, name: 'Operações portuárias', siteIds: [1201] },
  ],
  stations: [
    { id: 4201, name: 'Estação Forte de Copacabana', latitude: -22.9881, longitude: -43.1904, climate: COAST_CLIMATE },
  ],
};

/** A known user whose number is registered as nobody's alert contact: the sign-in ends in "fail". */
const VALE_VERDE: DemoClient = {
  role: 'known user without an alert contact (sign-in answers "Usuário não encontrado")',
  id: 303,
  name: 'Agropecuária Vale Verde',
  login: 'valeverde',
  sectorId: 2,
  orders: [{ id: 7520, description: 'Previsão agrícola' }],
  user: { id: 503, name: 'Marina Ferreira', ddd: '31', cellphone: '91234-5678' },
  contacts: [],
  sites: [
    {
      id: 1301,
      name: 'Fazenda Vale Verde, Sete Lagoas',
      latitude: -19.4658,
      longitude: -44.2467,
      alert: 'G',
      climate: PLATEAU_CLIMATE,
    },
  ],
  siteGroups: [{ id: 2521, name: 'Minas Gerais', siteIds: [1301] }],
  stations: [{ id: 4301, name: 'Estação Pampulha', latitude: -19.8517, longitude: -43.95, climate: PLATEAU_CLIMATE }],
};

export const DEMO_CLIENTS: readonly DemoClient[] = [HORIZONTE, PORTO_MARAVILHA, VALE_VERDE];
