import { textOf } from '../../core/format';
import { TYPE_QUANTITY_CATEGORY, TYPE_QUANTITY_GENERAL, type Badge } from './badges';

/**
 * What the badge asks, as the detail screen tells it. The word is always "sitios", 1
 * included. Until the category's name has arrived a category badge says "esta categoría".
 */
export function requirementText(badge: Badge, categoryName?: string | null): string {
  const quantity = textOf(badge.quantity) || '0';
  const won = badge.acquired === true;
  switch (badge.type) {
    case TYPE_QUANTITY_GENERAL:
      return won
        ? `Has ganado esta medalla luego de haber visitado ${quantity} sitios.`
        : `Debes visitar ${quantity} sitios de cualquier categoría para conseguir esta medalla.`;
    case TYPE_QUANTITY_CATEGORY: {
      const category = categoryName ? `la categoría ${categoryName}` : 'esta categoría';
      return won
        ? `Has ganado esta medalla luego de haber visitado ${quantity} sitios de ${category}.`
        : `Debes visitar ${quantity} sitios de ${category} para conseguir esta medalla.`;
    }
    default:
      return won
        ? 'Has ganado esta medalla por haber visitado los siguientes sitios:'
        : 'Debes visitar los siguientes sitios para conseguir esta medalla:';
  }
}
