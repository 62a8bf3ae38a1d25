/** Alert status letter of a site: no alert, attention, alert. */
export type AlertStatus = 'G' | 'Y' | 'R';

/** A value that follows the seasons: what it is at the height of summer (mid-January) and of winter (mid-July). */
export interface Seasonal {
  readonly summer: number;
  readonly winter: number;
}

/** What a place's weather is generated from. */
export interface Climate {
  /** Places of one region see the same cold fronts and the same unsettled afternoons on the same days. */
  readonly region: string;
  /** Mean temperature of a settled day, °C; the cold air behind fronts makes a month's mean lower. */
  readonly meanTemperature: Seasonal;
  /** Difference between the warmest and the coldest hour of a clear day, °C (a cloudy day's is smaller). */
  readonly dailyRange: Seasonal;
  /** Typical dew point, °C: how moist the air is. */
  readonly dewPoint: Seasonal;
  /** Chance that an unsettled afternoon of the region brings a shower here, 0 to 1. */
  readonly showerChance: number;
  /** How hard the region's cold fronts hit the place (the fall in temperature, their rain), about 1. */
  readonly frontEffect: number;
  /** Chance of fog at dawn after a calm, clear and moist night, 0 to 1. */
  readonly fogChance: number;
  /** Typical wind velocity, km/h. */
  readonly meanWind: number;
  /** Where the wind blows from on a settled afternoon (the sea breeze), degrees. */
  readonly breezeDirection: number;
}

export interface DemoSite {
  readonly id: number;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  /** The state in which a storm lingering near it keeps it ("G": none); a passing storm may raise it. */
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

/** São Paulo, on its plateau at 760 m: mild winters, warm and stormy summer afternoons. */
const CAPITAL_CLIMATE: Climate = {
  region: 'São Paulo',
  meanTemperature: { summer: 24, winter: 19.3 },
  dailyRange: { summer: 12.5, winter: 11.5 },
  dewPoint: { summer: 18, winter: 11 },
  showerChance: 0.85,
  frontEffect: 1,
  fogChance: 0.2,
  meanWind: 9,
  breezeDirection: 140,
};

/** Serra da Mantiqueira at 1,600 m: cool summers, frosty winter dawns under dry air. */
const MOUNTAIN_CLIMATE: Climate = {
  region: 'São Paulo',
  meanTemperature: { summer: 19.5, winter: 13.7 },
  dailyRange: { summer: 14, winter: 18.5 },
  dewPoint: { summer: 14, winter: 3 },
  showerChance: 0.9,
  frontEffect: 1.1,
  fogChance: 0.35,
  meanWind: 7,
  breezeDirection: 150,
};

/** Rio's seafront: warm and humid all year, a small daily range, fronts that arrive weakened. */
const COAST_CLIMATE: Climate = {
  region: 'Rio de Janeiro',
  meanTemperature: { summer: 27.5, winter: 23.5 },
  dailyRange: { summer: 7.8, winter: 7 },
  dewPoint: { summer: 22, winter: 16 },
  showerChance: 0.45,
  frontEffect: 0.9,
  fogChance: 0.05,
  meanWind: 13,
  breezeDirection: 160,
};

/** Central Minas Gerais: a wet summer and a long dry winter, which fronts seldom reach. */
const PLATEAU_CLIMATE: Climate = {
  region: 'Minas Gerais',
  meanTemperature: { summer: 24.6, winter: 19.1 },
  dailyRange: { summer: 14.5, winter: 17.3 },
  dewPoint: { summer: 18, winter: 8 },
  showerChance: 0.9,
  frontEffect: 0.5,
  fogChance: 0.12,
  meanWind: 8,
  breezeDirection: 90,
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
      alert: 'G',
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
      alert: 'R',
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
