import { textOf } from '../../core/format';
import type { Offer } from './incentives';

const PREFIX = '¿Cómo obtenerlo? Visitando ';

const set = (value: unknown) => value !== undefined && value !== null && value !== '';

/** "sitio" for exactly one place, "sitios" for any other count. */
export function placeWord(count: unknown): string {
  return Number(count) === 1 ? 'sitio' : 'sitios';
}

/**
 * How an offer is earned, in lines: the category condition wins over the fixed list, and
 * without either any category counts.
 */
export function conditionsText(offer: Partial<Offer>): string {
  const visits = textOf(offer.visits);
  if (set(offer.category_id)) {
    return `${PREFIX}${visits} ${placeWord(visits)} dentro de la categoría ${textOf(offer.category?.name)}`;
  }
  if (offer.selective === true || offer.selective === 1) {
    const places = Array.isArray(offer.places) ? offer.places : [];
    return [`${PREFIX}los siguientes ${placeWord(places.length)}:`, ...places.map((p) => `- ${textOf(p?.title)}`)].join('\n');
  }
  return `${PREFIX}${visits} ${placeWord(visits)} dentro de cualquier categoría`;
}

/** Whether a voucher was already redeemed. */
export function isUsed(used: unknown): boolean {
  return used === true || used === 1;
}
