/*
 * Serves the team routes: listing, detail, creation, renaming, invitation, joining and leaving. A
 * hook dissolves teams that nobody joined in time before a request is handled, so the handlers
 * look teams up afterwards. Points move with membership: creating or joining a team empties the
 * player's own balance into it, while leaving takes nothing back. The user_id of a team is its
 * captain, the only one who may rename it or invite. Changes that touch several rows run in a
 * transaction, and the team is read again for the answer.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Context } from '../context.js';
import type { DB } from '../db.js';
import {
  fieldError,
  fieldText,
  findById,
  isEmail,
  notFound,
  requireById,
  sessionOf,
  statusError,
  textCharactersError,
} from '../http.js';
import { invitationCode } from '../lib/secrets.js';
import { userById } from '../queries/accounts.js';
import { sendMail } from '../queries/mail.js';
import { teamOfUser, type TeamRow } from '../queries/teams.js';
import { dissolveLonelyTeams, MAX_MEMBERS } from '../rules/teams.js';
import { IdParams, Text, type App } from '../schema.js';

// A name of another type is refused as such, not read as a missing one.
const NameBody = Type.Object({ name: Type.Optional(Type.Unknown()) });
const InviteBody = Type.Object({ email: Text });
const JoinBody = Type.Object({ code: Text });

/**
 * Oldest member first, with the user id breaking ties. The exit route depends on this order to
 * choose the next captain.
 */
function members(db: DB, teamId: number) {
  return db
    .prepare(
      `SELECT u.id, u.name FROM team_members m JOIN users u ON u.id = m.user_id
       WHERE m.team_id = ? ORDER BY m.joined_at, u.id`,
    )
    .all(teamId) as { id: number; name: string }[];
}

export function teamDetail(db: DB, team: TeamRow, viewerId: number | null) {
  const list = members(db, team.id);
  const isMember = viewerId !== null && list.some((m) => m.id === viewerId);
  // Selected by the team stored on the visit, not by current membership, so visits of players who
  // have left stay listed.
  const visits = db
    .prepare(
      `SELECT v.id AS visit_id, p.id AS place_id, p.title, u.name AS user_name
       FROM visits v JOIN places p ON p.id = v.place_id JOIN users u ON u.id = v.user_id
       WHERE v.team_id = ? ORDER BY v.id DESC`,
    )
    .all(team.id);
  return {
    id: team.id,
    name: team.name,
    // The invitation code is for the team's own players only.
    ...(isMember ? { code: team.code } : {}),
    points: team.points,
    user_id: team.user_id,
    created_at: team.created_at,
    members: list,
    visits,
  };
}

function teamById(db: DB, id: number): TeamRow | undefined {
  return db.prepare('SELECT * FROM teams WHERE id = ?').get(id) as TeamRow | undefined;
}

/**
 * Returns the trimmed name or throws a field error on name. exceptId is the team being renamed, so
 * keeping its own name, or changing only its case, is no clash.
 */
function validName(db: DB, raw: unknown, exceptId?: number): string {
  if (raw !== undefined && raw !== null && typeof raw !== 'string') {
    throw fieldError('name', 'El campo nombre debe ser un texto.');
  }
  const name = (raw ?? '').trim();
  if (name === '') throw fieldError('name', fieldText.required('nombre'));
  if (name.length < 3) throw fieldError('name', 'El nombre debe contener al menos 3 caracteres.');
  if (name.length > 50) throw fieldError('name', 'El nombre no debe contener más de 50 caracteres.');
  const badCharacters = textCharactersError('nombre', name);
  if (badCharacters) throw fieldError('name', badCharacters);
  // Without exceptId the parameter is null, and id IS NOT NULL holds for every team, so creation
  // compares against all of them; a plain != would yield NULL and find no clash. NOCASE folds
  // ASCII letters only.
  const clash = db
    .prepare('SELECT id FROM teams WHERE name = ? COLLATE NOCASE AND id IS NOT ?')
    .get(name, exceptId ?? null);
  if (clash) throw fieldError('name', 'Ya existe un equipo con ese nombre.');
  return name;
}

const noTeam = () => notFound('El equipo no existe.');

export function teamRoutes(app: App, ctx: Context) {
  const { db } = ctx;
  const nowIso = () => new Date(ctx.now()).toISOString();

  // Before any answer, so that a dissolved team is gone everywhere, the creator's own record included.
  app.addHook('onRequest', async () => dissolveLonelyTeams(db, ctx.now()));

  // Shared gate of the captain's routes: the session first, then 404 for an unknown team, then 409
  // for a player who is not its captain.
  const captainOf = (req: FastifyRequest, rawId: string) => {
    const session = sessionOf(db, req, true);
    const team = requireById(rawId, (id) => teamById(db, id), noTeam);
    if (team.user_id !== session.id) throw statusError(409, 'Solo el capitán puede hacer esto.');
    return { team, userId: session.id };
  };

  app.get('/groups', async (req) => {
    sessionOf(db, req, false);
    return db
      .prepare(
        `SELECT t.id, t.name, t.points, t.user_id,
                (SELECT COUNT(*) FROM team_members m WHERE m.team_id = t.id) AS members_count
         FROM teams t ORDER BY t.points DESC, t.id`,
      )
      .all();
  });

  app.get('/groups/:id', { schema: { params: IdParams } }, async (req) => {
    const session = sessionOf(db, req, false);
    const team = requireById(req.params.id, (id) => teamById(db, id), noTeam);
    return teamDetail(db, team, session?.id ?? null);
  });

  app.post('/groups/create', { schema: { body: NameBody } }, async (req, reply) => {
    const session = sessionOf(db, req, true);
    const name = validName(db, req.body.name);
    if (teamOfUser(db, session.id)) throw fieldError('name', 'Ya perteneces a un equipo.');
    const now = nowIso();
    // The writes stand or fall together: a failure right after the first insert would otherwise
    // leave the points both in the team and with the player. A player with 30 points starts a team
    // with 30 and drops to 0.
    const teamId = db.transaction(() => {
      const user = userById(db, session.id)!;
      // The creator's individual points become the team's, for good.
      const info = db
        .prepare('INSERT INTO teams (name, code, points, user_id, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(name, invitationCode(), user.points, user.id, now);
      const id = Number(info.lastInsertRowid);
      db.prepare('INSERT INTO team_members (team_id, user_id, joined_at) VALUES (?, ?, ?)').run(id, user.id, now);
      db.prepare('UPDATE users SET points = 0 WHERE id = ?').run(user.id);
      return id;
    })();
    reply.code(201);
    return teamDetail(db, teamById(db, teamId)!, session.id);
  });

  app.post('/groups/:id/edit', { schema: { params: IdParams, body: NameBody } }, async (req) => {
    const { team, userId } = captainOf(req, req.params.id);
    const name = validName(db, req.body.name, team.id);
    db.prepare('UPDATE teams SET name = ? WHERE id = ?').run(name, team.id);
    // Read again because team still carries the old name.
    return teamDetail(db, teamById(db, team.id)!, userId);
  });

  app.post('/groups/:id/invite', { schema: { params: IdParams, body: InviteBody } }, async (req, reply) => {
    const { team, userId } = captainOf(req, req.params.id);
    const email = (req.body.email ?? '').trim();
    if (email === '') throw fieldError('email', fieldText.required('email'));
    if (!isEmail(email)) throw fieldError('email', fieldText.email('email'));
    // Counts members, not pending invitations, so more mails can go out than seats remain; the
    // join route checks the limit again.
    if (members(db, team.id).length >= MAX_MEMBERS) throw statusError(409, 'El equipo ya tiene 5 miembros.');
    // Each invitation is a mail to an address the captain chooses.
    ctx.limits.invitations.hit(reply, String(userId));
    sendMail(
      db,
      email,
      `Invitación al equipo ${team.name}`,
      `Te invitan a jugar en el equipo ${team.name}. En la aplicación, entra en Equipos > Ingresar e indica ID: ${team.id} y Código: ${team.code}.`,
      null,
    );
    return { message: `Se ha enviado la invitación al correo ${email}.` };
  });

  // The join form sends an empty id as /groups//join, which arrives here with its slashes collapsed.
  app.post('/groups/join', async (req) => {
    sessionOf(db, req, true);
    throw fieldError('id', fieldText.required('ID'));
  });

  app.post('/groups/:id/join', { schema: { params: IdParams, body: JoinBody } }, async (req) => {
    const session = sessionOf(db, req, true);
    // The id is typed into the join form, so an unknown one is a field error, not a 404.
    const team = findById(req.params.id, (id) => teamById(db, id));
    if (!team) throw fieldError('id', 'No existe un equipo con ese ID.');
    const code = (req.body.code ?? '').trim();
    if (code === '') throw fieldError('code', fieldText.required('código'));
    // Case is ignored on both sides, so ab12 matches a stored AB12.
    if (code.toUpperCase() !== team.code.toUpperCase()) {
      throw fieldError('code', 'El código de invitación no es correcto.');
    }
    if (teamOfUser(db, session.id)) throw statusError(409, 'Ya perteneces a un equipo.');
    db.transaction(() => {
      // Counted in the same transaction as the insert: with 4 members the player becomes the
      // fifth, with 5 the throw rolls back and nothing changes.
      if (members(db, team.id).length >= MAX_MEMBERS) throw statusError(409, 'El equipo ya tiene 5 miembros.');
      const user = userById(db, session.id)!;
      db.prepare('INSERT INTO team_members (team_id, user_id, joined_at) VALUES (?, ?, ?)').run(team.id, user.id, nowIso());
      // A team with 120 points joined by a player with 30 ends at 150. Setting ever_joined makes
      // dissolveLonelyTeams pass over the team from now on, even if it shrinks to one member
      // again.
      db.prepare('UPDATE teams SET points = points + ?, ever_joined = 1 WHERE id = ?').run(user.points, team.id);
      db.prepare('UPDATE users SET points = 0 WHERE id = ?').run(user.id);
    })();
    return teamDetail(db, teamById(db, team.id)!, session.id);
  });

  app.post('/groups/exit', async (req) => {
    const session = sessionOf(db, req, true);
    const team = teamOfUser(db, session.id);
    if (!team) throw statusError(409, 'No perteneces a ningún equipo.');
    const list = members(db, team.id);
    // The last member cannot leave, which also guarantees that a successor exists when the captain
    // goes.
    if (list.length <= 1) throw statusError(409, 'Eres el único integrante: el equipo no puede quedar vacío.');
    db.transaction(() => {
      // Only the membership row goes: the team keeps its points and visits, and the player's own
      // balance is left as it is.
      db.prepare('DELETE FROM team_members WHERE team_id = ? AND user_id = ?').run(team.id, session.id);
      // The list was read before the delete and still holds the leaver, hence the id test below:
      // if captain 4 leaves a team listed as 4, 9, 7, player 9 takes over.
      if (team.user_id === session.id) {
        // The longest-standing member takes over.
        const next = list.find((m) => m.id !== session.id)!;
        db.prepare('UPDATE teams SET user_id = ? WHERE id = ?').run(next.id, team.id);
      }
    })();
    return { message: 'Has salido del equipo.' };
  });
}
