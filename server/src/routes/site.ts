/*
 * Serves what is opened outside the game's JSON API: hit collection, fixed texts, the pages behind
 * mail links, a video page and the public pages for shared visits. Most handlers read a row or a
 * token, build markup with htmlPage and send it through sendHtml, with an error page and status
 * when the lookup fails. Two option flags decide at registration whether the hit-reading and
 * outbox routes exist at all. The mail-link pages share one pattern: consumeMailToken must yield a
 * user id before the account is changed.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context.js';
import { nowIso } from '../db.js';
import { escapeHtml, htmlPage, idParam, str } from '../http.js';
import { hashPassword } from '../lib/secrets.js';
import { consumeMailToken } from '../models.js';
import { MIN_PASSWORD } from './auth.js';

/** Query parameters exactly as sent: order kept, duplicates kept, values decoded. */
export function rawQueryPairs(url: string): [string, string][] {
  // For "/collect?a=1&a=2&&b" the result is [a, 1], [a, 2], [b, ""]: the empty piece between the
  // two ampersands is dropped, and a name without "=" gets an empty value.
  const at = url.indexOf('?');
  if (at < 0) return [];
  const decode = (s: string) => {
    try {
      // Plus signs become spaces before the percent codes are decoded, so an encoded plus (%2B)
      // survives as a plus.
      return decodeURIComponent(s.replace(/\+/g, ' '));
    } catch {
      // decodeURIComponent throws on a malformed code such as "%zz"; the piece is then kept
      // exactly as it came, plus signs included, so one bad value does not lose the hit.
      return s;
    }
  };
  return url
    .slice(at + 1)
    .split('&')
    .filter((p) => p !== '')
    .map((pair) => {
      // Only the first "=" separates name and value: "a=b=c" gives a and "b=c".
      const eq = pair.indexOf('=');
      return eq < 0 ? [decode(pair), ''] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))];
    });
}

/**
 * Each key becomes a path of its own in the loop further down, so adding an entry here adds a
 * page. The bodies are finished markup, not plain text.
 */
const STATIC_PAGES: Record<string, { title: string; body: string }> = {
  tos: {
    title: 'Términos de uso',
    body: `<h1>Términos de uso</h1>
<p>Al usar la aplicación aceptas jugar limpio: las visitas se registran con una fotografía tomada en el sitio y dentro de su radio de cobertura.</p>
<p>Las fotografías que subes pueden mostrarse a otros jugadores en la lista de últimas visitas del sitio y en los enlaces que compartas.</p>
<p>Tus datos de contacto solo se usan para el juego y para entregar los premios. Puedes pedir que borremos tu cuenta escribiendo al equipo del juego.</p>
<p>Nos reservamos el derecho de anular visitas, comentarios o cuentas que incumplan estas reglas.</p>`,
  },
  rules: {
    title: 'Reglas del juego',
    body: `<h1>Reglas del juego</h1>
<ol>
<li>Elige una región: solo puedes visitar los sitios de la región elegida.</li>
<li>Acércate a un sitio: el botón «¡Estoy aquí!» aparece cuando estás dentro de su radio de cobertura.</li>
<li>Toma una foto en el sitio: al registrarse la visita ganas los puntos del sitio.</li>
<li>Cada sitio cuenta una sola vez por jugador o, si juegas en equipo, una sola vez por equipo.</li>
<li>Un equipo tiene un capitán y hasta cuatro integrantes. Al crear un equipo o unirte a uno, tus puntos individuales pasan al equipo.</li>
<li>Comenta y califica los sitios que has visitado.</li>
</ol>`,
  },
  about: {
    title: 'Acerca del juego',
    body: `<h1>Acerca del juego</h1>
<p>Un juego para descubrir los sitios de acción social de Panamá: organizaciones, iniciativas comunitarias, instituciones y proyectos que cambian su entorno.</p>
<p>Explora, visita, comparte y suma puntos para ti o para tu equipo.</p>`,
  },
};

function sendHtml(reply: FastifyReply, html: string, status = 200) {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

export function siteRoutes(
  app: FastifyInstance,
  ctx: Context,
  opts: { debugRoutes: boolean; outbox: boolean },
) {
  const { db } = ctx;

  app.get('/ping', async (_req, reply) => reply.code(204).send());

  // Reads the raw address because a parsed query object would lose the order of the pairs. They
  // are stored as a JSON array of pairs, the form that the hits route parses back.
  const collect = async (req: FastifyRequest, reply: FastifyReply) => {
    const params = rawQueryPairs(req.raw.url ?? '');
    const ua = req.headers['user-agent'];
    db.prepare('INSERT INTO hits (params, user_agent, created_at) VALUES (?, ?, ?)').run(
      JSON.stringify(params),
      typeof ua === 'string' ? ua : null,
      nowIso(),
    );
    return reply.code(200).type('text/plain').send('');
  };
  app.post('/collect', collect);
  app.get('/collect', collect);

  if (opts.debugRoutes) {
    app.get('/collect/hits', async () =>
      (
        db.prepare('SELECT * FROM hits ORDER BY id').all() as {
          id: number;
          params: string;
          user_agent: string | null;
          created_at: string;
        }[]
      ).map((h) => {
        const params = JSON.parse(h.params) as [string, string][];
        return {
          id: h.id,
          params,
          query: Object.fromEntries(params),
          user_agent: h.user_agent,
          created_at: h.created_at,
        };
      }),
    );
    app.delete('/collect/hits', async (_req, reply) => {
      db.prepare('DELETE FROM hits').run();
      return reply.code(204).send();
    });
  }

  if (opts.outbox) {
    // Runs the query on each call, so both outbox routes show the current mails, newest first. The
    // alias is quoted because TO is an SQL keyword.
    const mails = () =>
      db
        .prepare(
          'SELECT id, to_email AS "to", subject, body, link, created_at FROM outbox ORDER BY id DESC',
        )
        .all() as {
        id: number;
        to: string;
        subject: string;
        body: string;
        link: string | null;
        created_at: string;
      }[];
    app.get('/outbox.json', async () => mails());
    app.get('/outbox', async (_req, reply) => {
      const rows = mails()
        .map(
          (m) =>
            `<tr><td>${escapeHtml(m.created_at)}</td><td>${escapeHtml(m.to)}</td><td><strong>${escapeHtml(
              m.subject,
            )}</strong><br>${escapeHtml(m.body)}${
              m.link ? `<br><a href="${escapeHtml(m.link)}">Abrir el enlace</a>` : ''
            }</td></tr>`,
        )
        .join('\n');
      return sendHtml(
        reply,
        htmlPage(
          'Correos enviados',
          `<h1>Correos enviados</h1>
<p>Este servidor de demostración no envía correos: los guarda aquí. Abre el enlace de confirmación para activar una cuenta registrada desde la aplicación.</p>
<table><tr><th>Fecha</th><th>Para</th><th>Mensaje</th></tr>
${rows || '<tr><td colspan="3">Aún no hay correos.</td></tr>'}
</table>`,
        ),
      );
    });
  }

  // Mail links carry their token in the query, which the request log never records.
  app.get('/confirm', async (req, reply) => {
    const token = str((req.query as Record<string, unknown>).token) ?? '';
    // An empty or missing token skips the lookup and gets the same 404 page as one that is
    // refused. The last argument keeps the purposes apart: 'confirm' here, 'reset' for passwords.
    const userId = token ? consumeMailToken(db, token, 'confirm') : undefined;
    if (!userId) {
      return sendHtml(
        reply,
        htmlPage(
          'Enlace no válido',
          '<h1>Enlace no válido</h1><p>Este enlace de confirmación no es válido, caducó o ya fue usado.</p>',
        ),
        404,
      );
    }
    db.prepare('UPDATE users SET confirmed = 1 WHERE id = ?').run(userId);
    return sendHtml(
      reply,
      htmlPage(
        'Cuenta confirmada',
        '<h1>¡Cuenta confirmada!</h1><p>Ya puedes iniciar sesión en la aplicación con tu correo y tu contraseña.</p>',
      ),
    );
  });

  // The token travels in a hidden field, so a form shown again with an error can still be
  // submitted. The action is relative and resolves against the page's own address, which keeps it
  // working when the site is mounted under a path. The minlength attribute only helps in the
  // browser; the POST handler checks the length again.
  const resetForm = (token: string, error = '') =>
    htmlPage(
      'Nueva contraseña',
      `<h1>Elige una nueva contraseña</h1>
${error ? `<p style="color:#b3261e">${escapeHtml(error)}</p>` : ''}
<form method="post" action="reset_password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<p><label>Contraseña<br><input type="password" name="password" minlength="${MIN_PASSWORD}" required></label></p>
<p><label>Repetir contraseña<br><input type="password" name="password_confirmation" required></label></p>
<p><button type="submit">Guardar</button></p>
</form>`,
    );

  // Showing the form neither checks nor consumes the token, so opening the link, even several
  // times, does not use it up. A bad token is reported on submission.
  app.get('/reset_password', async (req, reply) =>
    sendHtml(reply, resetForm(str((req.query as Record<string, unknown>).token) ?? '')),
  );

  app.post('/reset_password', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const token = str(body.token) ?? '';
    const password = str(body.password) ?? '';
    // Both password checks come before the token is consumed. A player who types a short or
    // mismatched password gets the form back with a token that still works.
    if (password.length < MIN_PASSWORD) {
      return sendHtml(
        reply,
        resetForm(token, `La contraseña debe contener al menos ${MIN_PASSWORD} caracteres.`),
        422,
      );
    }
    // The confirmation is compared without a default, so a missing one differs from any password
    // and is refused.
    if (password !== str(body.password_confirmation)) {
      return sendHtml(reply, resetForm(token, 'La confirmación de contraseña no coincide.'), 422);
    }
    const userId = token ? consumeMailToken(db, token, 'reset') : undefined;
    if (!userId) {
      return sendHtml(
        reply,
        htmlPage('Enlace no válido', '<h1>Enlace no válido</h1><p>Pide un nuevo correo de recuperación.</p>'),
        404,
      );
    }
    // The hash is awaited while the arguments are evaluated, so the update runs only once it is
    // ready. The account is also marked confirmed, since holding a mailed token shows access to
    // the mailbox just as a confirmation link does.
    db.prepare('UPDATE users SET password_hash = ?, confirmed = 1 WHERE id = ?').run(
      await hashPassword(password),
      userId,
    );
    // A new password ends every open session of the account.
    db.prepare('UPDATE access_tokens SET revoked = 1 WHERE user_id = ?').run(userId);
    return sendHtml(
      reply,
      htmlPage('Contraseña cambiada', '<h1>Contraseña cambiada</h1><p>Ya puedes iniciar sesión.</p>'),
    );
  });

  for (const [path, page] of Object.entries(STATIC_PAGES)) {
    app.get(`/${path}`, async (_req, reply) => sendHtml(reply, htmlPage(page.title, page.body)));
  }

  // The demo's stand-in for a place's video page.
  app.get('/video/:placeId', async (req, reply) => {
    // A malformed id skips the query and leaves `row` undefined, ending in the same 404 as an
    // unknown place.
    const id = idParam((req.params as Record<string, string>).placeId);
    const row =
      id === null
        ? undefined
        : (db.prepare('SELECT title, description_video FROM places WHERE id = ?').get(id) as
            | { title: string; description_video: string | null }
            | undefined);
    // Stays null when the place has no video text, when the text is not valid JSON, and when it
    // holds the JSON value null. The check below answers 404 for all three.
    let video: { title?: string; image?: string } | null = null;
    try {
      video = row?.description_video ? JSON.parse(row.description_video) : null;
    } catch {
      video = null;
    }
    if (!row || !video) {
      return sendHtml(reply, htmlPage('Video no encontrado', '<h1>Video no encontrado</h1>'), 404);
    }
    return sendHtml(
      reply,
      htmlPage(
        video.title ?? row.title,
        `<h1>${escapeHtml(video.title ?? row.title)}</h1>
${video.image ? `<p><img src="/${escapeHtml(video.image)}" alt=""></p>` : ''}
<p>Video de demostración de ${escapeHtml(row.title)}.</p>`,
      ),
    );
  });

  // Public pages behind the share links of a visit.
  const sharePage = (kind: 'users' | 'groups') =>
    app.get(`/${kind}/:ownerId/visits/:visitId`, async (req, reply) => {
      const p = req.params as Record<string, string>;
      const ownerId = idParam(p.ownerId);
      const visitId = idParam(p.visitId);
      // The visit is looked up by its own id alone; whether the owner in the address fits is
      // decided afterwards. The LEFT JOIN keeps solo visits, whose team_id is null.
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
      // A visit has one valid address. If visit 8 was made by user 5 for team 3,
      // /groups/3/visits/8 shows it and /users/5/visits/8 does not, because a team visit is not
      // shown as a solo one. A mismatch gets the same 404 as a missing visit, so the answer does
      // not reveal that the visit exists.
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
      // The team name can be null because of the LEFT JOIN, hence the empty fallback.
      const who = kind === 'groups' ? (visit.team_name ?? '') : visit.user_name;
      const verb = kind === 'groups' ? 'visitaron' : 'exploró';
      // Singular for exactly 1 point; 0 and 2 both take the plural.
      const word = visit.points === 1 ? 'punto' : 'puntos';
      const title = `${who} ${verb} ${visit.place_title}`;
      // Preview images are fetched by other sites, so the og:image needs a complete address, while
      // the img tag in the page manages with a root path. The base is joined directly to the photo
      // path and has to supply the slash.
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
