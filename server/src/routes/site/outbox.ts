/*
 * Shows the stored mails twice over, as JSON and as an HTML table, both from one query that runs
 * afresh on each request. Both routes carry the same ownSiteOnly options, and siteRoutes registers
 * them only when its outbox option is set.
 */
import type { Context } from '../../context.js';
import { escapeHtml, htmlPage, ownSiteOnly, sendHtml } from '../../http.js';
import type { App } from '../../schema.js';

/** The mail outbox, the demo's only mail transport: `/outbox` to read, `/outbox.json` for tests. */
export function outboxRoutes(app: App, ctx: Context) {
  const { db } = ctx;
  // The alias is quoted because TO is an SQL keyword. The descending id puts the newest mail
  // first.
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
  // Its links set new passwords: a page of another site must never read them.
  const ownSite = ownSiteOnly(ctx.ownOrigins);
  app.get('/outbox.json', ownSite, async () => mails());
  app.get('/outbox', ownSite, async (_req, reply) => {
    // Values are escaped because mails can hold text chosen by players, such as a team's name in
    // an invitation. A null link leaves the anchor out.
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
    // With no mails the join gives an empty string, which is falsy, so the placeholder row
    // appears.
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
