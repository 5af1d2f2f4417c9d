/*
 * Renders the team forms, the invitation screens and the tabbed team area against fake services,
 * and checks texts, requests and alerts. A test takes a session as a list of store actions, stubs
 * the replies it needs on services.mock, renders, and then acts as the player would. Requests are
 * read back from the mock's history, alerts and clipboard texts from the service mocks. A reply
 * that never settles is used where a test must look at the screen or the request while sending is
 * still under way.
 */
import { NavigationContainer } from '@react-navigation/native';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { createFakeServices } from '../../test/fakeServices';
import { fakeNavigation, fakeRoute } from '../../test/navigation';
import { renderWithProviders } from '../../test/render';
import { GroupNav } from '../GroupNav';
import { CreatedGroup } from './CreatedGroup';
import { CreateGroup } from './CreateGroup';
import { InsertGroup } from './InsertGroup';
import { InviteTheTeam } from './InviteTheTeam';
import { Management } from './Management';
import { UpdateGroup } from './UpdateGroup';

const API = getApiBase();

/** Ana (id 7) signed in: in team 3 captained by `captain`, or in none. */
function session(inTeam: boolean, captain = 7) {
  // The player id is 7 throughout, so the default captain makes Ana the captain and a value such
  // as 9 makes her a plain member.
  const team = inTeam ? { id: 3, name: 'Las Brújulas', points: 40, user_id: captain } : null;
  // The token and the player arrive by separate actions; the forms take their bearer token from
  // the session these two build.
  return [
    { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } },
    {
      type: T.AUTH_SUCCESS,
      payload: { token: 'tok-1', data: { status: 200, data: { id: 7, name: 'Ana', points: 5, has_group: inTeam, group_id: inTeam ? 3 : null, group: team } } },
    },
  ];
}

const member = (id: number) => ({ id, name: `Jugador ${id}` });

describe('captain-only screens', () => {
  it('the captain sees both menu rows, which open the forms for the session team', async () => {
    const navigation = fakeNavigation();
    // The Management route carries no parameters, so the name and id passed on by both rows can
    // come from the session team alone.
    await renderWithProviders(<Management navigation={navigation} route={fakeRoute('Management')} />, { actions: session(true) });
    expect(screen.getByText(/Desde esta sección puede admininistrar el equipo/)).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Invitar miembro al equipo' }));
    expect(navigation.navigate).toHaveBeenCalledWith('InviteTheTeam', { groupName: 'Las Brújulas', groupId: 3 });
    await userEvent.press(screen.getByRole('button', { name: 'Editar generales del equipo' }));
    expect(navigation.navigate).toHaveBeenCalledWith('UpdateGroup', { groupName: 'Las Brújulas', groupId: 3 });
  });

  // The rows hold functions, not elements, so the screen and its fake navigation are built when
  // the row's test runs.
  it.each([
    ['Management', () => <Management navigation={fakeNavigation()} route={fakeRoute('Management')} />, 'Lo sentimos, solo el capitán puede administrar el equipo.'],
    [
      'UpdateGroup',
      () => <UpdateGroup navigation={fakeNavigation()} route={fakeRoute('UpdateGroup', { groupName: 'Las Brújulas', groupId: 3 })} />,
      'Lo sentimos, no puedes modificar este equipo. Solo el capitán puede hacerlo.',
    ],
  ])('%s refuses a member who is not the captain', async (_name, ui, refusal) => {
    // Captain 9 against player 7: the session has a team, but isCaptain compares "9" with "7" and
    // gives false.
    await renderWithProviders(ui(), { actions: session(true, 9) });
    expect(screen.getByText(refusal)).toBeTruthy();
    // The refusal replaces the whole screen, so there is no button left to press; queryAllByRole
    // gives an empty list here where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('the rename form starts with the name, sends it with the session token and shows the name message', async () => {
    const services = createFakeServices();
    // The message stands both at the top, for the alert, and under errors.name, which is where the
    // text under the field is read from.
    services.mock.onPost(`${API}/groups/3/edit`).reply(422, { message: 'Ya existe un equipo con ese nombre.', errors: { name: ['Ya existe un equipo con ese nombre.'] } });
    await renderWithProviders(<UpdateGroup navigation={fakeNavigation()} route={fakeRoute('UpdateGroup', { groupName: 'Las Brújulas', groupId: 3 })} />, {
      services,
      actions: session(true),
    });
    const field = screen.getByLabelText('Nombre del equipo (*)');
    expect(field.props.value).toBe('Las Brújulas');
    // Typing appends to what the field holds; without the clear the name sent would be "Las
    // BrújulasLos Exploradores".
    await userEvent.clear(field);
    await userEvent.type(field, 'Los Exploradores');
    await userEvent.press(screen.getByRole('button', { name: 'Actualizar Equipo' }));
    expect(await screen.findByText('Ya existe un equipo con ese nombre.')).toBeTruthy();
    const [sent] = services.mock.history.post.filter((r) => r.url === `${API}/groups/3/edit`);
    // The body holds the name alone, as the team id travels in the path.
    expect(JSON.parse(sent.data)).toEqual({ name: 'Los Exploradores' });
    expect(sent.headers?.Authorization).toBe('Bearer tok-1');
  });
});

describe('one team per player', () => {
  it.each([
    ['CreateGroup', () => <CreateGroup />],
    ['InsertGroup', () => <InsertGroup />],
  ])('%s refuses a player who has a team', async (_name, ui) => {
    // The session has a team, which is enough for both screens to refuse; no request has to fail
    // first.
    await renderWithProviders(ui(), { actions: session(true) });
    expect(screen.getByText('Lo sentimos, solo puede pertenecer a un equipo.')).toBeTruthy();
  });

  it('a wrong code shows the server message under "Código de invitación (*)", until the form is sent again', async () => {
    const services = createFakeServices();
    // Two one-time replies answer in the order they are added: the first send is refused with 422,
    // and the second stays pending for good, so the screen can be examined in mid-send.
    services.mock
      .onPost(`${API}/groups/3/join`)
      .replyOnce(422, { message: 'El código de invitación no es correcto.', errors: { code: ['El código de invitación no es correcto.'] } })
      .onPost(`${API}/groups/3/join`)
      .replyOnce(() => new Promise(() => undefined));
    await renderWithProviders(<InsertGroup />, { services, actions: session(false) });
    expect(screen.getByPlaceholderText('Es un código alfanumérico de 10 caracteres.')).toBeTruthy();
    await userEvent.type(screen.getByLabelText('ID del Equipo (*)'), '3');
    await userEvent.type(screen.getByLabelText('Código de invitación (*)'), 'MAL');
    await userEvent.press(screen.getByRole('button', { name: 'Ingresar al Equipo' }));
    const message = await screen.findByText('El código de invitación no es correcto.');
    // Finding the text somewhere on the screen is not enough: it has to lie inside the code
    // field's own container, not under the id field.
    expect(screen.getByTestId('field-Código de invitación (*)')).toContainElement(message);
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('error', 'Error al ingresar al equipo', 'El código de invitación no es correcto.');
    // The texts stay as typed.
    expect(screen.getByLabelText('Código de invitación (*)').props.value).toBe('MAL');

    await userEvent.press(screen.getByRole('button', { name: 'Ingresar al Equipo' }));
    // The second request never gets an answer, so the message can have gone only because of the
    // new send, not because of its result.
    expect(screen.queryByText('El código de invitación no es correcto.')).toBeNull();
    // While the request is pending the button is both busy and disabled, which keeps a second
    // press from sending the form twice.
    expect(screen.getByRole('button', { name: 'Ingresar al Equipo' }).props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  });

  it('the invitation code is sent in the case it was typed, and the keyboard is not told to capitalise it', async () => {
    const services = createFakeServices();
    // The test ends at the request, so the reply is left pending and no move or alert follows it.
    services.mock.onPost(`${API}/groups/3/join`).reply(() => new Promise(() => undefined));
    await renderWithProviders(<InsertGroup />, { services, actions: session(false) });
    await userEvent.type(screen.getByLabelText('ID del Equipo (*)'), '3');
    await userEvent.type(screen.getByLabelText('Código de invitación (*)'), 'AbCdE12345');
    // React Native's default for a text input is "sentences", which would turn the first letter of
    // a code into a capital.
    expect(screen.getByLabelText('Código de invitación (*)').props.autoCapitalize).toBe('none');
    await userEvent.press(screen.getByRole('button', { name: 'Ingresar al Equipo' }));
    // A function, because the history is still empty when it is defined and has to be searched
    // again at each attempt.
    const join = () => services.mock.history.post.find((r) => r.url?.endsWith('/groups/3/join'));
    // The request may leave some time after the press has returned, so the check is repeated until
    // it appears.
    await waitFor(() => expect(join()).toBeTruthy());
    // Mixed case goes out unchanged, and the id 3 is in the path, not in the body.
    expect(JSON.parse(join()!.data as string)).toEqual({ code: 'AbCdE12345' });
  });

  it('create sends the typed name with the session token and shows the rules', async () => {
    const services = createFakeServices();
    // A pending reply keeps the test on the form: what happens after a successful creation is no
    // part of it.
    services.mock.onPost(`${API}/groups/create`).reply(() => new Promise(() => undefined));
    await renderWithProviders(<CreateGroup />, { services, actions: session(false) });
    expect(screen.getByText('Podrás invitar hasta cuatro (4) personas al equipo.')).toBeTruthy();
    await userEvent.type(screen.getByLabelText('Nombre del equipo (*)'), 'Las Brújulas');
    await userEvent.press(screen.getByRole('button', { name: 'Crear Equipo' }));
    const [sent] = services.mock.history.post.filter((r) => r.url === `${API}/groups/create`);
    expect(JSON.parse(sent.data)).toEqual({ name: 'Las Brújulas' });
    expect(sent.headers?.Authorization).toBe('Bearer tok-1');
  });
});

describe("a form's refusal alert", () => {
  // Both forms raise their refusal under the same title, so one expected log serves the two rows.
  it.each([
    ['create', '/groups/create', () => <CreateGroup />, session(false), 'Crear Equipo'],
    [
      'edit',
      '/groups/3/edit',
      () => <UpdateGroup navigation={fakeNavigation()} route={fakeRoute('UpdateGroup', { groupName: 'Las Brújulas', groupId: 3 })} />,
      session(true),
      'Actualizar Equipo',
    ],
  ])('%s: closes when the form is sent again, before the new request leaves', async (_name, path, ui, actions, button) => {
    const services = createFakeServices();
    // Alerts, dismissals and requests write into this one list, which makes their order relative
    // to one another comparable.
    const log: string[] = [];
    services.alerts.alertWithType.mockImplementation((type: string, title: string) => log.push(`alert ${type} ${title}`));
    services.alerts.dismiss.mockImplementation((type: string, title: string) => log.push(`dismiss ${type} ${title}`));
    services.mock
      .onPost(`${API}${path}`)
      .replyOnce(() => {
        // The entry is written when the mock takes up the request, so it marks the sending and not
        // the answer.
        log.push('sent');
        return [422, { message: 'El campo nombre es obligatorio.', errors: { name: ['El campo nombre es obligatorio.'] } }];
      })
      .onPost(`${API}${path}`)
      .replyOnce(() => {
        log.push('sent');
        // With no second answer there is no second alert, and the log ends with the request.
        return new Promise(() => undefined);
      });
    await renderWithProviders(ui(), { services, actions });
    await userEvent.press(screen.getByRole('button', { name: button }));
    // The second press has to wait for the refusal; otherwise the button could still be busy from
    // the first send.
    await screen.findByText('El campo nombre es obligatorio.');
    await userEvent.press(screen.getByRole('button', { name: button }));
    // The first dismissal comes even though no alert is open yet: the form closes by title without
    // asking. The second one stands before the second "sent", which is the order under test.
    expect(log).toEqual([
      'dismiss error Error al crear un equipo',
      'sent',
      'alert error Error al crear un equipo',
      'dismiss error Error al crear un equipo',
      'sent',
    ]);
  });
});

describe('invitations', () => {
  // Opens the invitation screen as the captain of team 3, with `team` as the server's answer, and
  // returns the services for later checks.
  async function openInvite(team: object) {
    const services = createFakeServices();
    services.mock.onGet(`${API}/groups/3`).reply(200, team);
    await renderWithProviders(<InviteTheTeam navigation={fakeNavigation()} route={fakeRoute('InviteTheTeam', { groupName: 'Las Brújulas', groupId: 3 })} />, {
      services,
      actions: session(true),
    });
    // The count needs the loaded members, so its line tells that the team's answer has been drawn.
    await screen.findByText(/Este equipo tiene/);
    return services;
  }

  // Five is the full count and still gets the same line and a working button: the screen does not
  // stop the captain at 5/5.
  it.each([4, 5])('a team of %i shows its count and still lets the captain send', async (count) => {
    // The slice sets the team's size: a count of 4 keeps ids 1 to 4 and gives "4/5", a count of 5
    // keeps them all and gives "5/5".
    const services = await openInvite({ id: 3, name: 'Las Brújulas', code: 'ABCDE12345', members: [1, 2, 3, 4, 5].slice(0, count).map(member) });
    expect(screen.getByText(`Este equipo tiene ${count}/5 miembros, puedes seguir invitando al mismo.`)).toBeTruthy();
    services.mock.onPost(`${API}/groups/3/invite`).reply(200, { message: 'ok' });
    await userEvent.type(screen.getByLabelText('Enviar invitación al correo electrónico:'), 'amiga@correo.com');
    await userEvent.press(screen.getByRole('button', { name: 'Enviar al correo' }));
    await screen.findByText(/Este equipo tiene/);
    const [sent] = services.mock.history.post.filter((r) => r.url === `${API}/groups/3/invite`);
    expect(JSON.parse(sent.data)).toEqual({ email: 'amiga@correo.com' });
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('success', 'Invitación enviada', 'Se ha enviado la invitación al correo amiga@correo.com.');
    // The address stays in the field after a successful send.
    expect(screen.getByLabelText('Enviar invitación al correo electrónico:').props.value).toBe('amiga@correo.com');
  });

  it.each([
    ['with its code', 'ABCDE12345', ' Código: ABCDE12345'],
    ['without a code', undefined, ' Código: '],
  ])('the copied invitation, a team %s, is three lines', async (_name, code, third) => {
    // The loaded name differs from the route's on purpose: "Las Brújulas" in the copied text below
    // shows that the name comes from the route parameters.
    const services = await openInvite({ id: 3, name: 'Otro nombre', code, members: [member(7)] });
    expect(screen.getByText('ID: 3')).toBeTruthy();
    // The screen leaves the code line out when there is no code, whereas the copied text keeps its
    // third line with nothing after the colon.
    expect(!!screen.queryByText(/^Código:/)).toBe(!!code);
    await userEvent.press(screen.getByRole('button', { name: 'Copiar Invitación' }));
    const [text] = services.clipboard.setString.mock.calls[0];
    // The spaces before "ID" and "Código" belong to the text, and so does the one after the colon;
    // invitationText joins the three lines with a line feed.
    expect(text.split('\n')).toEqual([
      'Has sido invitado a pertenecer al equipo Las Brújulas. Debes utilizar la siguiente información para pertenecer al grupo:',
      ' ID: 3',
      third,
    ]);
    expect(services.alerts.alertWithType).toHaveBeenCalledWith(
      'info',
      'Invitación copiada al portapapeles',
      'Puedes pegar la invitación en WhatsApp, Facebook o donde prefieras',
    );
  });

  it('a clipboard that refuses is not reported as copied', async () => {
    const services = await openInvite({ id: 3, name: 'Las Brújulas', code: 'ABCDE12345', members: [member(7)] });
    // The refusal is a promise that resolves to false, not a rejection, so the result has to be
    // looked at before success is reported.
    services.clipboard.setString.mockResolvedValueOnce(false);
    await userEvent.press(screen.getByRole('button', { name: 'Copiar Invitación' }));
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('error', 'No se pudo copiar la invitación', expect.any(String));
    // An error alert alone would not prove the point; the "copied" notice must also be absent.
    expect(services.alerts.alertWithType).not.toHaveBeenCalledWith('info', expect.anything(), expect.anything());
  });

  it('the created team shows its id, code and the 48-hour notice from the route alone', async () => {
    const services = createFakeServices();
    await renderWithProviders(
      <CreatedGroup navigation={fakeNavigation()} route={fakeRoute('CreatedGroup', { groupName: 'Las Brújulas', groupId: 12, code: 'QWERT67890' })} />,
      { services, actions: session(true) },
    );
    // Id 12 in the route differs from the session's team 3, so what is shown cannot have been
    // taken from the session.
    expect(screen.getByText('El Equipo Las Brújulas ha sido creado correctamente. Puedes invitar hasta 4 personas a este equipo.')).toBeTruthy();
    expect(screen.getByText(/próximas 48 horas/)).toBeTruthy();
    expect(screen.getByText('ID: 12')).toBeTruthy();
    expect(screen.getByText('Código: QWERT67890')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Copiar Invitación' }));
    // The pattern is anchored at the end, so the code must be the last thing in the copied text.
    expect(services.clipboard.setString.mock.calls[0][0]).toMatch(/ ID: 12\n Código: QWERT67890$/);
    // No request for a team goes out: the name, id and code in the route are enough to draw this
    // screen.
    expect(services.mock.history.get.filter((r) => r.url?.startsWith(`${API}/groups`))).toHaveLength(0);
  });
});

describe('team area', () => {
  it.each([
    ['with a team', true, ['Equipos', 'Mi Equipo', 'Administrar']],
    ['without a team', false, ['Equipos', 'Crear', 'Ingresar']],
  ])('%s shows its tabs', async (_name, inTeam, labels) => {
    const services = createFakeServices();
    // The list and team 3 both have answers in either row, whichever of them the opened tab asks
    // for.
    services.mock.onGet(`${API}/groups`).reply(200, []);
    services.mock.onGet(`${API}/groups/3`).reply(200, { id: 3, name: 'Las Brújulas', members: [] });
    // GroupNav gets its own NavigationContainer here, hence navigation: false for the render
    // helper: React Navigation does not accept one container nested inside another.
    await renderWithProviders(
      <NavigationContainer>
        <GroupNav />
      </NavigationContainer>,
      { services, actions: session(inTeam), navigation: false },
    );
    expect(await screen.findByTestId('tab-Equipos')).toBeTruthy();
    for (const label of labels) expect(screen.getByTestId(`tab-${label}`)).toBeTruthy();
    // The exact count rules out tabs of the other case: three labels found among five tabs would
    // pass the loop above.
    expect(screen.queryAllByTestId(/^tab-/)).toHaveLength(3);
  });
});
