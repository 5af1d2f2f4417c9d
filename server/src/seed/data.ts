// The demo world as plain data. Regions, categories, places, offers and badges are numbered by their place in their list, from 1; the seed's builders (build.ts) insert them.

export const REGIONS = [
  'Panamá',
  'Panamá Oeste',
  'Colón',
  'Coclé',
  'Chiriquí',
  'Bocas del Toro',
];

/** [name, icon, icon_type, color] */
export const CATEGORIES: [string, string, string, string][] = [
  ['Organizaciones no gubernamentales', 'ong', 'fontello', '#E53935'],
  ['Responsabilidad social universitaria', 'rsuniversitaria', 'fontello', '#8E24AA'],
  ['Clubes cívicos', 'clubes', 'fontello', '#3949AB'],
  ['Iniciativas comunitarias', 'comunitarias', 'fontello', '#00897B'],
  ['Organizaciones internacionales', 'internacionales', 'fontello', '#1E88E5'],
  ['Gremios', 'gremios', 'fontello', '#6D4C41'],
  ['Instituciones públicas', 'publicas', 'fontello', '#546E7A'],
  ['Responsabilidad social empresarial', 'rsempresarial', 'fontello', '#F4511E'],
  ['Medio ambiente', 'mundo', 'fontello', '#43A047'],
  ['Innovación social', 'ideas', 'fontello', '#FDD835'],
  ['Bienestar animal', 'perro', 'fontello', '#FB8C00'],
  ['Cultura y patrimonio', 'university', 'FontAwesome', '#C0CA33'],
  ['Deporte y recreación', 'futbol-o', 'FontAwesome', '#00ACC1'],
];

export interface SeedPlace {
  title: string;
  category: number; // 1-based index into CATEGORIES
  region: number; // 1-based index into REGIONS
  lat: number;
  long: number;
  radius: number; // kilometres
  points: number;
  description: string;
  description_en?: string;
  official_url?: string;
  video?: { url: string; image: string; title: string };
}

export const PLACES: SeedPlace[] = [
  {
    title: 'Plaza de la Independencia',
    category: 12,
    region: 1,
    lat: 8.95265,
    long: -79.53466,
    radius: 0.15,
    points: 10,
    description:
      'Corazón del Casco Antiguo, rodeada por la Catedral Metropolitana y edificios restaurados por iniciativas de conservación del patrimonio.',
    description_en:
      'Heart of the old quarter, surrounded by the Metropolitan Cathedral and buildings restored by heritage projects.',
  },
  {
    title: 'Biomuseo',
    category: 9,
    region: 1,
    lat: 8.93226,
    long: -79.54585,
    radius: 0.2,
    points: 15,
    description:
      'Museo dedicado a la biodiversidad del istmo y a la educación ambiental de estudiantes de todo el país.',
    description_en: 'Museum about the biodiversity of the isthmus and environmental education.',
    official_url: 'https://example.org/biomuseo',
    video: {
      // Relative here; answers carry complete addresses on this server.
      url: 'video/2',
      image: 'images/places/video-biomuseo.png',
      title: 'Un recorrido por el Biomuseo',
    },
  },
  {
    title: 'Cerro Ancón',
    category: 9,
    region: 1,
    lat: 8.96068,
    long: -79.55042,
    radius: 0.3,
    points: 20,
    description:
      'Reserva natural en plena ciudad; voluntarios cuidan sus senderos y la fauna que los recorre.',
  },
  {
    title: 'Parque Natural Metropolitano',
    category: 9,
    region: 1,
    lat: 8.99403,
    long: -79.54322,
    radius: 0.5,
    points: 15,
    description: 'Bosque seco tropical con programas de reforestación y educación ambiental.',
  },
  {
    title: 'Conjunto Monumental de Panamá Viejo',
    category: 12,
    region: 1,
    lat: 9.00661,
    long: -79.48512,
    radius: 0.4,
    points: 20,
    description: 'Ruinas de la primera ciudad, cuidadas por un patronato con apoyo comunitario.',
  },
  {
    title: 'Cinta Costera',
    category: 13,
    region: 1,
    lat: 8.97137,
    long: -79.52263,
    radius: 0.3,
    points: 5,
    description: 'Paseo junto a la bahía donde se organizan jornadas deportivas y de limpieza.',
  },
  {
    title: 'Universidad de Panamá',
    category: 2,
    region: 1,
    lat: 8.98331,
    long: -79.53354,
    radius: 0.35,
    points: 10,
    description: 'Proyectos de extensión universitaria al servicio de las comunidades.',
  },
  {
    title: 'Mercado de Mariscos',
    category: 4,
    region: 1,
    lat: 8.95585,
    long: -79.53801,
    radius: 0.1,
    points: 1,
    description: 'Cooperativa de pescadores artesanales que abastece a la ciudad.',
  },
  {
    title: 'Ciudad del Saber',
    category: 5,
    region: 1,
    lat: 9.00044,
    long: -79.58393,
    radius: 0.6,
    points: 10,
    description: 'Sede de organismos internacionales y de organizaciones humanitarias.',
  },
  {
    title: 'Esclusas de Miraflores',
    category: 7,
    region: 1,
    lat: 9.01632,
    long: -79.59201,
    radius: 0.3,
    points: 10,
    description: 'Centro de visitantes de la institución que administra la vía interoceánica.',
  },
  {
    title: 'Albergue de animales de Clayton',
    category: 11,
    region: 1,
    lat: 8.99512,
    long: -79.57411,
    radius: 0.15,
    points: 15,
    description: 'Refugio que rescata, cura y da en adopción perros y gatos abandonados.',
  },
  {
    title: 'Cámara de Comercio de Panamá',
    category: 6,
    region: 1,
    lat: 8.98101,
    long: -79.52099,
    radius: 0.1,
    points: 5,
    description: 'Gremio empresarial con programas de emprendimiento juvenil.',
  },
  {
    title: 'Fuerte San Lorenzo',
    category: 12,
    region: 3,
    lat: 9.32172,
    long: -79.99981,
    radius: 0.3,
    points: 20,
    description: 'Fortificación colonial en la desembocadura del río Chagres.',
  },
  {
    title: 'Portobelo',
    category: 4,
    region: 3,
    lat: 9.55491,
    long: -79.65556,
    radius: 0.5,
    points: 15,
    description: 'Pueblo histórico con talleres comunitarios de cultura congo.',
  },
  {
    title: 'Chorro de La Chorrera',
    category: 9,
    region: 2,
    lat: 8.88019,
    long: -79.78325,
    radius: 0.25,
    points: 10,
    description: 'Cascada protegida por grupos ecológicos de la comunidad.',
  },
  {
    title: 'El Valle de Antón',
    category: 9,
    region: 4,
    lat: 8.60186,
    long: -80.13222,
    radius: 1,
    points: 15,
    description: 'Valle en el cráter de un volcán apagado, con proyectos de conservación de ranas doradas.',
  },
  {
    title: 'Parque Cervantes, David',
    category: 3,
    region: 5,
    lat: 8.42731,
    long: -82.43127,
    radius: 0.2,
    points: 5,
    description: 'Parque central donde los clubes cívicos organizan ferias solidarias.',
  },
  {
    title: 'Boquete',
    category: 10,
    region: 5,
    lat: 8.78015,
    long: -82.44101,
    radius: 1.5,
    points: 10,
    description: 'Pueblo de montaña con cooperativas cafetaleras e iniciativas de turismo rural.',
  },
  {
    title: 'Isla Colón',
    category: 1,
    region: 6,
    lat: 9.34034,
    long: -82.24198,
    radius: 0.8,
    points: 15,
    description: 'Organizaciones locales protegen las tortugas marinas de sus playas.',
  },
];

export const ADVERTISERS = [
  ['Café Altura', 'Café de altura de productores de Chiriquí. Presenta tu cupón del juego.', '#6D4C41', '#D7CCC8'],
  ['Banco Solidario', 'Microcréditos para emprendimientos comunitarios.', '#0D47A1', '#90CAF9'],
  ['Librería del Istmo', 'Libros de autores panameños y actividades de lectura.', '#1B5E20', '#A5D6A7'],
] as const;

export const SPONSOR_BANNERS = [
  ['Telecom Panamá', 'Conectando comunidades de todo el país.', '#4A148C', '#CE93D8'],
  ['Supermercados La Canasta', 'Alimentos frescos y donaciones a comedores comunitarios.', '#B71C1C', '#FFCDD2'],
] as const;

export const MAP_SPONSORS = [
  ['Farmacia Central', 8.95805, -79.53602, 'Farmacia con jornadas de salud gratuitas.', '#00695C'],
  ['Heladería Tropical', 8.97021, -79.52701, 'Helados artesanales con frutas locales.', '#AD1457'],
  ['Ferretería El Puerto', 9.35501, -79.90102, 'Materiales para proyectos comunitarios.', '#E65100'],
] as const;

export interface DemoAccount {
  id: number;
  username: string;
  email: string;
  name: string;
  purpose: string;
  confirmed: boolean;
  region: number | null;
  phone: string | null;
  /** When the account was created, in days before the seed. */
  daysAgo: number;
}

/** The accounts that sign in with the demo password, in the order of their ids. */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { id: 1, username: 'ana', email: 'ana@example.com', name: 'Ana Jugadora', purpose: 'jugadora con región (Panamá), puntos y visitas', confirmed: true, region: 1, phone: '+507 6000-0001', daysAgo: 40 },
  { id: 2, username: 'nico', email: 'nico@example.com', name: 'Nico Nuevo', purpose: 'jugador sin región (pasa por la selección de región)', confirmed: true, region: null, phone: null, daysAgo: 2 },
  { id: 3, username: 'carla', email: 'carla@example.com', name: 'Carla Capitana', purpose: 'capitana del equipo "Los Exploradores"', confirmed: true, region: 1, phone: null, daysAgo: 30 },
  { id: 4, username: 'mario', email: 'mario@example.com', name: 'Mario Miembro', purpose: 'integrante del equipo "Los Exploradores"', confirmed: true, region: 1, phone: null, daysAgo: 25 },
  { id: 5, username: 'pedro', email: 'pedro@example.com', name: 'Pedro Pendiente', purpose: 'cuenta sin confirmar (el inicio de sesión la rechaza)', confirmed: false, region: null, phone: null, daysAgo: 1 },
];

/** Teams start with the points of their visits below; members are [player, days ago they joined]. */
export const TEAMS = [
  { id: 1, name: 'Los Exploradores', code: 'EXPLORA123', captain: 3, daysAgo: 20, members: [[3, 20], [4, 19]] as [number, number][] },
];

/** A few visits so lists, comments and ratings have something to show: [place, player, team, days ago]. */
export const VISITS: [number, number, number | null, number][] = [
  [6, 1, null, 10], // Ana at Cinta Costera
  [5, 1, null, 9], // Ana at Panamá Viejo
  [3, 3, 1, 8], // the team at Cerro Ancón (Carla)
  [7, 4, 1, 7], // the team at the university (Mario)
];

/** [place, player, text, days ago] */
export const COMMENTS: [number, number, string, number][] = [
  [6, 1, '¡Qué buen lugar para correr al atardecer!', 10],
  [3, 3, 'Subimos en equipo y vimos dos perezosos.', 8],
  [3, 4, 'La vista de la ciudad desde arriba es increíble.', 7],
];

/** [place, player, rating, days ago] */
export const RATINGS: [number, number, number, number][] = [
  [6, 1, 4, 10],
  [3, 3, 5, 8],
  [3, 4, 4, 7],
];

/** Sent to every player (null) or to one: [player, title, body, days ago]. */
export const NOTIFICATIONS: [number | null, string, string, number][] = [
  [null, '¡Bienvenido a la temporada!', 'Hay nuevos lugares por descubrir en todo Panamá.', 20],
  [1, '¡Sumaste puntos!', 'Tu visita a Panamá Viejo ya cuenta en el ranking.', 9],
  [3, 'Tu equipo avanza', 'Los Exploradores subieron en el ranking de equipos.', 6],
  [null, 'Nuevas ofertas', 'Revisa las ofertas de los patrocinadores de esta semana.', 2],
  [1, 'Te extrañamos', 'Hace días que no registras una visita. ¡Sal a explorar!', 0.1],
];

/**
 * Other players of the world, so the ranking has pages and the demo players stand below the
 * top: [name, points, places visited]. They have no password (nobody signs in as them).
 */
export const RANKED_PLAYERS: [string, number, number[]][] = [
  ['Valeria Castillo', 480, [13, 5, 2]],
  ['Diego Herrera', 465, [13, 5, 4]],
  ['Lucía Batista', 450, [13, 5, 9]],
  ['Andrés Moreno', 435, [13, 5, 11]],
  ['Sofía Quintero', 420, [13, 5, 14]],
  ['Mateo González', 405, [2, 16]],
  ['Isabella Rodríguez', 390, [4]],
  ['Gabriel Sánchez', 375, [9]],
  ['Camila Vargas', 360, [11]],
  ['Samuel Pérez', 345, [14]],
  ['Mariana Ríos', 330, []],
  ['Daniel Jiménez', 315, []],
  ['Valentina Cedeño', 300, []],
  ['Sebastián Araúz', 285, []],
  ['Paula Guerra', 270, []],
  ['Nicolás Barría', 255, []],
  ['Daniela Ortega', 240, []],
  ['Alejandro Pinzón', 225, []],
  ['Natalia Samaniego', 210, []],
  ['Tomás Delgado', 195, []],
  ['Gabriela Montenegro', 180, []],
  ['Joaquín Saavedra', 165, []],
  ['Emilia Caballero', 150, []],
  ['Martín Espino', 135, []],
  ['Renata Villarreal', 120, []],
  ['Lucas Mendoza', 105, []],
  ['Antonella Chen', 90, []],
  ['Emiliano Rivera', 75, []],
  ['Victoria Solís', 60, []],
  ['Felipe Arosemena', 45, []],
];
/** Their ids start here, clear of the demo accounts and of players who register. */
export const RANKED_PLAYER_FIRST_ID = 101;

export interface SeedOffer {
  name: string;
  company?: string;
  description: string;
  /** Without a colour the offer has no picture. */
  color?: string;
  category?: number;
  visits?: number;
  places?: number[];
}

/**
 * Offers the seeded places can complete. Ana's two visits (Cinta Costera, Panamá Viejo)
 * already complete the first two; the second one's voucher is marked used.
 */
export const OFFERS: SeedOffer[] = [
  { name: 'Café gratis', company: 'Café Altura', description: 'Un café de altura de cortesía en cualquiera de nuestras tiendas.', color: '#6D4C41', visits: 2 },
  { name: 'Helado de cortesía', company: 'Heladería Tropical', description: 'Un helado artesanal de frutas locales.', color: '#AD1457', category: 13, visits: 1 },
  { name: 'Ruta del patrimonio', company: 'Librería del Istmo', description: 'Un libro de historia de Panamá al completar la ruta.', color: '#1B5E20', places: [1, 5, 6] },
  { name: 'Entrada 2x1 al Biomuseo', company: 'Banco Solidario', description: 'Dos entradas por el precio de una.', color: '#0D47A1', category: 9, visits: 3 },
  { name: 'Descuento en talleres comunitarios', description: 'Un 20 % de descuento en los talleres de las iniciativas comunitarias.', visits: 5 },
];

/** Vouchers the seeded visits earn that their players have used: [player, offer]. */
export const USED_VOUCHERS: [number, number][] = [[1, 2]];

/** [fair, events: [title, place, days from today, start, end, url?, description]] */
export const AGENDA: [string, [string, number, number, string, string, string | null, string][]][] = [
  [
    'Voluntariado de Panamá',
    [
      ['Jornada de limpieza de la Cinta Costera', 6, 5, '07:00', '11:00', 'https://example.org/limpieza', 'Recogemos residuos a lo largo de la bahía. Trae gorra, agua y ganas de ayudar.'],
      ['Siembra de árboles en el Metropolitano', 4, 12, '08:00', '12:00', null, 'Plantamos especies nativas con los guardaparques del parque.'],
      ['Recorrido guiado por Panamá Viejo', 5, 20, '09:30', '12:30', 'https://example.org/panama-viejo', 'Un paseo por las ruinas con los voluntarios del patronato.'],
    ],
  ],
  [
    'Cultura del Casco Antiguo',
    [
      ['Noche de museos', 2, 8, '18:00', '22:00', 'https://example.org/noche-de-museos', 'Los museos abren de noche con actividades para toda la familia.'],
      ['Concierto en la Plaza de la Independencia', 1, 15, '19:00', '21:30', null, 'La banda municipal toca música panameña al aire libre.'],
    ],
  ],
  ['Ambiental de Chiriquí', []],
];

export interface SeedBadge {
  title: string;
  description: string;
  /** Without a colour the badge has no picture. */
  color?: string;
  quantity?: number;
  category?: number;
  places?: number[];
}

/**
 * Badges of the three kinds that the seeded places can earn. A first check-in anywhere
 * earns "Primeros pasos"; one at the Plaza de la Independencia or Panamá Viejo also earns
 * "Guardián del patrimonio", which Ana holds, as she holds the first.
 */
export const BADGES: SeedBadge[] = [
  { title: 'Primeros pasos', description: 'Registra tu primera visita a un sitio.', color: '#43A047', quantity: 1 },
  { title: 'Explorador urbano', description: 'Visita cinco sitios de cualquier categoría.', color: '#1E88E5', quantity: 5 },
  { title: 'Trotamundos', description: 'Visita diez sitios de cualquier categoría en todo el país.', color: '#8E24AA', quantity: 10 },
  { title: 'Guardián del patrimonio', description: 'Visita un sitio de cultura y patrimonio.', color: '#C0CA33', category: 12, quantity: 1 },
  { title: 'Amigo de la naturaleza', description: 'Visita tres sitios de medio ambiente.', color: '#00897B', category: 9, quantity: 3 },
  { title: 'Historia viva', description: 'Visita los sitios de la ruta histórica de la ciudad.', color: '#F4511E', places: [1, 5, 6] },
  { title: 'Ruta del Caribe', description: 'Visita los fuertes y la costa de Colón.', places: [13, 14] },
];
