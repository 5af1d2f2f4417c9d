/*
 * Registers the public pages: an empty 204 probe, a few fixed HTML texts in Spanish and a video
 * page looked up by place id. The fixed texts come from one table that a loop turns into routes,
 * so adding an entry is enough to publish a page. The video page is built on each request from the
 * place's database row, and answers 404 when the row or its video data is missing. None of the
 * handlers here asks for a session.
 */
import { Type } from 'typebox';
import type { Context } from '../../context.js';
import { escapeHtml, findById, htmlPage, sendHtml } from '../../http.js';
import type { App } from '../../schema.js';

/**
 * The key doubles as the URL path, so tos is served at /tos and renaming a key moves its page.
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

const VideoParams = Type.Object({ placeId: Type.String() });

/** The reachability probe, the information pages and the demo's video pages. */
export function pageRoutes(app: App, ctx: Context) {
  const { db } = ctx;

  app.get('/ping', async (_req, reply) => reply.code(204).send());

  for (const [path, page] of Object.entries(STATIC_PAGES)) {
    app.get(`/${path}`, async (_req, reply) => sendHtml(reply, htmlPage(page.title, page.body)));
  }

  // The demo's stand-in for a place's video page.
  app.get('/video/:placeId', { schema: { params: VideoParams } }, async (req, reply) => {
    const row = findById(
      req.params.placeId,
      (id) =>
        db.prepare('SELECT title, description_video FROM places WHERE id = ?').get(id) as
          | { title: string; description_video: string | null }
          | undefined,
    );
    type Video = { title?: string; image?: string };
    let video: Video | null = null;
    try {
      // The column holds JSON text; a null or empty one skips parsing, and a stored JSON null ends
      // the same way, with no video.
      video = row?.description_video ? (JSON.parse(row.description_video) as Video) : null;
    } catch {
      // Text that does not parse counts as no video, so the visitor gets the 404 page instead of a
      // server error.
      video = null;
    }
    if (!row || !video) {
      return sendHtml(reply, htmlPage('Video no encontrado', '<h1>Video no encontrado</h1>'), 404);
    }
    // The video's own title wins, and the place's title fills in when it is absent. The image path
    // gets a leading slash, so a/b.jpg loads from the server's root as /a/b.jpg.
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
}
