/*
 * Answers the public offers and the signed-in player's own vouchers. Offer rows pass through one
 * record builder, and a voucher embeds the same record, so a change to the offer shape shows in
 * all four routes. The voucher routes require a session and put its user id in the SQL condition,
 * while the offer routes also work without one.
 */
import type { Context } from '../context.js';
import type { DB } from '../db.js';
import { notFound, requireById, sessionOf } from '../http.js';
import { offerPlaces, type OfferRow } from '../rules/vouchers.js';
import { IdParams, type App } from '../schema.js';

interface VoucherRow {
  id: number;
  user_id: number;
  offer_id: number;
  uuid: string;
  /**
   * Stored as a number; the record turns exactly 1 into true.
   */
  used: number;
  created_at: string;
}

const offerById = (db: DB, id: number) =>
  db.prepare('SELECT * FROM offers WHERE id = ?').get(id) as OfferRow | undefined;

/** The Offer record: `company` only when the offer has a sponsor, `category` only with `category_id`. */
export function offerRecord(db: DB, offer: OfferRow) {
  // A null `category_id` needs no lookup, and an id that matches no category also ends as null.
  const category =
    offer.category_id === null
      ? null
      : ((db.prepare('SELECT id, name FROM categories WHERE id = ?').get(offer.category_id) as
          | { id: number; name: string }
          | undefined) ?? null);
  // An empty `company_name` counts as no sponsor, and places are looked up only for selective
  // offers; the others get an empty list.
  return {
    id: offer.id,
    name: offer.name,
    description: offer.description,
    image: offer.image ?? '',
    ...(offer.company_name ? { company: { name: offer.company_name } } : {}),
    category_id: offer.category_id,
    category,
    visits: offer.visits,
    selective: offer.selective === 1,
    places: offer.selective === 1 ? offerPlaces(db, offer.id) : [],
  };
}

/**
 * The offer is read afresh for each voucher, and is null when its row no longer exists.
 */
function voucherRecord(db: DB, voucher: VoucherRow) {
  const offer = offerById(db, voucher.offer_id);
  return {
    id: voucher.id,
    user_id: voucher.user_id,
    uuid: voucher.uuid,
    used: voucher.used === 1,
    created_at: voucher.created_at,
    offer: offer ? offerRecord(db, offer) : null,
  };
}

export function offerRoutes(app: App, ctx: Context) {
  const { db } = ctx;

  // Offers are public; the client sends its token, which is checked when it sends one.
  app.get('/offers', async (req) => {
    sessionOf(db, req, false);
    const rows = db.prepare('SELECT * FROM offers ORDER BY id').all() as OfferRow[];
    return rows.map((offer) => offerRecord(db, offer));
  });

  app.get('/offers/:id', { schema: { params: IdParams } }, async (req) => {
    sessionOf(db, req, false);
    const offer = requireById(req.params.id, (id) => offerById(db, id), () => notFound('La oferta no existe.'));
    return offerRecord(db, offer);
  });

  app.get('/vouchers', async (req) => {
    const { id } = sessionOf(db, req, true);
    // Newest first; the id settles the order of vouchers created at the same moment.
    const rows = db
      .prepare('SELECT * FROM vouchers WHERE user_id = ? ORDER BY created_at DESC, id DESC')
      .all(id) as VoucherRow[];
    return rows.map((voucher) => voucherRecord(db, voucher));
  });

  // Another player's voucher is answered like one that does not exist (a 403 would end the session).
  app.get('/vouchers/:id', { schema: { params: IdParams } }, async (req) => {
    const { id: userId } = sessionOf(db, req, true);
    // The owner is part of the lookup itself, so a wrong id and a foreign voucher take the same
    // not-found path.
    const voucher = requireById(
      req.params.id,
      (id) => db.prepare('SELECT * FROM vouchers WHERE id = ? AND user_id = ?').get(id, userId) as VoucherRow | undefined,
      () => notFound('El cupón no existe.'),
    );
    return voucherRecord(db, voucher);
  });
}
