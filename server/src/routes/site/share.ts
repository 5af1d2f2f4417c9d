/*
 * Builds one public HTML page for a shared visit and registers it twice, under /users and /groups.
 * The visit is loaded by its own id with its place, player and team, and is then compared with the
 * owner named in the path. A bad id, an unknown visit and a wrong owner all get the same 404 page,
 * so the answer does not tell them apart.
 */
import { Type } from 'typebox';
import type { Context } from '../../context.js';
import { escapeHtml, htmlPage, idParam, sendHtml } from '../../http.js';
import type { App } from '../../schema.js';

const ShareParams = Type.Object({ ownerId: Type.String(), visitId: Type.String() });

/**
 * The public pages behind the share links of a visit: `/users/:userId/visits/:visitId` for a
 * player's own visit, `/groups/:teamId/visits/:visitId` for a team's; a visit that is not
 * the owner's is not found.
 */
export function shareRoutes(app: App, ctx: Context) {
  const { db } = ctx;

  const sharePage = (kind: 'users' | 'groups') =>
    app.get(`/${kind}/:ownerId/visits/:visitId`, { schema: { params: ShareParams } }, async (req, reply) => {
      const ownerId = idParam(req.params.ownerId);
      const visitId = idParam(req.params.visitId);
      // The query runs only when both ids are usable. Without the check on ownerId, a null one
      // would equal the null team_id of an individual visit and match under /groups. The team is a
      // LEFT JOIN because individual visits have none.
      const visit =
        ownerId && visitId
          ? (db
              .prepare(
                `SELECT v.id, v.photo, v.points, v.created_at, v.user_id, v.team_id,
                        p.title AS place_title, u.name AS user_name, t.name AS team_name
                 FROM visits v JOIN places p ON p.id = v.place_id
                 JOIN users u ON u.id = v.user_id LEFT JOIN teams t ON t.id = v.team_id
                 WHERE v.id = ?`,
              )
              .get(visitId) as
              | {
                  id: number;
                  photo: string;
                  points: number;
                  created_at: string;
                  user_id: number;
                  team_id: number | null;
                  place_title: string;
                  user_name: string;
                  team_name: string | null;
                }
              | undefined)
          : undefined;
      // A team visit belongs to the team alone: made by user 7 in team 3, it opens under /groups/3
      // but not under /users/7. When dissolveLonelyTeams clears team_id, the link under /users
      // becomes the valid one.
      const matches =
        visit &&
        (kind === 'users'
          ? visit.team_id === null && visit.user_id === ownerId
          : visit.team_id === ownerId);
      if (!visit || !matches) {
        return sendHtml(
          reply,
          htmlPage('Visita no encontrada', '<h1>Visita no encontrada</h1>'),
          404,
        );
      }
      const who = kind === 'groups' ? (visit.team_name ?? '') : visit.user_name;
      const verb = kind === 'groups' ? 'visitaron' : 'exploró';
      // Only exactly 1 takes the singular; 0 reads 'puntos'.
      const word = visit.points === 1 ? 'punto' : 'puntos';
      const title = `${who} ${verb} ${visit.place_title}`;
      // Link previews need an absolute image address, unlike the root-relative one in the page.
      // The parts are joined without a separator, so siteBase has to end in a slash.
      const image = `${ctx.siteBase(req)}${visit.photo}`;
      return sendHtml(
        reply,
        htmlPage(
          title,
          `<h1>${escapeHtml(title)}</h1>
<p><img src="/${escapeHtml(visit.photo)}" alt="${escapeHtml(visit.place_title)}"></p>
<p>${kind === 'groups' ? 'Ganaron' : 'Ganó'} ${visit.points} ${word} el ${escapeHtml(visit.created_at.slice(0, 10))}.</p>`,
          `<meta property="og:title" content="${escapeHtml(title)}">
<meta property="og:image" content="${escapeHtml(image)}">`,
        ),
      );
    });
  sharePage('users');
  sharePage('groups');
}
