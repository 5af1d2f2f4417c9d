// The quick-guide picture: three illustrated steps of the game.
// Plain layered SVG (not a font), so shapes may simply be painted over others.
import { GREEN, ORANGE, RED } from './build-artwork-logo.mjs';

/**
 * The row offsets in guideSvg are fixed numbers that rely on this size: the third disc ends at y
 * 1140 and the closing line sits at 1300 - 60 = 1240. A fourth row would be centred at y 1355,
 * below the card, so adding a step means raising HEIGHT.
 */
const WIDTH = 900;
const HEIGHT = 1300;
/**
 * Goes inside double-quoted attributes, so family names here must not bring double quotes of their
 * own.
 */
const FONT = "DejaVu Sans Condensed, DejaVu Sans, Arial, sans-serif";

// Each illustration is drawn around (0, 0) within a radius of about 80.
function mapIllustration(bg) {
  // `bg` is the colour of the disc behind, so shapes painted with it look cut out of the white
  // ones. Order matters: sheet, tinted middle fold, dashed route, then the pin, whose smaller
  // white outline leaves a coloured rim.
  return `
    <path fill="#FFFFFF" d="M-85 -35 L-30 -55 L30 -35 L85 -55 L85 55 L30 75 L-30 55 L-85 75 Z"/>
    <path fill="${bg}" fill-opacity="0.35" d="M-30 -55 L30 -35 L30 75 L-30 55 Z"/>
    <path fill="none" stroke="${bg}" stroke-width="6" stroke-dasharray="10 9" stroke-linecap="round"
      d="M-65 45 C-45 10 -10 40 5 10"/>
    <g transform="translate(30 -28)">
      <path fill="${bg}" d="M0 66 C-18 40 -44 14 -44 -16 C-44 -42 -24 -62 0 -62 C24 -62 44 -42 44 -16 C44 14 18 40 0 66 Z"/>
      <path fill="#FFFFFF" d="M0 52 C-14 32 -34 10 -34 -16 C-34 -36 -18 -52 0 -52 C18 -52 34 -36 34 -16 C34 10 14 32 0 52 Z"/>
      <circle cx="0" cy="-16" r="13" fill="${bg}"/>
    </g>`;
}

function cameraIllustration(bg) {
  // The lens is made of stacked circles of radius 44, 32 and 18, so the larger ones must come
  // first. The sparkle's lowest tip is at y -44, just above the body's top edge at -42; any lower
  // and the two white shapes would merge.
  return `
    <path fill="#FFFFFF" d="M-40 -55 L40 -55 L52 -38 L-52 -38 Z"/>
    <rect x="-85" y="-42" width="170" height="115" rx="20" fill="#FFFFFF"/>
    <circle cx="0" cy="15" r="44" fill="${bg}"/>
    <circle cx="0" cy="15" r="32" fill="#FFFFFF"/>
    <circle cx="0" cy="15" r="18" fill="${bg}" fill-opacity="0.45"/>
    <circle cx="-8" cy="7" r="6" fill="#FFFFFF"/>
    <rect x="52" y="-28" width="20" height="12" rx="4" fill="${bg}"/>
    <g fill="#FFFFFF">
      <path d="M72 -82 L77 -68 L91 -63 L77 -58 L72 -44 L67 -58 L53 -63 L67 -68 Z"/>
    </g>`;
}

function trophyIllustration(bg) {
  // The handles end inside the cup, and the stem overlaps both cup and base, so the white pieces
  // join without gaps. The star comes last, in the disc's colour.
  return `
    <path fill="none" stroke="#FFFFFF" stroke-width="13" d="M-48 -48 C-95 -48 -92 8 -42 12 M48 -48 C95 -48 92 8 42 12"/>
    <path fill="#FFFFFF" d="M-58 -70 L58 -70 L58 -30 C58 12 32 34 0 38 C-32 34 -58 12 -58 -30 Z"/>
    <rect x="-11" y="34" width="22" height="26" fill="#FFFFFF"/>
    <rect x="-40" y="58" width="80" height="22" rx="6" fill="#FFFFFF"/>
    <path fill="${bg}" d="M0 -52 L8.8 -34.1 L28.5 -31.3 L14.3 -17.3 L17.6 2.3 L0 -7 L-17.6 2.3 L-14.3 -17.3 L-28.5 -31.3 L-8.8 -34.1 Z"/>`;
}

/**
 * Array order gives the step numbers. SVG text does not wrap, so `text` holds one entry per
 * printed line, and strings enter the markup unescaped.
 */
const STEPS = [
  { title: 'Explora lugares', text: ['Descubre los sitios que', 'tienes cerca, en fotos y mapas.'], color: GREEN, draw: mapIllustration },
  { title: 'Visita y toma una foto', text: ['En el lugar, registra tu', 'visita con una foto.'], color: RED, draw: cameraIllustration },
  { title: 'Gana puntos y premios', text: ['Sube en el ranking, gana', 'insignias y cupones.'], color: ORANGE, draw: trophyIllustration },
];

export function guideSvg() {
  const top = 250;
  const rowHeight = 330;
  const cx = 190;
  const r = 115;
  let rows = '';
  STEPS.forEach((step, i) => {
    // Disc centres fall at y 365, 695 and 1025.
    const cy = top + i * rowHeight + r;
    // The badge centre lies 84 left and 84 up, about 119 from the disc's centre, so it straddles
    // the rim at 115; the white circle under it leaves a 6 unit ring.
    rows += `
  <g>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${step.color}"/>
    <g transform="translate(${cx} ${cy}) scale(1.05)">${step.draw(step.color)}
    </g>
    <circle cx="${cx - 84}" cy="${cy - 84}" r="34" fill="#FFFFFF"/>
    <circle cx="${cx - 84}" cy="${cy - 84}" r="28" fill="#333333"/>
    <text x="${cx - 84}" y="${cy - 72}" font-family="${FONT}" font-weight="bold" font-size="34" fill="#FFFFFF" text-anchor="middle">${i + 1}</text>
    <text x="350" y="${cy - 22}" font-family="${FONT}" font-weight="bold" font-size="42" fill="#222222">${step.title}</text>
    ${step.text
      .map(
        (line, j) =>
          `<text x="350" y="${cy + 30 + j * 40}" font-family="${FONT}" font-size="32" fill="#5a5a5a">${line}</text>`,
      )
      .join('\n    ')}
  </g>`;
  });
  const linkX = cx;
  // Bottom of the first disc, 250 + 230 = 480. The line runs to 910, the top of the third.
  const linkTop = top + 2 * r;
  const linkBottom = top + 2 * rowHeight;
  // Later elements cover earlier ones: the square strip at y 120 hides the header's rounded lower
  // corners, and the dotted line precedes the rows so that the middle disc hides its central part.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <rect width="${WIDTH}" height="${HEIGHT}" rx="48" fill="#FFFFFF"/>
  <rect width="${WIDTH}" height="170" rx="48" fill="${GREEN}"/>
  <rect y="120" width="${WIDTH}" height="50" fill="${GREEN}"/>
  <text x="${WIDTH / 2}" y="80" font-family="${FONT}" font-size="36" fill="#FFFFFF" fill-opacity="0.85" text-anchor="middle">Guía rápida</text>
  <text x="${WIDTH / 2}" y="138" font-family="${FONT}" font-weight="bold" font-size="54" fill="#FFFFFF" text-anchor="middle">¿Cómo se juega?</text>
  <path d="M${linkX} ${linkTop} L${linkX} ${linkBottom}" stroke="#d8d8d8" stroke-width="8" stroke-dasharray="2 22" stroke-linecap="round"/>
${rows}
  <text x="${WIDTH / 2}" y="${HEIGHT - 60}" font-family="${FONT}" font-weight="bold" font-size="34" fill="${GREEN}" text-anchor="middle">¡Recorre Panamá y colecciona visitas!</text>
</svg>
`;
}
