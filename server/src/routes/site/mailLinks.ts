/*
 * Serves the HTML pages that mail links open, one to confirm an account and one to set a new
 * password. Each flow exchanges the token for a user id and changes the account only if that
 * succeeds; otherwise it answers a 404 page. Confirmation does this on opening the link, while a
 * reset shows a form first and uses the token when the form is posted.
 */
import { Type } from 'typebox';
import type { Context } from '../../context.js';
import { escapeHtml, htmlPage, sendHtml } from '../../http.js';
import { hashPassword } from '../../lib/secrets.js';
import { perAddress } from '../../limits.js';
import { consumeMailToken } from '../../queries/mail.js';
import { MIN_PASSWORD, PASSWORD_MISMATCH, shortPasswordError } from '../../rules/passwords.js';
import { Text, type App } from '../../schema.js';

const TokenQuery = Type.Object({ token: Text });
/** The reset form's fields (urlencoded from the page, or JSON). */
const ResetBody = Type.Object({ token: Text, password: Text, password_confirmation: Text });

/**
 * The pages behind the links of the mails: account confirmation and a new password.
 * Mail links carry their token in the query, which the request log never records.
 */
export function mailLinkRoutes(app: App, ctx: Context) {
  const { db } = ctx;

  app.get('/confirm', { schema: { querystring: TokenQuery } }, async (req, reply) => {
    const token = req.query.token ?? '';
    // An empty token skips the lookup. The purpose is passed along, so this page asks for a
    // `confirm` token and the reset asks for a `reset` one.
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

  // Shared by the first visit and both 422 answers. The token rides in a hidden field so that a
  // retry still has it, and it is escaped because it comes straight from the request.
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

  // The token is not checked here, so opening or reloading the form does not use it up.
  app.get('/reset_password', { schema: { querystring: TokenQuery } }, async (req, reply) =>
    sendHtml(reply, resetForm(req.query.token ?? '')),
  );

  // A new password is hashed like a sign-in's: counted with them against the address.
  const limited = { onRequest: perAddress(ctx.limits.authAddress) };
  // The limit runs in `onRequest`, before Fastify parses the body, so a refused request never
  // reaches the hashing.
  app.post('/reset_password', { ...limited, schema: { body: ResetBody } }, async (req, reply) => {
    const token = req.body.token ?? '';
    const password = req.body.password ?? '';
    // Both password checks come before the token is consumed; a typo would otherwise cost the
    // player the link.
    const tooShort = shortPasswordError(password);
    if (tooShort) return sendHtml(reply, resetForm(token, tooShort), 422);
    // A missing confirmation is undefined and counts as a mismatch.
    if (password !== req.body.password_confirmation) {
      return sendHtml(reply, resetForm(token, PASSWORD_MISMATCH), 422);
    }
    const userId = token ? consumeMailToken(db, token, 'reset') : undefined;
    if (!userId) {
      return sendHtml(
        reply,
        htmlPage('Enlace no válido', '<h1>Enlace no válido</h1><p>Pide un nuevo correo de recuperación.</p>'),
        404,
      );
    }
    // Setting the password also confirms the account, so no separate confirmation link is needed
    // afterwards.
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
}
