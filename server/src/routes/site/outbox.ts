import type { Context } from '../../context.js';
import { escapeHtml, htmlPage, ownSiteOnly, sendHtml } from '../../http.js';
import type { App } from '../../schema.js';

// Links, tokens and addresses are long unbroken words: they wrap anywhere rather than widen the
// page. Columns get fixed widths, since a table sizes a column by its longest word; on a phone
// each mail stacks its cells instead.
const OUTBOX_STYLE = `<style>
html main{max-width:960px}
.outbox{table-layout:fixed}
.outbox th:nth-child(1){width:13.5rem}
.outbox th:nth-child(2){width:28%}
.outbox td{overflow-wrap:anywhere}
.outbox td:first-child{font-size:.9rem;white-space:nowrap}
@media (max-width:600px){
.outbox thead{display:none}
.outbox,.outbox tbody,.outbox tr,.outbox td{display:block}
.outbox tr{border-bottom:1px solid #ddd;padding:8px 0}
.outbox td{border:0;padding:2px 0}
.outbox td[data-label]{color:#555;font-size:.9rem;white-space:normal}
.outbox td[data-label]::before{content:attr(data-label) ": ";font-weight:600}
}
</style>`;

/** The mail outbox, the demo's only mail transport: `/outbox` to read, `/outbox.json` for tests. */
export function outboxRoutes(app: App, ctx: Context) {
  const { db } = ctx;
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
    const rows = mails()
      .map(
        (m) =>
          `<tr><td data-label="Fecha">${escapeHtml(m.created_at)}</td><td data-label="Para">${escapeHtml(
            m.to,
          )}</td><td><strong>${escapeHtml(m.subject)}</strong><br>${escapeHtml(m.body)}${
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
<table class="outbox"><thead><tr><th>Fecha</th><th>Para</th><th>Mensaje</th></tr></thead>
<tbody>
${rows || '<tr><td colspan="3">Aún no hay correos.</td></tr>'}
</tbody></table>`,
        OUTBOX_STYLE,
      ),
    );
  });
}
