// Devices registered for push. Every route acts on the signed-in user's own
// devices only; another user's device id answers 404 like an unknown one.
// Nothing is delivered: the test push only checks that it could be sent.
import { randomBytes } from 'node:crypto';

import { HttpError, INSTALLATION_ID_PATTERN, requireUser, type BackendApp, type RequestContext } from '../server';
import { SAMPLE_MOBILE_DEVICES, type SampleMobileDevice } from '../data/devices';

const MAX_NAME_LENGTH = 80;

/** The device as the app sees it (without the owner). */
export function publicDevice(device: SampleMobileDevice) {
  // The rest pattern builds a new object, so the stored device keeps its userId while the reply
  // lacks it.
  const { userId: _owner, ...rest } = device;
  return rest;
}

function optionalText(body: Record<string, unknown>, member: string): string | undefined {
  // An absent member gives undefined, which callers tell apart from an empty text. An explicit
  // null is not a string and is answered with 400.
  const value = body[member];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `${member} must be a text.`);
  return value;
}

function bodyObject(ctx: RequestContext): Record<string, unknown> {
  // Arrays need their own test because typeof reports them as 'object' as well.
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new HttpError(400, 'Request body must be a JSON object.');
  return ctx.body as Record<string, unknown>;
}

export function registerDevicesModule(app: BackendApp): void {
  // The routes edit and remove entries in place, so they work on a clone and the sample constant
  // stays unchanged.
  app.defineFixture('mobileDevices', () => structuredClone(SAMPLE_MOBILE_DEVICES));
  const devices = () => app.fixture<SampleMobileDevice[]>('mobileDevices');
  // Returns the stored object itself, not a copy: PATCH changes it directly, and DELETE finds its
  // position by identity.
  const ownDevice = (ctx: RequestContext, id: string) => {
    const user = requireUser(ctx);
    const device = devices().find((entry) => entry.id === id && entry.userId === user.id);
    if (!device) throw new HttpError(404, 'Device not found.');
    return device;
  };
  const options = { auth: 'required' as const, installation: true };

  app.route(
    'GET',
    '/api/mobile/devices',
    (ctx) => {
      const user = requireUser(ctx);
      // The filter creates a new array, so sorting does not reorder the stored list. Devices
      // without a lastSeenAt come last.
      const list = devices()
        .filter((device) => device.userId === user.id)
        .sort((a, b) => (b.lastSeenAt ?? '').localeCompare(a.lastSeenAt ?? ''))
        .map(publicDevice);
      return { json: { devices: list } };
    },
    options,
  );

  // Registration: one entry per user and installation, updated on every report.
  app.route(
    'POST',
    '/api/mobile/devices',
    (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      const installationId = optionalText(body, 'installationId') ?? '';
      if (!INSTALLATION_ID_PATTERN.test(installationId)) throw new HttpError(400, 'installationId is missing or malformed.');
      const platform = optionalText(body, 'platform') ?? '';
      if (platform.trim() === '') throw new HttpError(400, 'platform is required.');
      // A longer name is cut to the limit instead of being refused.
      const deviceName = (optionalText(body, 'deviceName') ?? '').slice(0, MAX_NAME_LENGTH);
      const channel = optionalText(body, 'channel') ?? '';
      const appVersion = optionalText(body, 'appVersion');
      const permissionStatus = optionalText(body, 'permissionStatus');
      // Absent and null mean different things for the token: leaving it out keeps the stored one,
      // null clears it, and a text replaces it.
      const hasToken = Object.prototype.hasOwnProperty.call(body, 'pushToken');
      const pushToken = body.pushToken;
      if (hasToken && pushToken !== null && typeof pushToken !== 'string') throw new HttpError(400, 'pushToken must be a text or null.');
      const enabled = body.notificationsEnabled;
      if (enabled !== undefined && typeof enabled !== 'boolean') throw new HttpError(400, 'notificationsEnabled must be a boolean.');

      // Everything that can answer 400 in this route has run by now, so a refused report leaves
      // the stored list untouched. The single timestamp gives a new device equal createdAt and
      // lastSeenAt values.
      const now = new Date().toISOString();
      // Both parts form the key, so two users who sign in on the same installation each get their
      // own entry.
      let device = devices().find((entry) => entry.userId === user.id && entry.installationId === installationId);
      if (!device) {
        // A new entry starts without a token and with notifications off; the shared update below
        // may set both from the same report.
        device = {
          id: `dev_${randomBytes(4).toString('hex')}`,
          userId: user.id,
          installationId,
          deviceName,
          platform,
          channel,
          pushToken: null,
          notificationsEnabled: false,
          createdAt: now,
        };
        devices().push(device);
      }
      // Name, platform and channel are overwritten on every report, so omitting deviceName or
      // channel resets it to an empty text. The members handled after lastSeenAt keep their old
      // value when left out.
      device.deviceName = deviceName;
      device.platform = platform;
      device.channel = channel;
      device.lastSeenAt = now;
      if (appVersion !== undefined) device.appVersion = appVersion;
      if (permissionStatus !== undefined) device.permissionStatus = permissionStatus;
      // An empty token is stored as null, the same as a cleared one.
      if (hasToken) device.pushToken = (pushToken as string | null) || null;
      if (typeof enabled === 'boolean') device.notificationsEnabled = enabled;
      return { json: { device: publicDevice(device) } };
    },
    options,
  );

  app.route(
    'PATCH',
    '/api/mobile/devices/:id',
    (ctx) => {
      const device = ownDevice(ctx, ctx.params.id);
      const body = bodyObject(ctx);
      // Unlike registration, where the flag is optional, this route has nothing else to change and
      // so requires it.
      if (typeof body.notificationsEnabled !== 'boolean') throw new HttpError(400, 'notificationsEnabled must be a boolean.');
      device.notificationsEnabled = body.notificationsEnabled;
      return { json: { device: publicDevice(device) } };
    },
    options,
  );

  app.route(
    'DELETE',
    '/api/mobile/devices/:id',
    (ctx) => {
      const device = ownDevice(ctx, ctx.params.id);
      const list = devices();
      // ownDevice took the object from this same list, so indexOf finds it and exactly one entry
      // is removed.
      list.splice(list.indexOf(device), 1);
      return { json: { ok: true } };
    },
    options,
  );

  app.route(
    'POST',
    '/api/mobile/devices/test',
    (ctx) => {
      const body = bodyObject(ctx);
      const deviceId = typeof body.deviceId === 'string' ? body.deviceId : '';
      if (deviceId === '') throw new HttpError(400, 'deviceId is required.');
      // Ownership is settled before the device's settings are looked at, so the two messages below
      // are only given for the caller's own devices.
      const device = ownDevice(ctx, deviceId);
      if (!device.notificationsEnabled) throw new HttpError(400, 'Notifications are disabled for this device.');
      if (!device.pushToken) throw new HttpError(400, 'This device has no push token yet.');
      const name = device.deviceName || 'this device';
      return { json: { message: `Test push sent to ${name}.` } };
    },
    options,
  );
}
