/*
 * Tests the mail link from composition to opening, using fake linking and device services. The
 * expected links are written out or encoded separately, so a change in order, separators or
 * encoding shows up.
 */
import { createFakeDevice, createFakeServices } from '../test/fakeServices';
import { composeMail, supportMailBody } from './mail';

/**
 * The key order matters, because the body holds this JSON as text.
 */
const DEVICE = '{"software":"android","version":"14","model":"Pixel"}';
const APP = '{"versionApp":"1.0.0","sdkVersion":"56.0.0"}';

describe('composeMail', () => {
  it('opens "mailto:" + recipient + "?subject=" + subject + "&body=" + body, with the device lines after the body', async () => {
    const services = createFakeServices();
    await composeMail(services, 'soporte@ruvalo.example', 'Reportes y Errores', supportMailBody('Ana Pérez', 7));
    const body =
      '---\nEscriba su mensaje arriba de esta línea\n\nUsuario: Ana Pérez(7)' +
      `\nDatos del dispositivo: ${DEVICE}\nDatos del App: ${APP}`;
    const link = `mailto:soporte%40ruvalo.example?subject=Reportes%20y%20Errores&body=${encodeURIComponent(body)}`;
    expect(services.linking.canOpenURL).toHaveBeenCalledWith(link);
    expect(services.linking.openURL).toHaveBeenCalledWith(link);
    // Decodes the body again to show that the device lines come last, after the account line.
    expect(decodeURIComponent(link.split('&body=')[1])).toMatch(/Usuario: Ana Pérez\(7\)\nDatos del dispositivo: .*\nDatos del App: .*$/);
  });

  it('encodes as a URI component: a list joined with encoded commas, UTF-8 bytes, the unreserved marks kept', async () => {
    const services = createFakeServices({
      device: createFakeDevice({
        // Starts from the default fake and replaces three fields, including a name with a
        // non-ASCII letter.
        getDeviceInfo: () => ({ ...createFakeDevice().getDeviceInfo(), osName: 'ios', osVersion: '18.1', deviceName: 'iPhone de Ñeco' }),
      }),
    });
    await composeMail(services, ['a@x.pa', 'b@x.pa'], "¿Qué tal? -_.!~*'()", 'Hola & adiós');
    const [link] = services.linking.openURL.mock.calls[0] as [string];
    // The addresses are joined before encoding, so their comma becomes %2C; the final %0A is the
    // line break before the device data.
    expect(link.startsWith("mailto:a%40x.pa%2Cb%40x.pa?subject=%C2%BFQu%C3%A9%20tal%3F%20-_.!~*'()&body=Hola%20%26%20adi%C3%B3s%0A")).toBe(true);
    expect(link).toContain('%22model%22%3A%22iPhone%20de%20%C3%91eco%22');
    // The ampersand typed in the body is encoded as %26, leaving one real separator, the one
    // before "body".
    expect(link.split('&')).toHaveLength(2);
  });

  // A refusal and a rejected check must end alike: the promise resolves and no link is opened.
  it.each([
    ['no mail app takes the link', () => Promise.resolve(false)],
    ['the check fails', () => Promise.reject(new Error('no activity'))],
  ])('does nothing when %s', async (_case, answer) => {
    const services = createFakeServices();
    services.linking.canOpenURL.mockImplementationOnce(answer);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(composeMail(services, 'soporte@ruvalo.example', 'Comentarios y Sugerencias', '')).resolves.toBeUndefined();
    expect(services.linking.openURL).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
